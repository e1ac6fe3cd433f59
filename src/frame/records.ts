// The catalogue of what the app persists: each record's name and its default.
import {
  COMPLAINT_KINDS,
  COMPLAINT_STATES,
  EMPTY_AUDIT,
  EMPTY_DETECTION,
  LADDER_STEPS,
  type AuditDraft,
  type AuditFlags,
  type Complaint,
  type ComplaintChange,
} from '../tariff';
import { isoDate, parseIsoDate } from './format';
import type { OutageEntry, ScheduleSlot } from '../outages';
import type { GasCategory } from '../gas';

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

/** The tester programme's record; there is none until a tester card first shows. */
export type TesterRecord = {
  /** The local day the programme started, year-month-day. */
  firstDay: string;
  remindersOn: boolean;
};

/** A value no holder can change: every level frozen. */
export function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  return value;
}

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

/** The Gas screen's form, every figure kept as typed. */
export type GasForm = {
  company: 'SNGPL' | 'SSGC';
  /** As printed on the bill. */
  category: GasCategory;
  /** Two meter readings, or the month's volume. */
  mode: 'readings' | 'hm3';
  /** Meter readings in cubic metres. */
  prev: string;
  pres: string;
  hm3: string;
  gcv: string;
  /** psi above atmospheric. */
  pressure: string;
};

export const EMPTY_GAS: GasForm = {
  company: 'SNGPL',
  category: 'protected',
  mode: 'readings',
  prev: '',
  pres: '',
  hm3: '',
  gcv: '1000',
  pressure: '0',
};

export type RecordSpec<T> = {
  readonly name: string;
  readonly fallback: T;
  /**
   * What can be used of a stored value: the value itself when it has the record's shape,
   * a mended copy when only parts are readable, undefined when nothing is.
   */
  readonly accept: (stored: unknown) => T | undefined;
};

/** A record of the catalogue; its default is frozen, so a holder cannot change it for everyone. */
export const record = <T,>(name: string, fallback: T, accept: (stored: unknown) => T | undefined): RecordSpec<T> =>
  Object.freeze({ name, fallback: frozen(fallback), accept });

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field as the form keeps it: a figure stored as a number is read as its text. */
function fieldOf(given: unknown, wanted: unknown): unknown {
  if (typeof wanted === 'string' && typeof given === 'number' && Number.isFinite(given)) return String(given);
  return typeof given === typeof wanted ? given : wanted;
}

/**
 * A form record of texts: each field of the template taken from the stored record when it is
 * text (or a number, read as its text), else the template's. A record of an older shape keeps what it has.
 */
export function textForm<T extends Record<string, unknown>>(stored: unknown, template: T): T | undefined {
  if (!isPlainObject(stored)) return undefined;
  const form: Record<string, unknown> = { ...template };
  for (const key of Object.keys(template)) {
    const given = stored[key];
    const wanted = template[key];
    if (typeof wanted === 'string' || typeof wanted === 'boolean') form[key] = fieldOf(given, wanted);
    else if (Array.isArray(wanted) && Array.isArray(given)) form[key] = wanted.map((item, i) => fieldOf(given[i], item));
  }
  return form as T;
}

type ListRule<T> = {
  /** What makes two entries the same one: an entry that shares a key with a kept one is a repeat. */
  keys?: (entry: T) => readonly string[];
  /** Which of the repeats is kept: the first (default) or the last, where a newer entry is added at the end. */
  keep?: 'first' | 'last';
};

/** The entries of a stored list that pass the check, repeats passed over; undefined when it is not a list. */
export function listOf<T>(
  stored: unknown,
  isEntry: (item: unknown) => item is T,
  { keys = () => [], keep = 'first' }: ListRule<T> = {},
): T[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  const seen = new Set<string>();
  const fresh = (entry: T) => {
    const own = keys(entry);
    if (own.some((key) => seen.has(key))) return false;
    own.forEach((key) => seen.add(key));
    return true;
  };
  const order = keep === 'first' ? stored : [...stored].reverse();
  const kept = order.filter((item): item is T => isEntry(item) && fresh(item));
  if (kept.length === stored.length) return stored as T[];
  return keep === 'first' ? kept : kept.reverse();
}

const FLAG_KEYS: readonly (keyof AuditFlags)[] = [
  'noPhoto',
  'photoDiffers',
  'ownReadingLower',
  'averageOverTwoMonths',
  'commercialTaxes',
  'meterRent',
  'tvFee',
];

/** The yes/no answers that are readable; anything else counts as no. */
function flagsOf(stored: unknown): AuditFlags {
  if (!isPlainObject(stored)) return {};
  const flags: AuditFlags = {};
  for (const key of FLAG_KEYS) if (typeof stored[key] === 'boolean') flags[key] = stored[key];
  return flags;
}

/** A damaged or older draft keeps what is readable and takes the empty form's value for the rest. */
function acceptDraft(stored: unknown): AuditDraft | undefined {
  const form = textForm(stored, EMPTY_AUDIT);
  if (!form || !isPlainObject(stored)) return undefined;
  return {
    ...form,
    flags: flagsOf(stored.flags),
    detection: textForm(stored.detection, EMPTY_DETECTION) ?? EMPTY_DETECTION,
  };
}

/** A tester record keeps its first day whatever it reads (an unreadable one counts from today). */
const testerRecord = (stored: unknown): TesterRecord | null | undefined =>
  isPlainObject(stored)
    ? { firstDay: typeof stored.firstDay === 'string' ? stored.firstDay : '', remindersOn: stored.remindersOn === true }
    : undefined;

/** A calendar day that exists: 30 February is not read as 2 March. */
const isDay = (value: unknown): value is string => {
  const date = typeof value === 'string' ? parseIsoDate(value) : null;
  return date !== null && isoDate(date) === value;
};

const isReading = (item: unknown): item is ReadingEntry =>
  isPlainObject(item) && isDay(item.date) && typeof item.value === 'number' && Number.isFinite(item.value);

const INSTANT = /^(\d{4})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])T([01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}Z$/;

/**
 * An instant as the app writes one, 2026-03-05T14:20:00.000Z: a moment that exists, in a year of
 * four digits. Read by pattern, as a long log has thousands of them to check at every start.
 */
export const isInstant = (value: unknown): value is string => {
  const parts = typeof value === 'string' ? INSTANT.exec(value) : null;
  if (parts === null) return false;
  const day = Number(parts[3]);
  return day <= 28 || new Date(Date.UTC(Number(parts[1]), Number(parts[2]) - 1, day)).getUTCDate() === day;
};

// Instants of one form order as their texts do.
const isOutage = (item: unknown): item is OutageEntry =>
  isPlainObject(item) &&
  typeof item.id === 'string' &&
  isInstant(item.start) &&
  (item.end === null || (isInstant(item.end) && item.end >= item.start));

/** A clock time as the time stepper writes it, 00:00 to 23:59. */
const isClock = (value: unknown): value is string => typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value);

const isSlot = (item: unknown): item is ScheduleSlot =>
  isPlainObject(item) && typeof item.id === 'string' && isClock(item.start) && isClock(item.end);

const isStep = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < LADDER_STEPS;

const isOneOf =
  <T extends string>(choices: readonly T[]) =>
  (value: unknown): value is T =>
    typeof value === 'string' && (choices as readonly string[]).includes(value);

const isState = isOneOf(COMPLAINT_STATES);

const isChange = (item: unknown): item is ComplaintChange =>
  isPlainObject(item) && isDay(item.date) && isStep(item.step) && isState(item.state);

const isComplaint = (item: unknown): item is Complaint =>
  isPlainObject(item) &&
  typeof item.id === 'string' &&
  typeof item.disco === 'string' &&
  isDay(item.handedIn) &&
  isOneOf(COMPLAINT_KINDS)(item.kind) &&
  typeof item.tracking === 'string' &&
  typeof item.overcharge === 'number' &&
  Number.isFinite(item.overcharge) &&
  isStep(item.step) &&
  isState(item.state) &&
  Array.isArray(item.history) &&
  item.history.every(isChange) &&
  (item.bill === undefined || typeof item.bill === 'string') &&
  (item.again === undefined || typeof item.again === 'boolean');

const GAS_CHOICES: { readonly [K in 'company' | 'category' | 'mode']: readonly GasForm[K][] } = {
  company: ['SNGPL', 'SSGC'],
  category: ['protected', 'nonprotected'],
  mode: ['readings', 'hm3'],
};

/** A stored gas form with each unknown choice back at its default, so the controls show what is billed. */
function gasForm(stored: unknown): GasForm | undefined {
  const form = textForm(stored, EMPTY_GAS);
  if (!form) return undefined;
  const known = <K extends keyof typeof GAS_CHOICES>(key: K): GasForm[K] =>
    GAS_CHOICES[key].includes(form[key]) ? form[key] : EMPTY_GAS[key];
  return { ...form, company: known('company'), category: known('category'), mode: known('mode') };
}

const flag = (stored: unknown): boolean | undefined => (typeof stored === 'boolean' ? stored : undefined);

export const RECORDS = {
  setup: record<SetupRecord | null>('setup', null, (stored) => (stored === null ? null : textForm(stored, EMPTY_SETUP))),
  // One reading a day: the day's latest, saved last, is the one kept.
  readings: record<ReadingEntry[]>('readings', [], (stored) =>
    listOf(stored, isReading, { keys: (r) => [r.date], keep: 'last' }),
  ),
  auditDraft: record<AuditDraft>('auditDraft', EMPTY_AUDIT, acceptDraft),
  // A cut is logged once: no two share an identifier or a start.
  outages: record<OutageEntry[]>('outages', [], (stored) =>
    listOf(stored, isOutage, { keys: (cut) => [`id ${cut.id}`, `start ${cut.start}`] }),
  ),
  // Slots may repeat each other's times, but each is added once.
  slots: record<ScheduleSlot[]>('slots', [], (stored) => listOf(stored, isSlot, { keys: (slot) => [slot.id] })),
  slotReminders: record<boolean>('slotReminders', false, flag),
  readingReminders: record<boolean>('readingReminders', false, flag),
  lang: record<string>('lang', 'en', (stored) => (typeof stored === 'string' ? stored : undefined)),
  gas: record<GasForm>('gas', EMPTY_GAS, gasForm),
  complaints: record<Complaint[]>('complaints', [], (stored) => listOf(stored, isComplaint)),
  tester: record<TesterRecord | null>('tester', null, testerRecord),
} as const;

/** Saving a reading for a day replaces that day's entry, which moves to the end. */
export function withReading(readings: ReadingEntry[], entry: ReadingEntry): ReadingEntry[] {
  return [...readings.filter((r) => r.date !== entry.date), entry];
}
