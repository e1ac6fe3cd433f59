// The backup file: every record of the catalogue in one JSON text, and the checks a file
// passes before it may replace anything.
import { isoDate } from '@/ground/format';
import { beyondAnyMeter, FIRST_CONNECTION, forecastInput, ONE_CONNECTION } from '@/engines/forecast';
import { isInstant, isPlainObject } from '@/ground/shapes';
import { connectionRecords, recordKind, RECORDS, type Connection, type RecordSpec } from '@/platform/catalogue';
import { TRANSLATORS } from '@/platform/i18n';
import { COUNTED, lengthOf, refusalText, type BackupCounts, type Refusal } from './backupTexts';

/**
 * Raised when the file's layout changes; an older app refuses a file of a newer one. Format 2
 * carries every connection's records; a file of format 1 holds one connection's, the first's.
 */
export const BACKUP_FORMAT = 2;

/** A backup of a year of daily readings and cuts is a few hundred kilobytes. */
export const MAX_BACKUP_BYTES = 5_000_000;

/** A backup nests a few levels (file, records, a record, its list, an entry, its history); far past that it is none. */
const MOST_NESTING = 32;

export type Catalogue = Readonly<Record<string, RecordSpec<unknown>>>;

export type Backup = {
  app: string;
  format: number;
  exportedAt: string;
  records: Record<string, unknown>;
  /** Stored texts this phone could not read in full and kept aside, by record, for support to recover. */
  damaged?: Record<string, string[]>;
};

export type ReadBackup =
  | {
      ok: true;
      exportedAt: string;
      records: Record<string, unknown>;
      counts: BackupCounts;
      /** Records of the catalogue the file does not hold: a restore leaves them as they are. */
      kept: string[];
    }
  /** Why the file was refused, and the same in English. */
  | { ok: false; refusal: Refusal; error: string };

// The list of connections and the one chosen: a file of one connection restores into the first, so a
// restore leaves these as they are without saying it keeps them.
const CONNECTION_CHOICE: ReadonlySet<string> = new Set(['connections', 'connection']);

/** The catalogue with the records of each connection of the list besides the first, which the catalogue holds already. */
export function withConnections(catalogue: Catalogue, list: readonly Connection[]): Catalogue {
  const own = list.flatMap(({ id }) => Object.values(connectionRecords(id)) as RecordSpec<unknown>[]);
  return { ...catalogue, ...Object.fromEntries(own.map((spec) => [spec.name, spec])) };
}

/** The value a screen would use: the record's shape check applied, its default when nothing is usable. */
export const usableValue = <T>(spec: RecordSpec<T>, value: unknown): T => spec.accept(value) ?? spec.fallback;

export function backupOf(
  app: string,
  values: Record<string, unknown>,
  now: Date,
  damaged: Record<string, string[]> = {},
): Backup {
  const backup: Backup = { app, format: BACKUP_FORMAT, exportedAt: now.toISOString(), records: values };
  return Object.keys(damaged).length > 0 ? { ...backup, damaged } : backup;
}

export const backupText = (backup: Backup): string => `${JSON.stringify(backup, null, 2)}\n`;

/** Named by the local day, e.g. tarvo-backup-2026-03-05.json. */
export const backupFileName = (app: string, now: Date) => `${app}-backup-${isoDate(now)}.json`;

/** The entries of a list kept by every connection, all connections together. */
const lengthOfKind = (records: Record<string, unknown>, kind: string) =>
  Object.entries(records).reduce((sum, [name, value]) => (recordKind(name) === kind ? sum + lengthOf(value) : sum), 0);

export const countsOf = (records: Record<string, unknown>): BackupCounts =>
  Object.fromEntries(COUNTED.filter(([name]) => name in records).map(([name, key]) => [key, lengthOfKind(records, name)]));

const english = TRANSLATORS.en;

/** What each refusal says in English. */
export const BACKUP_ERRORS = {
  empty: english('yourData.refusals.empty'),
  notBackup: english('yourData.refusals.notBackup'),
  otherApp: english('yourData.refusals.otherApp'),
  newer: english('yourData.refusals.newer'),
  tooLarge: english('yourData.refusals.tooLarge'),
  unreadable: english('yourData.refusals.unreadable'),
  tooDeep: english('yourData.refusals.tooDeep'),
  damaged: (what: string) => english('yourData.refusals.damaged', { part: what }),
  implausible: (what: string) => english('yourData.refusals.implausible', { part: what }),
  unlisted: (what: string) => english('yourData.refusals.unlisted', { part: what }),
} as const;

/** A file refused, with its reason in English beside its code. */
export const refused = (refusal: Refusal): ReadBackup => ({ ok: false, refusal, error: refusalText(refusal, english) });

/**
 * Whether a JSON text nests its lists and objects deeper than `most`, told without parsing it:
 * reading a text nested thousands deep, and every check after, would run out of stack.
 */
function nestedDeeper(text: string, most: number): boolean {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 92)
        i += 1; // a backslash: the next character is escaped
      else if (c === 34) inText = false;
    } else if (c === 34) inText = true;
    else if (c === 91 || c === 123) {
      depth += 1;
      if (depth > most) return true;
    } else if (c === 93 || c === 125) depth -= 1;
  }
  return false;
}

// The kinds of record each connection keeps: "setup", "readings", "readingReminders".
const CONNECTION_KINDS: ReadonlySet<string> = new Set(
  Object.values(connectionRecords(FIRST_CONNECTION)).map((spec: RecordSpec<unknown>) => spec.name),
);

/** The connection a record of a connection belongs to; undefined for any other record. */
export function connectionOf(name: string): string | undefined {
  if (!CONNECTION_KINDS.has(recordKind(name))) return undefined;
  if (!name.includes(':')) return FIRST_CONNECTION;
  const id = name.slice(name.indexOf(':') + 1);
  // A copy kept aside ("readings:k3x9.damaged") is not the record itself.
  return /^[a-z0-9]+$/.test(id) ? id : undefined;
}

/**
 * The first record of a connection whose figures no meter or home connection can have: a
 * forecast of them would be refused, so they are not restored as if they could be shown.
 */
function implausible(records: Record<string, unknown>): string | undefined {
  return Object.keys(records).find((name) => {
    const kind = recordKind(name);
    const value = records[name];
    if (kind === RECORDS.readings.name) return beyondAnyMeter({ billReading: 0, loadKw: 0 }, value as never);
    if (kind !== RECORDS.setup.name) return false;
    const input = forecastInput(value as never);
    return input !== null && beyondAnyMeter(input, []);
  });
}

/**
 * Reads a backup completely before anything may change: the app, the format, and every
 * record of the catalogue through its shape check. A record the check would change counts
 * as damaged, so a restore never silently drops readings or cuts nor puts defaults in place
 * of the user's values. Records the file does not hold are left out (an older backup leaves
 * newer records as they are); records the catalogue does not know are ignored.
 */
export function readBackup(text: string, app: string, catalogue: Catalogue): ReadBackup {
  if (text.trim() === '') return refused({ code: 'empty' });
  if (nestedDeeper(text, MOST_NESTING)) return refused({ code: 'tooDeep' });
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refused({ code: 'notBackup' });
  }
  if (!isPlainObject(parsed) || typeof parsed.app !== 'string' || !('format' in parsed)) {
    return refused({ code: 'notBackup' });
  }
  if (parsed.app !== app) return refused({ code: 'otherApp' });
  const { format, exportedAt, records } = parsed;
  if (typeof format !== 'number' || !Number.isInteger(format) || format < 1) return refused({ code: 'damaged', part: 'format' });
  if (format > BACKUP_FORMAT) return refused({ code: 'newer' });
  if (!isInstant(exportedAt)) return refused({ code: 'damaged', part: 'date' });
  if (!isPlainObject(records)) return refused({ code: 'damaged', part: 'content' });
  // The file's own connections say which connections' records it holds; a file of one holds the first's.
  const theirs = 'connections' in records ? RECORDS.connections.accept(records.connections) : undefined;
  const readable = theirs === undefined ? catalogue : withConnections(catalogue, theirs);
  const listed = new Set((theirs ?? ONE_CONNECTION).map(({ id }) => id));
  // A record of a connection no list names would be stored where no screen, and no later backup, reaches it.
  const unlisted = Object.keys(records).find((name) => {
    const id = connectionOf(name);
    if (id === undefined || listed.has(id)) return false;
    // The first connection's records stay in every file, at their defaults once it was removed.
    const spec = catalogue[name];
    return !(id === FIRST_CONNECTION && spec !== undefined && JSON.stringify(records[name]) === JSON.stringify(spec.fallback));
  });
  if (unlisted !== undefined) return refused({ code: 'unlisted', part: unlisted });

  const restored: Record<string, unknown> = {};
  const kept: string[] = [];
  for (const [name, spec] of Object.entries(readable)) {
    if (!(name in records)) {
      // What stays as it is: the phone's records, save the list of connections a file of one restores into.
      if (name in catalogue && !CONNECTION_CHOICE.has(name)) kept.push(name);
      continue;
    }
    const given = records[name];
    const accepted = spec.accept(given);
    if (accepted === undefined || !holds(accepted, given)) return refused({ code: 'damaged', part: name });
    restored[name] = accepted;
  }
  const beyond = implausible(restored);
  if (beyond !== undefined) return refused({ code: 'implausible', part: beyond });
  return { ok: true, exportedAt, records: restored, counts: countsOf(restored), kept };
}

/**
 * Whether a value read through its shape check still holds everything the file gave: no entry
 * of a list and no field passed over or put back at its default. A figure given as a number
 * where a text is kept is held as its text. Fields a record does not have are not kept, so
 * they are not asked for; a field an older file lacks is the check's to fill.
 */
function holds(read: unknown, given: unknown): boolean {
  if (typeof given === 'number' && typeof read === 'string') return read === String(given);
  if (Array.isArray(given)) {
    return Array.isArray(read) && read.length === given.length && given.every((item, i) => holds(read[i], item));
  }
  if (isPlainObject(given)) {
    return isPlainObject(read) && Object.keys(read).every((key) => !(key in given) || holds(read[key], given[key]));
  }
  return read === given;
}
