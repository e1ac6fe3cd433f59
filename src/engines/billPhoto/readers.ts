// Reading one value of a known kind from the recognised texts that follow its label. Each reader
// takes the texts of consecutive words of one phrase and answers the value and how many words it
// took, or null when the words do not read as that kind: nothing is guessed. The only slips
// mended are those a figure leaves no doubt about: O for 0 and l or I for 1 among digits.
import { isoDayNumber, pad2 } from '@/ground/basics';

export type Read<T> = { value: T; used: number };
export type Reader<T> = (texts: readonly string[]) => Read<T> | null;

// A recogniser's O and l (or I, or a bar) among digits: only where a digit stands beside them.
function mendDigits(text: string): string {
  return /\d/.test(text) ? text.replace(/[Oo]/g, '0').replace(/[lI|]/g, '1') : text;
}

const CURRENCY = /^(rs\.?|pkr)/i;
const WHOLE = String.raw`(\d{1,3}(?:,\d{3})+|\d{1,2}(?:,\d{2})*,\d{3}|\d+)`;
const UNSIGNED = new RegExp(`^${WHOLE}(\\.\\d{1,2})?$`);

type FigureRules = { decimals: boolean; negative: boolean; leadingZeros: boolean };

// One word, as the bill prints a figure: grouped "12,345", an amount's paisa "1,234.50", a
// negative in brackets "(1,234)" or after a minus. Paisa are two figures, so points before
// groups of three ("12.345") are grouping commas misread.
function figure(rules: FigureRules): Reader<number> {
  return (texts) => {
    if (texts.length === 0) return null;
    let text = mendDigits(texts[0].replace(CURRENCY, '').replace(/^:+/, '').replace(/\.$/, ''));
    let sign = 1;
    const bracketed = /^\((.*)\)$/.exec(text) ?? /^-(.*)$/.exec(text);
    if (bracketed) {
      if (!rules.negative) return null;
      text = bracketed[1];
      sign = -1;
    }
    if (/^\d{1,3}(\.\d{3})+$/.test(text)) text = text.replace(/\./g, ',');
    const match = UNSIGNED.exec(text);
    if (!match || (match[2] && !rules.decimals)) return null;
    // "0278" is no amount a bill prints: a figure was lost before it.
    if (!rules.leadingZeros && /^0\d/.test(text)) return null;
    const value = sign * Number(text.replace(/,/g, ''));
    return Number.isFinite(value) ? { value: value === 0 ? 0 : value, used: 1 } : null;
  };
}

/** Meter readings, which a meter may show with leading zeros, and units: whole, never below zero. */
export const readCount = figure({ decimals: false, negative: false, leadingZeros: true });
/** The multiplying factor: a whole number or a decimal one. */
export const readFactor = figure({ decimals: true, negative: false, leadingZeros: false });
/** A charge or a payable amount, to the paisa. */
export const readAmount = figure({ decimals: true, negative: false, leadingZeros: false });
/** An adjustment, which the bill prints in brackets when it is a refund. */
export const readAdjustment = figure({ decimals: true, negative: true, leadingZeros: false });

/** Whether parts of these lengths end only where `ends` says a part may end, the last at the end. */
function endsAt(lengths: readonly number[], ends: readonly number[]): boolean {
  let end = 0;
  return lengths.every((n) => ends.includes((end += n))) && end === ends[ends.length - 1];
}

const MONTH_NAMES: readonly (readonly string[])[] = [
  ['JAN', 'JANUARY'],
  ['FEB', 'FEBRUARY'],
  ['MAR', 'MARCH'],
  ['APR', 'APRIL'],
  ['MAY'],
  ['JUN', 'JUNE'],
  ['JUL', 'JULY'],
  ['AUG', 'AUGUST'],
  ['SEP', 'SEPT', 'SEPTEMBER'],
  ['OCT', 'OCTOBER'],
  ['NOV', 'NOVEMBER'],
  ['DEC', 'DECEMBER'],
];

// A month by name ("JAN", "0CT" with a zero for the O) or by figure ("01"); 1 to 12, else null.
function monthOf(part: string): number | null {
  const figures = mendDigits(part);
  if (/^\d{1,2}$/.test(figures)) {
    const n = Number(figures);
    return n >= 1 && n <= 12 ? n : null;
  }
  const name = part.toUpperCase().replace(/0/g, 'O');
  const index = MONTH_NAMES.findIndex((names) => names.includes(name));
  return index < 0 ? null : index + 1;
}

// A printed year: "25" is 2025; four figures must be this century's.
function yearOf(part: string): number | null {
  const text = mendDigits(part);
  if (/^\d{2}$/.test(text)) return 2000 + Number(text);
  return /^20\d{2}$/.test(text) ? Number(text) : null;
}

// The parts of up to `most` words, taken together: separators and spaces alike split them.
function parts(texts: readonly string[], used: number): string[] {
  return texts
    .slice(0, used)
    .join(' ')
    .replace(/^:+/, '')
    .split(/[\s\-/.,:]+/)
    .filter((part) => part !== '');
}

// The longest reading of one to `most` words, so "15 JAN 25" is read whole, not as "15".
function longest<T>(texts: readonly string[], most: number, read: (p: string[]) => T | null): Read<T> | null {
  for (let used = Math.min(most, texts.length); used >= 1; used -= 1) {
    const value = read(parts(texts, used));
    if (value !== null) return { value, used };
  }
  return null;
}

// A day in figures whose separators the recogniser lost ("100525", "2604 25"): two figures each
// for the day and the month, then the year, with any space left where a separator stood.
function daysFigures(p: readonly string[]): string[] | null {
  const figures = p.map(mendDigits);
  if (!figures.every((f) => /^\d+$/.test(f))) return null;
  const lengths = figures.map((f) => f.length);
  const all = figures.join('');
  if (endsAt(lengths, [2, 4, 6])) return [all.slice(0, 2), all.slice(2, 4), all.slice(4)];
  return endsAt(lengths, [2, 4, 8]) ? [all.slice(0, 2), all.slice(2, 4), all.slice(4)] : null;
}

/**
 * A day as printed: "15 JAN 25", "15-JAN-2025", "15-01-2025", "15/01/25", "100525" with its
 * separators lost; YYYY-MM-DD, a real day only.
 */
export const readDate: Reader<string> = (texts) =>
  longest(texts, 3, (printed) => {
    const p = printed.length === 3 ? printed : daysFigures(printed);
    const day = p ? mendDigits(p[0]) : '';
    if (!p || !/^\d{1,2}$/.test(day)) return null;
    const month = monthOf(p[1]);
    const year = yearOf(p[2]);
    if (month === null || year === null) return null;
    const iso = `${year}-${pad2(month)}-${day.padStart(2, '0')}`;
    return isoDayNumber(iso) === null ? null : iso;
  });

/** A billing month: "JAN 25", "JAN-2025", "JAN25", "01/2025"; YYYY-MM. */
export const readMonth: Reader<string> = (texts) =>
  longest(texts, 2, (p) => {
    // "JAN25", printed or recognised without its space.
    const glued = p.length === 1 ? /^([A-Z]{3,9}|0[A-Z]{2})(\d{2}|\d{4})$/i.exec(p[0]) : null;
    const [name, printedYear] = glued ? [glued[1], glued[2]] : p;
    if ((!glued && p.length !== 2) || printedYear === undefined) return null;
    const month = monthOf(name);
    // A month in figures with a two-figure year ("01 25") could be part of a day: only "01/2025".
    const byName = /[A-Z]/i.test(name.replace(/[OoIl|]/g, ''));
    const year = byName || /^\d{4}$/.test(printedYear) ? yearOf(printedYear) : null;
    return month === null || year === null ? null : `${year}-${pad2(month)}`;
  });

// The public companies print a reference as 14 figures in groups of 2, 5 and 7
// ("12 11213 1234567"), then U or R for an urban or rural connection; K-Electric prints its
// account number as 13 figures in one. A recogniser may lose a space, never a group's end
// elsewhere: groups that end anywhere else mean a figure was lost or added.
const REFERENCE_ENDS = [2, 7, 14];

function referenceGroups(lengths: readonly number[]): boolean {
  return (lengths.length === 1 && lengths[0] === 13) || endsAt(lengths, REFERENCE_ENDS);
}

/** A reference or account number, its figures alone: the grouping and the U or R are print. */
export const readReference: Reader<string> = (texts) => {
  const groups: string[] = [];
  let used = 0;
  while (used < texts.length) {
    const mended = mendDigits(texts[used].replace(/^:+/, ''));
    if (!/^\d+(-\d+)*$/.test(mended)) break;
    groups.push(...mended.split('-'));
    used += 1;
  }
  if (!referenceGroups(groups.map((g) => g.length))) return null;
  const suffix = used < texts.length && /^[UR]$/i.test(texts[used]) ? 1 : 0;
  return { value: groups.join(''), used: used + suffix };
};
