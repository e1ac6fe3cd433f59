// The translator: i18next over the app's own resource files, one fixed translator per language,
// so that a screen's language is the language state's and no global switch can lag behind it.
import { createInstance, type TFunction } from 'i18next';

import { en } from '@/ground/i18n/en';
import { ur } from '@/ground/i18n/ur';
import type { Lang } from '@/ground/strings';

declare module 'i18next' {
  // A module's declarations merge only into an interface.
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    returnNull: false;
  }
}

const instance = createInstance();
void instance.init({
  resources: { en: { translation: en }, ur: { translation: ur } },
  lng: 'en',
  fallbackLng: 'en',
  // The texts go to React, which escapes what it draws.
  interpolation: { escapeValue: false },
  initAsync: false,
  returnNull: false,
});

export type Translate = TFunction;

export const TRANSLATORS: Record<Lang, Translate> = { en: instance.getFixedT('en'), ur: instance.getFixedT('ur') };
