import { getLocales, useLocales, type Locale } from 'expo-localization';

import type { Lang } from '@/ground/strings';

/** Urdu when the phone (or the browser) puts Urdu first, else English. */
const languageOf = (locales: readonly Pick<Locale, 'languageCode'>[]): Lang => (locales[0]?.languageCode === 'ur' ? 'ur' : 'en');

/** The phone's own language as the app would speak it, read now. */
export function phoneLanguage(): Lang {
  try {
    return languageOf(getLocales());
  } catch {
    return 'en';
  }
}

/** The phone's own language, followed while the app runs. */
export const usePhoneLanguage = (): Lang => languageOf(useLocales());
