import type { LanguageTexts } from './i18n';

// On the web the Urdu texts are a bundle of their own, fetched only for a reader who chose Urdu.
export const URDU_TEXTS: LanguageTexts = () => import('@/ground/i18n/ur').then(({ ur }) => ur);
