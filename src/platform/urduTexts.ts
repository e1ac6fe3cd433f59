import { ur } from '@/ground/i18n/ur';
import type { LanguageTexts } from './i18n';

// The phone's bundle holds every text: the Urdu texts are at hand from the first frame.
export const URDU_TEXTS: LanguageTexts = ur;
