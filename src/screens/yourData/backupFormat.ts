// The backup file: every record of the catalogue in one JSON text, and the checks a file
// passes before it may replace anything.
import { isoDate } from '../../frame/format';
import type { RecordSpec } from '../../frame/records';

/** Raised when the file's layout changes; an older app refuses a file of a newer one. */
export const BACKUP_FORMAT = 1;

/** A backup of a year of daily readings and cuts is a few hundred kilobytes. */
export const MAX_BACKUP_BYTES = 5_000_000;

export type Catalogue = Readonly<Record<string, RecordSpec<unknown>>>;

export type Backup = {
  app: string;
  format: number;
  exportedAt: string;
  records: Record<string, unknown>;
};

export type BackupCounts = { readings: number; cuts: number; slots: number };

export type ReadBackup =
  | { ok: true; exportedAt: string; records: Record<string, unknown>; counts: BackupCounts }
  | { ok: false; error: string };

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a record is called in a message; a record added later goes by its name. */
const RECORD_LABELS: Readonly<Record<string, string>> = {
  setup: 'connection details',
  readings: 'meter readings',
  auditDraft: 'bill check',
  outages: 'power cuts',
  slots: 'schedule slots',
  slotReminders: 'reminder setting',
  lang: 'language',
  gas: 'gas form',
};

const labelOf = (name: string) => RECORD_LABELS[name] ?? name;

/** The value a screen would use: the record's shape check applied, its default when nothing is usable. */
export const usableValue = <T>(spec: RecordSpec<T>, value: unknown): T => spec.accept(value) ?? spec.fallback;

export function backupOf(app: string, values: Record<string, unknown>, now: Date): Backup {
  return { app, format: BACKUP_FORMAT, exportedAt: now.toISOString(), records: values };
}

export const backupText = (backup: Backup): string => `${JSON.stringify(backup, null, 2)}\n`;

/** Named by the local day, e.g. tarvo-backup-2026-03-05.json. */
export const backupFileName = (app: string, now: Date) => `${app}-backup-${isoDate(now)}.json`;

const lengthOf = (value: unknown) => (Array.isArray(value) ? value.length : 0);

export const countsOf = (records: Record<string, unknown>): BackupCounts => ({
  readings: lengthOf(records.readings),
  cuts: lengthOf(records.outages),
  slots: lengthOf(records.slots),
});

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** "142 readings, 318 cuts, 2 schedule slots" */
export const countsText = ({ readings, cuts, slots }: BackupCounts) =>
  `${plural(readings, 'reading')}, ${plural(cuts, 'cut')}, ${plural(slots, 'schedule slot')}`;

const UNCHANGED = 'Nothing was changed.';

export const BACKUP_ERRORS = {
  empty: `The file is empty. ${UNCHANGED}`,
  notBackup: `This file is not a Tarvo backup. Choose a file made with "Save a backup". ${UNCHANGED}`,
  otherApp: `This is a backup of another app, not of Tarvo. ${UNCHANGED}`,
  newer: `This backup was saved by a newer version of Tarvo. Update the app, then restore it. ${UNCHANGED}`,
  tooLarge: `This file is too large to be a Tarvo backup. ${UNCHANGED}`,
  unreadable: `The file could not be read. ${UNCHANGED}`,
  damaged: (what: string) => `This backup is damaged: its ${what} cannot be read. ${UNCHANGED}`,
} as const;

/**
 * Reads a backup completely before anything may change: the app, the format, and every
 * record of the catalogue through its shape check. A list that would lose entries to the
 * check counts as damaged, so a restore never silently drops readings or cuts. Records
 * the file does not hold are left out (an older backup leaves newer records as they are);
 * records the catalogue does not know are ignored.
 */
export function readBackup(text: string, app: string, catalogue: Catalogue): ReadBackup {
  const fail = (error: string): ReadBackup => ({ ok: false, error });
  if (text.trim() === '') return fail(BACKUP_ERRORS.empty);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return fail(BACKUP_ERRORS.notBackup);
  }
  if (!isPlainObject(parsed) || typeof parsed.app !== 'string' || !('format' in parsed)) {
    return fail(BACKUP_ERRORS.notBackup);
  }
  if (parsed.app !== app) return fail(BACKUP_ERRORS.otherApp);
  const { format, exportedAt, records } = parsed;
  if (typeof format !== 'number' || !Number.isInteger(format) || format < 1) return fail(BACKUP_ERRORS.damaged('format'));
  if (format > BACKUP_FORMAT) return fail(BACKUP_ERRORS.newer);
  if (typeof exportedAt !== 'string' || !Number.isFinite(Date.parse(exportedAt))) {
    return fail(BACKUP_ERRORS.damaged('date'));
  }
  if (!isPlainObject(records)) return fail(BACKUP_ERRORS.damaged('content'));

  const restored: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(catalogue)) {
    if (!(name in records)) continue;
    const given = records[name];
    const accepted = spec.accept(given);
    if (accepted === undefined || (Array.isArray(given) && lengthOf(accepted) !== given.length)) {
      return fail(BACKUP_ERRORS.damaged(labelOf(name)));
    }
    restored[name] = accepted;
  }
  return { ok: true, exportedAt, records: restored, counts: countsOf(restored) };
}
