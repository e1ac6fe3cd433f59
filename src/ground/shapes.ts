// The shape checks every stored record is read through: what the app could have written is
// taken, a mended copy where only parts are readable, nothing where nothing is.
import { isoDate, parseIsoDate } from './format';

/** A value no holder can change: every level frozen. */
export function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  return value;
}

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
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
  /** The entry as the app keeps it: the same entry when nothing of it is dropped (see `onlyFields`). */
  clean?: (entry: T) => T;
};

/**
 * The entry itself when it has no field but these, else a copy with only these: a field the
 * app never writes is nobody's data, and a hostile file may nest anything in one.
 */
export function onlyFields<T extends object>(entry: T, fields: readonly string[]): T {
  for (const key in entry) {
    if (!fields.includes(key)) {
      const kept = fields.filter((field) => Object.hasOwn(entry, field)).map((field) => [field, entry[field as keyof T]]);
      return Object.fromEntries(kept) as T;
    }
  }
  return entry;
}

/** The entries of a stored list that pass the check, repeats passed over; undefined when it is not a list. */
export function listOf<T>(
  stored: unknown,
  isEntry: (item: unknown) => item is T,
  { keys = () => [], keep = 'first', clean }: ListRule<T> = {},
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
  const cleaned = clean ? kept.map(clean) : kept;
  if (kept.length === stored.length && cleaned.every((entry, i) => entry === kept[i])) return stored as T[];
  return keep === 'first' ? cleaned : cleaned.reverse();
}

/** A calendar day that exists: 30 February is not read as 2 March. */
export const isDay = (value: unknown): value is string => {
  const date = typeof value === 'string' ? parseIsoDate(value) : null;
  return date !== null && isoDate(date) === value;
};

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

/** A clock time as the time stepper writes it, 00:00 to 23:59. */
export const isClock = (value: unknown): value is string => typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value);

export const isOneOf =
  <T extends string>(choices: readonly T[]) =>
  (value: unknown): value is T =>
    typeof value === 'string' && (choices as readonly string[]).includes(value);

export const flag = (stored: unknown): boolean | undefined => (typeof stored === 'boolean' ? stored : undefined);
