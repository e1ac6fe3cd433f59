import type { Translation } from '@/ground/i18n/en';

// On the web the Urdu texts are a bundle of their own, fetched only for a reader who chose Urdu.
export const URDU_TEXTS = (): Promise<Translation> => import('@/ground/i18n/ur').then(({ ur }) => ur);
