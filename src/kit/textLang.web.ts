import type { Lang } from '@/ground/strings';

/** The language a text element says it is in, for readers' voices and the browser's fonts. */
export const textLang = (lang: Lang | undefined): Record<string, string> => (lang ? { lang } : {});
