// The translator: i18next over the app's own resource files, one fixed translator per language,
// so that a screen's language is the language state's and no global switch can lag behind it.
import { createInstance, type TFunction } from 'i18next';

import { en, type Translation } from '@/ground/i18n/en';
import type { Lang } from '@/ground/strings';
import { URDU_TEXTS } from './urduTexts';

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
  resources: { en: { translation: en } },
  lng: 'en',
  fallbackLng: 'en',
  // The texts go to React, which escapes what it draws.
  interpolation: { escapeValue: false },
  initAsync: false,
  returnNull: false,
});

export type Translate = TFunction;

export const TRANSLATORS: Record<Lang, Translate> = { en: instance.getFixedT('en'), ur: instance.getFixedT('ur') };

/** A language's texts: in the bundle, or fetched when first wanted. */
type LanguageTexts = Translation | (() => Promise<Translation>);

type OtherLang = Exclude<Lang, 'en'>;
const TEXTS: Record<OtherLang, LanguageTexts> = { ur: URDU_TEXTS };
const ready = new Map<Lang, Translation>([['en', en]]);
const fetching = new Map<OtherLang, Promise<void>>();
const listeners = new Set<() => void>();

const add = (lang: OtherLang, texts: Translation) => {
  instance.addResourceBundle(lang, 'translation', texts);
  ready.set(lang, texts);
  listeners.forEach((listener) => listener());
};

for (const [lang, texts] of Object.entries(TEXTS) as [OtherLang, LanguageTexts][])
  if (typeof texts !== 'function') add(lang, texts);

/** Whether a language's texts are at hand, so that it can be drawn without falling back to English. */
export const languageReady = (lang: Lang): boolean => ready.has(lang);

/** A language's texts once at hand, for the pure code that words a whole text from them (the letter). */
export const textsOf = (lang: Lang): Translation | undefined => ready.get(lang);

/** Fetches a language's texts unless they are at hand; a fetch that fails is tried again on the next call. */
export function prepareLanguage(lang: Lang): Promise<void> {
  if (lang === 'en' || ready.has(lang)) return Promise.resolve();
  const texts = TEXTS[lang];
  // Texts in the bundle were made ready at start.
  if (typeof texts !== 'function') return Promise.resolve();
  let pending = fetching.get(lang);
  if (!pending) {
    pending = texts().then((loaded) => add(lang, loaded));
    pending.catch(() => fetching.delete(lang));
    fetching.set(lang, pending);
  }
  return pending;
}

/** Calls `listener` whenever a language's texts become ready; answers how to stop. */
export function onLanguageReady(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
