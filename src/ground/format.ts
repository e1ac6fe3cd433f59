// Turning typed text into numbers, and numbers and dates into the English
// texts the screens show. Pure: no React, no clock unless a default "now".
import {
  commasRead,
  dayNumber,
  finite,
  groupThousands,
  isoDayParts,
  isoDayText,
  pad2,
  decimalText,
  readDecimal,
  roundHalfUp,
  validDate,
} from './basics';

const EPSILON = 2 ** -52;

/** Rounds half up; the epsilon lifts values stored just below a half (1.005). */
export function round(value: number, decimals = 2): number {
  return roundHalfUp(value + EPSILON, decimals);
}

/**
 * A typed figure as a number: spaces and a leading "Rs" dropped, commas read by `commasRead`
 * (grouping, or a decimal comma before one or two last digits). Null for anything else.
 */
export function parseNum(input: string | number | null | undefined): number | null {
  if (input === null || input === undefined) return null;
  if (typeof input === 'number') return finite(input) ? input : null;
  if (typeof input !== 'string') return null;
  const text = commasRead(input.replace(/\s/g, '').replace(/^rs\.?/i, ''));
  return text === null ? null : readDecimal(text, true);
}

// From here toFixed writes exponent form; every double this large is a whole number.
const EXPONENT_FROM = 1e21;

/** Absolute value rounded and written with exactly `decimals` places, grouped. */
function fixedGrouped(abs: number, decimals: number): [string, string] {
  const rounded = round(abs, decimals);
  // Scaling a huge value for the rounding can also overflow to Infinity.
  if (!(rounded < EXPONENT_FROM)) return [groupThousands(decimalText(abs)), '0'.repeat(decimals)];
  const [whole, fraction = ''] = rounded.toFixed(decimals).split('.');
  return [groupThousands(whole), fraction];
}

export function formatNumber(value: number, decimals = 2): string {
  if (!finite(value)) return '';
  const sign = value < 0 ? '-' : '';
  const [whole, fraction] = fixedGrouped(Math.abs(value), decimals);
  const trimmed = fraction.replace(/0+$/, '');
  return sign + whole + (trimmed ? '.' + trimmed : '');
}

export function formatRs(value: number, decimals = 0): string {
  if (!finite(value)) return '';
  return (value < 0 ? 'minus Rs ' : 'Rs ') + formatNumber(Math.abs(value), decimals);
}

const localDay = (date: Date): number => dayNumber(date.getFullYear(), date.getMonth() + 1, date.getDate());

export function isoDate(date: Date = new Date()): string {
  return validDate(date) ? isoDayText(localDay(date)) : '';
}

export function parseIsoDate(text: string): Date | null {
  const parts = isoDayParts(text);
  if (!parts) return null;
  const [year, month, day] = parts;
  // setFullYear, unlike the constructor, does not read years below 100 as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

export function daysBetween(a: Date, b: Date): number {
  return localDay(b) - localDay(a);
}

/** The English months written out, as a letter is dated. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The English months as a date on a screen writes them: "Jan" to "Dec". */
export const MONTHS: readonly string[] = MONTH_NAMES.map((name) => name.slice(0, 3));

export function formatDate(value: Date | string | null | undefined): string {
  const date = typeof value === 'string' ? parseIsoDate(value) : value;
  if (!validDate(date)) return '';
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export function formatTime(date: Date): string {
  if (!validDate(date)) return '';
  const h = date.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${pad2(date.getMinutes())} ${h < 12 ? 'am' : 'pm'}`;
}
