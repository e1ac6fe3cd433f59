// The small rules of numbers, calendar days and table lookups that every layer follows.
// Pure and without imports, so any of them may use it.

/** A number that is neither NaN nor infinite; anything else, texts included, is not. */
export function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const DECIMAL_WITH_EXPONENT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The number a decimal text writes: an optional sign, digits with an optional point
 * (digits may be missing on one side of it) and, when allowed, an exponent. Null for
 * any other text, trailing letters included, and for a value beyond double range.
 */
export function readDecimal(text: string, exponent = false): number | null {
  if (!(exponent ? DECIMAL_WITH_EXPONENT : DECIMAL).test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

// The digits of Urdu keyboards (۰ to ۹) and of Arabic ones (٠ to ٩), and their separators: the
// Arabic decimal separator and the Urdu full stop a point, the Arabic thousands separator a comma.
const EASTERN_FIGURE = /[\u06F0-\u06F9\u0660-\u0669\u066B\u066C\u06D4]/g;
const SEPARATORS: Readonly<Record<string, string>> = { '\u066B': '.', '\u06D4': '.', '\u066C': ',' };

/**
 * A typed figure in the digits 0 to 9 that bills print: "۱۲۷۸۰" is "12780", "٢٫٥" is "2.5" and
 * "۱٬۲۳۴" is "1,234". Every other character is left as it is.
 */
export function westernFigures(text: string): string {
  return text.replace(EASTERN_FIGURE, (char) => {
    const code = char.charCodeAt(0);
    if (code >= 0x06f0 && code <= 0x06f9) return String(code - 0x06f0);
    if (code >= 0x0660 && code <= 0x0669) return String(code - 0x0660);
    return SEPARATORS[char] ?? char;
  });
}

// Grouping as bills print it: threes ("12,345") or the lakh style ("1,23,456").
const GROUPED = /^[+-]?(\d{1,3}(,\d{3})+|\d{1,2}(,\d{2})*,\d{3})(\.\d*)?$/;
// One comma before one or two last digits: no grouping writes that, a comma keypad's point does.
const DECIMAL_COMMA = /^[+-]?\d*,\d{1,2}$/;

/**
 * A typed figure with its commas read: grouping commas dropped, a decimal comma made a point
 * ("2,5" is two and a half, "1,234" a thousand and more), the same rule for every field. Null
 * when a comma is neither, as in "1,2,3": the figure cannot be read. Urdu and Arabic digits and
 * separators are read first (`westernFigures`); other text is unchanged.
 */
export function commasRead(typed: string): string | null {
  const text = westernFigures(typed);
  if (!text.includes(',')) return text;
  if (DECIMAL_COMMA.test(text)) return text.replace(',', '.');
  return GROUPED.test(text) ? text.replace(/,/g, '') : null;
}

/** A date that holds a time, not an invalid one. */
export function validDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

// From here on every double is a whole number, so rounding to decimals changes
// nothing, and scaling it up could overflow.
const WHOLE_FROM = 2 ** 52;

/** `decimals` places, halves towards positive infinity; a rounded -0 comes back as 0. */
export function roundHalfUp(x: number, decimals = 0): number {
  if (!Number.isFinite(x) || Math.abs(x) >= WHOLE_FROM) return x;
  const scale = 10 ** decimals;
  // Math.round takes halves up; adding 0.5 first could itself round up a value just below a half.
  return Math.round(x * scale) / scale + 0;
}

/** Hundredths, halves towards positive infinity: how rupee amounts are kept. */
export const round2 = (x: number): number => roundHalfUp(x, 2);

/** Writes a number without exponent form, e.g. 1e21 as 1000000000000000000000. */
function expand(text: string): string {
  if (!text.includes('e')) return text;
  const match = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const digits = match[1] + (match[2] ?? '');
  const point = match[1].length + Number(match[3]);
  if (point <= 0) return '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return digits.slice(0, point) + '.' + digits.slice(point);
}

/** Plain decimal: no grouping, no exponent, the shortest form that reads back the same. */
export function decimalText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const sign = x < 0 ? '-' : '';
  return sign + expand(String(Math.abs(x)));
}

/** Whole-number digits with a comma between each group of three from the right. */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The text of n, with "0" in front until it has two characters. */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The table's own entry for a key. Keys come from storage and typed text at run
 * time, so inherited names such as "toString" must not count as entries.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

const DAY_MS = 86_400_000;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Year, month (1 to 12) and day of a YYYY-MM-DD text, not checked against the calendar. */
export function isoDayParts(text: unknown): [year: number, month: number, day: number] | null {
  const match = typeof text === 'string' ? ISO_DAY.exec(text) : null;
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

/**
 * Days since 1 January 1970 of a calendar day (month 1 to 12), counted without
 * time zones, so no daylight-saving hour can shift a difference of two. A day
 * past its month's end rolls over; NaN beyond the calendar's range.
 */
export function dayNumber(year: number, month: number, day: number): number {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years below 100 as they are.
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime() / DAY_MS;
}

/** The YYYY-MM-DD text of a day number; "" beyond the calendar's range. */
export function isoDayText(days: number): string {
  const date = new Date(days * DAY_MS);
  if (Number.isNaN(date.getTime())) return '';
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

/** The day number of a YYYY-MM-DD text that names a real day (2026-02-30 does not), else null. */
export function isoDayNumber(text: unknown): number | null {
  const parts = isoDayParts(text);
  if (!parts) return null;
  const days = dayNumber(...parts);
  return isoDayText(days) === text ? days : null;
}
