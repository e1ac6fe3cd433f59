import type { Lang } from '@/ground/strings';

// A phone app has no page to label.
export function showDocumentLang(_lang: Lang): void {}
