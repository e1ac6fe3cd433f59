// Figures, money, dates and clock times as each language writes them. Urdu keeps the digits
// 0-9 that bills print; a figure inside Urdu text is isolated left to right so that a sign,
// a separator or "Rs" stays beside its digits.
import { formatDate, formatNumber, formatRs, formatTime, parseIsoDate } from '../format';
import { validDate } from '../basics';
import type { Lang } from '../strings';

export type Formats = {
  num: (value: number, decimals?: number) => string;
  rs: (value: number, decimals?: number) => string;
  date: (value: Date | string | null | undefined) => string;
  time: (date: Date) => string;
  /** A figure or code typed or computed elsewhere, kept left to right. */
  ltr: (text: string) => string;
};

const LRI = '\u2066';
const PDI = '\u2069';
const isolate = (text: string) => (text === '' ? '' : LRI + text + PDI);

export const URDU_MONTHS = [
  'جنوری',
  'فروری',
  'مارچ',
  'اپریل',
  'مئی',
  'جون',
  'جولائی',
  'اگست',
  'ستمبر',
  'اکتوبر',
  'نومبر',
  'دسمبر',
] as const;

function urduDate(value: Date | string | null | undefined): string {
  const date = typeof value === 'string' ? parseIsoDate(value) : value;
  if (!validDate(date)) return '';
  return `${date.getDate()} ${URDU_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "1:07 بعد دوپہر": the twelve-hour clock, before or after noon. */
function urduTime(date: Date): string {
  const clock = formatTime(date);
  if (clock === '') return '';
  return `${isolate(clock.slice(0, -3))} ${date.getHours() < 12 ? 'قبل دوپہر' : 'بعد دوپہر'}`;
}

export const FORMATS: Record<Lang, Formats> = {
  en: { num: formatNumber, rs: formatRs, date: formatDate, time: formatTime, ltr: (text) => text },
  ur: {
    num: (value, decimals) => isolate(formatNumber(value, decimals)),
    rs: (value, decimals) => (value < 0 ? `منفی ${isolate(formatRs(-value, decimals))}` : isolate(formatRs(value, decimals))),
    date: urduDate,
    time: urduTime,
    ltr: isolate,
  },
};
