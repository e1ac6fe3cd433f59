// How the Your data card words what a backup holds and why a file is refused, in the language
// given: the counted lists, the names of the records, and the refusals.
import { recordKind } from '@/platform/catalogue';
import type { Translate } from '@/platform/i18n';
import { en } from '@/ground/i18n/en';

/** The lengths of the lists a file holds; a list it does not hold is left out. */
export type BackupCounts = { readings?: number; cuts?: number; slots?: number };

/** The lists counted, by record name, with their key in the counts. */
export const COUNTED = [
  ['readings', 'readings'],
  ['outages', 'cuts'],
  ['slots', 'slots'],
] as const;

export const lengthOf = (value: unknown) => (Array.isArray(value) ? value.length : 0);

/** Why a chosen file restores nothing; a damaged one names the record, or the part of the file, that cannot be read. */
export type Refusal =
  | { code: 'empty' | 'notBackup' | 'otherApp' | 'newer' | 'tooLarge' | 'unreadable' | 'tooDeep' }
  /** A record that cannot be read, holds figures no meter has, or belongs to a connection the file's list does not name. */
  | { code: 'damaged' | 'implausible' | 'unlisted'; part: string };

type Named = keyof typeof en.yourData.records;
const isNamed = (name: string): name is Named => Object.hasOwn(en.yourData.records, name);

/** What a record is called in a message; a record added later goes by its name. */
export function labelOf(name: string, t: Translate): string {
  const kind = recordKind(name);
  const named = isNamed(name) ? name : isNamed(kind) ? kind : undefined;
  return named ? t(`yourData.records.${named}`) : name;
}

/** "a", "a and b", "a, b or c"; "summed" is a summary's list: "a, b, c" in English, "a، b اور c" in Urdu. */
export function listText(labels: readonly string[], last: 'and' | 'or' | 'summed', t: Translate): string {
  if (labels.length < 2) return labels[0] ?? '';
  return t(`yourData.${last}`, { list: labels.slice(0, -1).join(t('yourData.listJoin')), last: labels[labels.length - 1] });
}

/** "power cuts", "power cuts and gas form", "power cuts, language or gas form" */
export const namesText = (names: readonly string[], last: 'and' | 'or', t: Translate): string =>
  listText(
    names.map((name) => labelOf(name, t)),
    last,
    t,
  );

const countText = (key: (typeof COUNTED)[number][1], count: number, t: Translate) => t(`yourData.${key}`, { count });

/** "142 readings, 318 cuts, 2 schedule slots"; a list not counted is left out. */
export const countsText = (counts: BackupCounts, t: Translate) =>
  listText(
    COUNTED.flatMap(([, key]) => {
      const count = counts[key];
      return count === undefined ? [] : [countText(key, count, t)];
    }),
    'summed',
    t,
  );

/** "3 readings, connection details": the lists by their length, the other records by name. */
export const recordsText = (names: readonly string[], records: Record<string, unknown>, t: Translate): string =>
  listText(
    names.map((name) => {
      const counted = COUNTED.find(([list]) => list === recordKind(name));
      return counted ? countText(counted[1], lengthOf(records[name]), t) : labelOf(name, t);
    }),
    'summed',
    t,
  );

export const refusalText = (refusal: Refusal, t: Translate): string =>
  'part' in refusal
    ? t(`yourData.refusals.${refusal.code}`, { part: labelOf(refusal.part, t) })
    : t(`yourData.refusals.${refusal.code}`);
