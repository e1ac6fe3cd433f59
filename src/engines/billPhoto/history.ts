// The table of past months' units. Bills print it as columns headed MONTH and UNITS, a month a
// row, or as two rows headed MONTH and UNITS, a month a column. Each month is read by its name,
// so the units can be put newest first whatever order the bill prints them in.
import { joined, phraseOf, rightOf, sameColumn, sameRow, under, union } from './geometry';
import type { LabelMatch } from './labels';
import { halfDoubted, isNoise, isScrap, type Page } from './locate';
import { readCount, readMonth } from './readers';
import type { OcrWord, WordBox } from './types';

/**
 * One printed month of the table, in the order printed: the month null when its name does not
 * read, the units null when the figure beside it does not.
 */
export type HistoryRow = { month: string | null; units: number | null; monthWords: OcrWord[]; unitsWords: OcrWord[] };

/** `complete` is false when something stands where the table's next month would. */
export type HistoryTable = { headings: LabelMatch[]; rows: HistoryRow[]; complete: boolean };

type Rows = { rows: HistoryRow[]; complete: boolean };

// A misread month still looks like one, a name and a year ("Jul2s", "0CT124"), or is a word the
// recogniser itself doubts standing in a month's place ("nas" for JUL25); a "TOTAL" it reads well
// is no month.
function looksLikeMonth(words: readonly OcrWord[]): boolean {
  const text = words.map((w) => w.text).join('');
  if (text.length > 10) return false;
  return (/[A-Za-z]/.test(text) && /\d/.test(text)) || words.some(halfDoubted);
}

function unitsAt(candidates: readonly OcrWord[], line: number): { units: number | null; words: OcrWord[] } {
  const word = candidates.find((w) => !isNoise(w, line));
  if (!word) return { units: null, words: [] };
  return { units: readCount([word.text])?.value ?? null, words: [word] };
}

const hasFigureOrLetter = (w: OcrWord) => /[A-Za-z0-9]/.test(w.text);
// How far down a table that seems to end is searched for a month the recogniser left a gap above.
const GAP_REACH = 6;

// A month a row: walk down the MONTH column row by row. The recogniser's confidence in a month
// does not matter, nor the height of its box: the months are checked against each other.
function rowsDown(month: LabelMatch, units: LabelMatch, page: Page): Rows {
  const rows: HistoryRow[] = [];
  let above: WordBox = month.box;
  for (;;) {
    const first = under(above, page.words).find(hasFigureOrLetter);
    if (!first) {
      const further = under(above, page.words, GAP_REACH).filter((w) => hasFigureOrLetter(w) && !page.taken.has(w));
      return { rows, complete: !further.some((w) => looksLikeMonth([w])) };
    }
    if (page.taken.has(first)) return { rows, complete: true };
    const phrase = phraseOf(first, page.words).filter(hasFigureOrLetter);
    const from = phrase.slice(phrase.indexOf(first));
    const read = readMonth(from.map((w) => w.text));
    const words = read ? from.slice(0, read.used) : from;
    const rowBox = union(words.map((w) => w.box));
    const figure = unitsAt(
      page.words.filter((w) => sameRow(w.box, rowBox) && sameColumn(w.box, units.box)),
      units.line,
    );
    if (!read && (figure.words.length === 0 || !looksLikeMonth(words))) return { rows, complete: false };
    rows.push({ month: read?.value ?? null, units: figure.units, monthWords: words, unitsWords: figure.words });
    above = { ...rowBox, x0: Math.min(rowBox.x0, month.box.x0), x1: Math.max(rowBox.x1, month.box.x1) };
  }
}

// A month a column: read months right of MONTH, each one's units under it on the UNITS row.
function rowsAcross(month: LabelMatch, units: LabelMatch, page: Page): Rows {
  const line = rightOf(month.box, page.words).filter((w) => !isScrap(w, month.line) && !month.words.includes(w));
  const rows: HistoryRow[] = [];
  let i = 0;
  while (i < line.length) {
    if (page.taken.has(line[i])) return { rows, complete: true };
    const read = readMonth(line.slice(i).map((w) => w.text));
    // A month written in two words is one phrase, not two cells read together.
    const used = read && line.slice(i + 1, i + read.used).every((w, k) => joined(line[i + k].box, w.box)) ? read.used : 1;
    const words = line.slice(i, i + used);
    const box = union(words.map((w) => w.box));
    const figure = unitsAt(
      page.words.filter((w) => sameRow(w.box, units.box) && sameColumn(w.box, box)),
      units.line,
    );
    const month = used === read?.used ? read.value : null;
    if (month === null && (figure.words.length === 0 || !looksLikeMonth(words))) return { rows, complete: false };
    rows.push({ month, units: figure.units, monthWords: words, unitsWords: figure.words });
    i += used;
  }
  return { rows, complete: true };
}

/** The history table, found by its MONTH and UNITS headings; null when the bill has none. */
export function findHistory(labels: readonly LabelMatch[], page: Page): HistoryTable | null {
  const months = labels.filter((l) => l.name === 'historyMonth');
  const units = labels.filter((l) => l.name === 'historyUnits');
  for (const month of months) {
    const beside = units
      .filter((u) => sameRow(u.box, month.box) && u.box.x0 > month.box.x1)
      .sort((a, b) => a.box.x0 - b.box.x0)[0];
    if (beside) return { headings: [month, beside], ...rowsDown(month, beside, page) };
    const below = units.find((u) => sameColumn(u.box, month.box) && under(month.box, u.words).length > 0);
    if (below) return { headings: [month, below], ...rowsAcross(month, below, page) };
  }
  return null;
}
