import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { appConfig } from './config';
import { useRecord } from './recordStore';
import { RECORDS } from './catalogue';
import { langInForce, offeredLanguages, stringsFor, type Bilingual, type Lang } from '@/ground/strings';
import { loadUrduFont } from './urduFont';

export type LangState = {
  lang: Lang;
  rtl: boolean;
  languages: Lang[];
  setLang: (code: string) => void;
};

const ENGLISH: LangState = { lang: 'en', rtl: false, languages: ['en'], setLang: () => undefined };

export const LangContext = createContext<LangState>(ENGLISH);

export function LangProvider({ children }: { children: ReactNode }) {
  const stored = useRecord(RECORDS.lang);
  const languages = useMemo(() => offeredLanguages(appConfig().languages), []);
  const { update } = stored;
  const setLang = useCallback((code: string) => update(code), [update]);
  const lang = langInForce(stored.value, languages);
  useEffect(() => {
    if (lang === 'ur') loadUrduFont();
  }, [lang]);
  const state = useMemo<LangState>(() => ({ lang, rtl: lang === 'ur', languages, setLang }), [lang, languages, setLang]);
  return <LangContext.Provider value={state}>{children}</LangContext.Provider>;
}

export const useLang = (): LangState => useContext(LangContext);

/** The texts of a bilingual table in the language in force. */
export function useStrings<K extends string>(table: Bilingual<K>): Record<K, string> {
  return stringsFor(table, useLang().lang);
}
