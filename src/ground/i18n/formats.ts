// Figures, money, dates and clock times as each language writes them. Urdu keeps the digits
// 0-9 that bills print; a figure inside Urdu text is isolated left to right so that a sign,
// a separator or "Rs" stays beside its digits.
import { formatDate, formatNumber, formatRs, formatTime, MONTH_NAMES, MONTHS, parseIsoDate } from '../format';
import { groupThousands, pad2, validDate } from '../basics';
import { clockMinutes } from '../clock';
import type { Lang } from '../strings';

export type Formats = {
  num: (value: number, decimals?: number) => string;
  rs: (value: number, decimals?: number) => string;
  /** Rupees of a figure an engine wrote in plain decimals ("1450"), grouped as every amount is: "Rs 1,450". */
  rsFigure: (figure: string) => string;
  date: (value: Date | string | null | undefined) => string;
  /** A date with its month written out, as a letter is dated, in the plain spaces of a text that leaves the app. */
  longDate: (date: Date) => string;
  time: (date: Date) => string;
  /** A stored "YYYY-MM-DD" day: as stored in English, written out in Urdu. */
  storedDay: (iso: string) => string;
  /** A stored 24-hour "HH:MM" time of day: as stored in English, by the part of the day in Urdu. */
  clock: (text: string) => string;
  /** The start and end of a span of stored times of day, as `clock` writes them, the end's part of the day left out where it repeats. */
  span: (start: string, end: string) => [string, string];
  /** The months as a chart's day ticks name them, January first. */
  months: readonly string[];
  /** A figure or code typed or computed elsewhere, kept left to right. */
  ltr: (text: string) => string;
  /** A code such as a tracking number, kept on one line (and left to right). */
  code: (text: string) => string;
};

const LRI = '\u2066';
const NBSP = '\u00A0';
const PDI = '\u2069';
const isolate = (text: string) => (text === '' ? '' : LRI + text + PDI);

const URDU_MONTHS = [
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

// Amounts, dates, times and codes are never broken across lines: their spaces do not break, and a
// word joiner holds a hyphen to what follows (the non-breaking hyphen is drawn low in the Urdu face).
const oneLine = (text: string): string => text.replace(/ /g, NBSP);
const codeLine = (text: string): string => oneLine(text).replace(/-/g, '-\u2060');

const rupeeFigure = (figure: string): string => oneLine(`Rs ${figure.replace(/^\d+/, groupThousands)}`);

/** "5 March 2026" by the local calendar, in the given month names; '' for a date that cannot be read. */
const dated =
  (months: readonly string[]) =>
  (value: Date | string | null | undefined): string => {
    const date = typeof value === 'string' ? parseIsoDate(value) : value;
    if (!validDate(date)) return '';
    return `${date.getDate()} ${months[date.getMonth()]} ${date.getFullYear()}`;
  };

const urduLongDate = dated(URDU_MONTHS);

const urduDate = (value: Date | string | null | undefined): string => oneLine(urduLongDate(value));

// The parts of the day a household names a time by, each from its first hour: night until 4,
// morning until noon, noon until 3, afternoon until 5, evening until 8, then night again.
const DAY_PARTS: readonly (readonly [fromHour: number, part: string])[] = [
  [20, 'رات'],
  [17, 'شام'],
  [15, `سہ${NBSP}پہر`],
  [12, 'دوپہر'],
  [4, 'صبح'],
  [0, 'رات'],
];

/** Which of the day's parts an hour is in. */
const partOf = (hour: number): number =>
  Math.max(
    0,
    DAY_PARTS.findIndex(([from]) => hour >= from),
  );

/** "8:00": the twelve-hour figure, kept left to right. */
const clockFigure = (hour: number, minute: number): string => isolate(`${hour % 12 === 0 ? 12 : hour % 12}:${pad2(minute)}`);

/** "رات 8:00": the part of the day, then the figure, on one line. */
const urduClock = (hour: number, minute: number): string => `${DAY_PARTS[partOf(hour)][1]}${NBSP}${clockFigure(hour, minute)}`;

function urduTime(date: Date): string {
  return validDate(date) ? urduClock(date.getHours(), date.getMinutes()) : '';
}

/** A stored "HH:MM" time of day as hour and minute. */
const storedClock = (text: string): [hour: number, minute: number] => {
  const minutes = clockMinutes(text);
  return [Math.floor(minutes / 60), minutes % 60];
};

/** "رات 8:00 سے 9:30 تک": the end says its part of the day only when it is another stretch of the day. */
function urduSpan(start: string, end: string): [string, string] {
  const [from, to] = [storedClock(start), storedClock(end)];
  const oneStretch = partOf(from[0]) === partOf(to[0]) && clockMinutes(end) > clockMinutes(start);
  return [urduClock(...from), oneStretch ? clockFigure(...to) : urduClock(...to)];
}

export const FORMATS: Record<Lang, Formats> = {
  en: {
    num: formatNumber,
    rs: (value, decimals) => oneLine(formatRs(value, decimals)),
    rsFigure: rupeeFigure,
    date: (value) => oneLine(formatDate(value)),
    longDate: dated(MONTH_NAMES),
    time: (date) => oneLine(formatTime(date)),
    storedDay: (iso) => iso,
    clock: (text) => text,
    span: (start, end) => [start, end],
    months: MONTHS,
    ltr: (text) => text,
    code: codeLine,
  },
  ur: {
    num: (value, decimals) => isolate(formatNumber(value, decimals)),
    rs: (value, decimals) =>
      value < 0 ? `منفی${NBSP}${isolate(oneLine(formatRs(-value, decimals)))}` : isolate(oneLine(formatRs(value, decimals))),
    rsFigure: (figure) => isolate(rupeeFigure(figure)),
    date: urduDate,
    longDate: urduLongDate,
    time: urduTime,
    storedDay: urduDate,
    clock: (text) => urduClock(...storedClock(text)),
    span: urduSpan,
    months: URDU_MONTHS,
    ltr: isolate,
    code: (text) => isolate(codeLine(text)),
  },
};
