// Turning typed text into numbers, and numbers and dates into the English
// texts the screens show. Pure: no React, no clock unless a default "now".

const EPSILON = 2 ** -52;

/** Rounds half up; the epsilon lifts values stored just below a half (1.005). */
export function round(value: number, decimals = 2): number {
  const f = 10 ** decimals;
  // Math.round takes halves up; adding 0.5 first could itself round up a value just below a half.
  return Math.round((value + EPSILON) * f) / f;
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

export function parseNum(input: string | number | null | undefined): number | null {
  if (input === null || input === undefined) return null;
  if (typeof input === 'number') return Number.isFinite(input) ? input : null;
  if (typeof input !== 'string') return null;
  const text = input.replace(/[,\s]/g, '').replace(/^rs\.?/i, '');
  if (text === '' || text === '.' || text === '-') return null;
  if (!NUMBER_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function group(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A number's text without exponent form, e.g. "1e+21" as "1000000000000000000000". */
export function withoutExponent(text: string): string {
  const match = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const digits = match[1] + (match[2] ?? '');
  const point = match[1].length + Number(match[3]);
  if (point <= 0) return '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return digits.slice(0, point) + '.' + digits.slice(point);
}

// From here toFixed writes exponent form; every double this large is a whole number.
const EXPONENT_FROM = 1e21;

/** Absolute value rounded and written with exactly `decimals` places, grouped. */
function fixedGrouped(abs: number, decimals: number): [string, string] {
  const rounded = round(abs, decimals);
  // Scaling a huge value for the rounding can also overflow to Infinity.
  if (!(rounded < EXPONENT_FROM)) return [group(withoutExponent(String(abs))), '0'.repeat(decimals)];
  const [whole, fraction = ''] = rounded.toFixed(decimals).split('.');
  return [group(whole), fraction];
}

export function formatNumber(value: number, decimals = 2): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const sign = value < 0 ? '-' : '';
  const [whole, fraction] = fixedGrouped(Math.abs(value), decimals);
  const trimmed = fraction.replace(/0+$/, '');
  return sign + whole + (trimmed ? '.' + trimmed : '');
}

export function formatRs(value: number, decimals = 0): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return (value < 0 ? 'minus Rs ' : 'Rs ') + formatNumber(Math.abs(value), decimals);
}

const SYMBOLS = {
  USD: '$',
  EUR: '€',
  GBP: '£',
  INR: '₹',
  PKR: 'Rs ',
  AED: 'AED ',
  SAR: 'SAR ',
  CAD: 'C$',
  AUD: 'A$',
  JPY: '¥',
  NZD: 'NZ$',
  ZAR: 'R',
  CHF: 'CHF ',
  SEK: 'kr ',
  NOK: 'kr ',
  DKK: 'kr ',
  SGD: 'S$',
  MYR: 'RM ',
  PHP: '₱',
  NGN: '₦',
} as const;

export type CurrencyCode = keyof typeof SYMBOLS;

export const CURRENCIES = Object.keys(SYMBOLS) as CurrencyCode[];

export function currencySymbol(code: string): string {
  return Object.prototype.hasOwnProperty.call(SYMBOLS, code) ? SYMBOLS[code as CurrencyCode] : code + ' ';
}

export function formatMoney(value: number, code = 'USD', decimals = 2): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  if (code === 'PKR') return formatRs(value, decimals === 2 ? 0 : decimals);
  const [whole, fraction] = fixedGrouped(Math.abs(value), decimals);
  const sign = value < 0 ? '-' : '';
  return sign + currencySymbol(code) + whole + (fraction ? '.' + fraction : '');
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

const isValidDate = (date: unknown): date is Date => date instanceof Date && !Number.isNaN(date.getTime());

export function isoDate(date: Date = new Date()): string {
  if (!isValidDate(date)) return '';
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export function parseIsoDate(text: string): Date | null {
  const m = typeof text === 'string' ? ISO_DAY.exec(text) : null;
  if (!m) return null;
  // setFullYear, unlike the constructor, does not read years below 100 as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

const DAY_MS = 86_400_000;

export function daysBetween(a: Date, b: Date): number {
  // Calendar days counted in UTC so a daylight-saving hour cannot shift the count.
  return Math.round((utcDay(b) - utcDay(a)) / DAY_MS);
}

function utcDay(date: Date): number {
  const day = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years below 100 as they are.
  day.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return day.getTime();
}

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export function formatDate(value: Date | string | null | undefined): string {
  const date = typeof value === 'string' ? parseIsoDate(value) : value;
  if (!isValidDate(date)) return '';
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export function formatTime(date: Date): string {
  if (!isValidDate(date)) return '';
  const h = date.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${pad2(date.getMinutes())} ${h < 12 ? 'am' : 'pm'}`;
}
