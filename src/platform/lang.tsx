import { createContext, useCallback, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { appConfig } from './config';
import { useRecord } from './recordHooks';
import { RECORDS } from './catalogue';
import { langInForce, offeredLanguages, type Lang } from '@/ground/strings';
import { loadUrduFont } from './urduFont';
import { showDocumentLang } from './documentLang';
import { settleLanguage } from './firstVisit';
import { languageReady, onLanguageReady, prepareLanguage, textsOf, TRANSLATORS, type Translate } from './i18n';
import type { Translation } from '@/ground/i18n/en';
import { FORMATS, type Formats } from '@/ground/i18n/formats';
import { usePhoneLanguage } from './phoneLanguage';

export type LangState = {
  lang: Lang;
  rtl: boolean;
  languages: Lang[];
  setLang: (code: string) => void;
};

// Until the choice is read the phone speaks its own language, behind the splash; the browser's
// page, painted ahead of time in English, stays English until the choice is known.
const PHONE_LANGUAGE_BEFORE_READ = Platform.OS !== 'web';

const ENGLISH: LangState = { lang: 'en', rtl: false, languages: ['en'], setLang: () => undefined };

export const LangContext = createContext<LangState>(ENGLISH);

/** Whether a language's texts are at hand; while they are not, they are asked for. */
function useLanguageReady(lang: Lang): boolean {
  const ready = useSyncExternalStore(
    onLanguageReady,
    () => languageReady(lang),
    () => languageReady(lang),
  );
  useEffect(() => {
    if (!ready) prepareLanguage(lang).catch(() => undefined);
  }, [lang, ready]);
  return ready;
}

/** A language's texts, whatever the app's language, once they are at hand (asked for until then). */
export function useTextsOf(lang: Lang): Translation | undefined {
  return useLanguageReady(lang) ? textsOf(lang) : undefined;
}

export function LangProvider({ children }: { children: ReactNode }) {
  const stored = useRecord(RECORDS.lang);
  const languages = useMemo(() => offeredLanguages(appConfig().languages), []);
  const { update } = stored;
  const setLang = useCallback((code: string) => update(code), [update]);
  const phone = usePhoneLanguage();
  const chosen = langInForce(stored.value, languages, stored.loaded || PHONE_LANGUAGE_BEFORE_READ ? phone : 'en');
  // A language whose texts are still being fetched is drawn once they have come; English till then.
  const ready = useLanguageReady(chosen);
  const lang = ready ? chosen : 'en';
  // Drawn in the language it will keep: the page kept from a reader of Urdu is shown.
  const settled = stored.loaded && lang === chosen;
  useEffect(() => {
    if (lang === 'ur') loadUrduFont();
    showDocumentLang(lang);
    if (settled) settleLanguage();
  }, [lang, settled]);
  const state = useMemo<LangState>(() => ({ lang, rtl: lang === 'ur', languages, setLang }), [lang, languages, setLang]);
  return <LangContext.Provider value={state}>{children}</LangContext.Provider>;
}

export const useLang = (): LangState => useContext(LangContext);

export type Wording = {
  t: Translate;
  f: Formats;
  lang: Lang;
};

const WORDINGS: Record<Lang, Wording> = {
  en: { t: TRANSLATORS.en, f: FORMATS.en, lang: 'en' },
  ur: { t: TRANSLATORS.ur, f: FORMATS.ur, lang: 'ur' },
};

/** The translator and the formats of the language in force. */
export const useWording = (): Wording => WORDINGS[useLang().lang];

/** The translator and formats of a given language, for text that is in one language whatever the app's. */
export const wordingIn = (lang: Lang): Wording => WORDINGS[lang];
