// The records the forecast is made from: the user's connection and last bill, and the readings.
import { frozen, isDay, isPlainObject, listOf, onlyFields, textForm } from '@/ground/shapes';

/** The user's connection and last bill, every field as typed. */
export type SetupRecord = {
  disco: string;
  loadKw: string;
  phase: string;
  status: string;
  billReading: string;
  billDate: string;
  cycleDays: string;
  /** Units of the last six months, last month first. */
  history: string[];
};

export type ReadingEntry = { date: string; value: number };

export const EMPTY_SETUP: SetupRecord = frozen({
  disco: 'LESCO',
  loadKw: '2',
  phase: 'single',
  status: 'protected',
  billReading: '',
  billDate: '',
  cycleDays: '30',
  history: ['', '', '', '', '', ''],
});

/** A stored setup, each field as typed; null before the first one is saved. */
export const acceptSetup = (stored: unknown): SetupRecord | null | undefined =>
  stored === null ? null : textForm(stored, EMPTY_SETUP);

/** What was typed on the Setup form and not saved yet, as a change from the form it was typed on. */
export type SetupDraft = { from: SetupRecord; to: SetupRecord };

export function acceptSetupDraft(stored: unknown): SetupDraft | null | undefined {
  if (stored === null) return null;
  if (!isPlainObject(stored)) return undefined;
  const from = textForm(stored.from, EMPTY_SETUP);
  const to = textForm(stored.to, EMPTY_SETUP);
  return from && to ? { from, to } : undefined;
}

const READING_FIELDS: readonly (keyof ReadingEntry)[] = ['date', 'value'];

const isReading = (item: unknown): item is ReadingEntry =>
  isPlainObject(item) && isDay(item.date) && typeof item.value === 'number' && Number.isFinite(item.value);

/** The readings that can be read, one a day: the day's latest, saved last, is the one kept. */
export const acceptReadings = (stored: unknown): ReadingEntry[] | undefined =>
  listOf(stored, isReading, { keys: (r) => [r.date], keep: 'last', clean: (r) => onlyFields(r, READING_FIELDS) });

/** Saving a reading for a day replaces that day's entry, which moves to the end. */
export function withReading(readings: ReadingEntry[], entry: ReadingEntry): ReadingEntry[] {
  return [...readings.filter((r) => r.date !== entry.date), entry];
}
