// Reading form values and writing figures into the engines' sentences.
import { withoutExponent } from '../frame/format';

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A form value as a number; null when absent, empty or not a plain decimal. */
export function num(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

// From here on every double is a whole number, so rounding to hundredths changes
// nothing, and multiplying by 100 could overflow.
const WHOLE_FROM = 2 ** 52;

/** Hundredths, halves towards positive infinity. */
export function round2(x: number): number {
  if (!Number.isFinite(x) || Math.abs(x) >= WHOLE_FROM) return x;
  // Adding 0 turns a rounded -0 into 0.
  return Math.round(x * 100) / 100 + 0;
}

/** Plain decimal: no grouping, no exponent, the shortest form that reads back the same. */
export function plain(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const sign = x < 0 ? '-' : '';
  return sign + withoutExponent(String(Math.abs(x)));
}

/** Rupees inside sentences: whole rupees, comma groups, no sign. */
export function rs(x: number): string {
  return 'Rs ' + plain(Math.round(Math.abs(x))).replace(/\B(?=(\d{3})+$)/g, ',');
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

/** Midnight UTC of a real calendar day, or null (2026-02-30 is not one). */
function utcDay(text: unknown): number | null {
  const match = typeof text === 'string' ? ISO_DAY.exec(text) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years below 100 as they are.
  date.setUTCFullYear(year, month, day);
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month && date.getUTCDate() === day;
  return real ? date.getTime() : null;
}

/** Whole days from one ISO day to another, later minus earlier positive. */
export function daysBetweenIso(from: unknown, to: unknown): number | null {
  const start = utcDay(from);
  const end = utcDay(to);
  if (start === null || end === null) return null;
  return Math.round((end - start) / DAY_MS);
}
