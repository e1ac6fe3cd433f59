// The language codes, the choice in force, and the bilingual table of the shared texts.
import { en } from './i18n/en';
import { ur } from './i18n/ur';

export type Lang = 'en' | 'ur';

/** A bilingual table: an English part, and an Urdu part that may lack keys. */
export type Bilingual<K extends string> = { en: Record<K, string>; ur?: Partial<Record<K, string>> };

export type StringKey = keyof typeof en.shared;

/** The texts every language of the app has had from the start, as a bilingual table. */
export const S: Bilingual<StringKey> = { en: en.shared, ur: ur.shared };

const merged = new WeakMap<object, Record<string, string>>();

/** The texts of the language in force; Urdu falls back key by key to English. */
export function stringsFor<K extends string>(table: Bilingual<K>, lang: Lang): Record<K, string> {
  if (lang !== 'ur' || !table.ur) return table.en;
  let texts = merged.get(table);
  if (!texts) {
    texts = { ...table.en, ...definedOnly(table.ur) };
    merged.set(table, texts);
  }
  return texts as Record<K, string>;
}

function definedOnly(part: Partial<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(part).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/** Keeps "en" and "ur" of the configured languages, in their order. */
export function offeredLanguages(configured: unknown): Lang[] {
  if (!Array.isArray(configured)) return [];
  return configured.filter((code): code is Lang => code === 'en' || code === 'ur');
}

/** The stored choice if offered, else English. */
export function langInForce(stored: unknown, offered: readonly Lang[]): Lang {
  return offered.some((code) => code === stored) ? (stored as Lang) : 'en';
}
