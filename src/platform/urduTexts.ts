import type { Translation } from '@/ground/i18n/en';
import { ur } from '@/ground/i18n/ur';

// The phone's bundle holds every text: the Urdu texts are at hand from the first frame.
export const URDU_TEXTS: Translation = ur;
