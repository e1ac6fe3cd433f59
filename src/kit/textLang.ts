import type { Lang } from '@/ground/strings';

// A phone's text views carry no language of their own.
export const textLang = (_lang: Lang | undefined): Record<string, string> => ({});
