import { useSyncExternalStore } from 'react';

import type { Lang } from '@/ground/strings';

// The browser says its languages itself; expo-localization's web module works out, for each of
// them, separators and a direction the app never reads, at every start.

/** Urdu when the browser puts Urdu first, else English (also where there is no browser: the export). */
export function phoneLanguage(): Lang {
  if (typeof navigator === 'undefined') return 'en';
  const first = navigator.languages?.[0] ?? navigator.language ?? '';
  return /^ur(-|$)/i.test(first) ? 'ur' : 'en';
}

const onLanguageChange = (listener: () => void) => {
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
};

/** The browser's own language, followed while the app runs. */
export const usePhoneLanguage = (): Lang => useSyncExternalStore(onLanguageChange, phoneLanguage, () => 'en');
