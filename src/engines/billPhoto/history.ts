// The table of past months' units. Bills print it as columns headed MONTH and UNITS, a month a
// row, or as two rows headed MONTH and UNITS, a month a column. Each month is read by its name,
// so the units can be put newest first whatever order the bill prints them in.
import { joined, phraseOf, rightOf, sameColumn, sameRow, under, union } from './geometry';
import type { LabelMatch } from './labels';
import { isNoise, type Page } from './locate';
import { readCount, readMonth } from './readers';
import type { DoubtCode, OcrWord, WordBox } from './types';

/** One printed month of the table: units null when the figure beside its month does not read. */
export type HistoryRow = { month: string; units: number | null; words: OcrWord[] };

/** `complete` is false when the table goes on past a month that did not read. */
export type HistoryTable = { headings: LabelMatch[]; rows: HistoryRow[]; complete: boolean };

type Rows = { rows: HistoryRow[]; complete: boolean };

function monthAt(first: OcrWord, page: Page, line: number): { month: string; words: OcrWord[] } | null {
  const phrase = phraseOf(first, page.words).filter((w) => !isNoise(w, line));
  const from = phrase.slice(phrase.indexOf(first));
  const read = readMonth(from.map((w) => w.text));
  return read ? { month: read.value, words: from.slice(0, read.used) } : null;
}

function unitsAt(candidates: readonly OcrWord[], line: number): { units: number | null; words: OcrWord[] } {
  const word = candidates.find((w) => !isNoise(w, line));
  if (!word) return { units: null, words: [] };
  return { units: readCount([word.text])?.value ?? null, words: [word] };
}

// A month a row: walk down the MONTH column while each row reads as a month.
function rowsDown(month: LabelMatch, units: LabelMatch, page: Page): Rows {
  const rows: HistoryRow[] = [];
  let above: WordBox = month.box;
  for (;;) {
    const first = under(above, page.words).find((w) => !isNoise(w, month.line));
    const read = first && !page.taken.has(first) ? monthAt(first, page, month.line) : null;
    if (!read) return { rows, complete: !first || page.taken.has(first) };
    const rowBox = union(read.words.map((w) => w.box));
    const row = page.words.filter((w) => sameRow(w.box, rowBox) && sameColumn(w.box, units.box));
    const figure = unitsAt(row, units.line);
    rows.push({ month: read.month, units: figure.units, words: [...read.words, ...figure.words] });
    above = { ...rowBox, x0: Math.min(rowBox.x0, month.box.x0), x1: Math.max(rowBox.x1, month.box.x1) };
  }
}

// A month a column: read months right of MONTH, each one's units under it on the UNITS row.
function rowsAcross(month: LabelMatch, units: LabelMatch, page: Page): Rows {
  const line = rightOf(month.box, page.words).filter((w) => !isNoise(w, month.line) && !month.words.includes(w));
  const rows: HistoryRow[] = [];
  let i = 0;
  while (i < line.length) {
    const read = readMonth(line.slice(i).map((w) => w.text));
    const used = read ? line.slice(i, i + read.used) : [];
    // A month written in two words must be one phrase, not two cells read together.
    if (!read || used.some((w, k) => k > 0 && !joined(used[k - 1].box, w.box))) {
      return { rows, complete: page.taken.has(line[i]) };
    }
    const box = union(used.map((w) => w.box));
    const figure = unitsAt(
      page.words.filter((w) => sameRow(w.box, units.box) && sameColumn(w.box, box)),
      units.line,
    );
    rows.push({ month: read.value, units: figure.units, words: [...used, ...figure.words] });
    i += read.used;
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

/** The month before a YYYY-MM month. */
export function monthBefore(month: string): string {
  const [year, m] = month.split('-').map(Number);
  return m === 1 ? `${year - 1}-12` : `${year}-${String(m - 1).padStart(2, '0')}`;
}

/**
 * The units of the months before the bill's, newest first. A row of the bill's own month is its
 * units, not history. The months must run back one by one from the month before the bill's;
 * a figure that does not read ends the list there, with the doubt said.
 */
export function historyUnits(
  table: HistoryTable | null,
  billingMonth: string | null,
): { value: number[] | null; doubt: DoubtCode | null } {
  const past = (table?.rows ?? []).filter((r) => r.month !== billingMonth).sort((a, b) => b.month.localeCompare(a.month));
  if (past.length === 0) return { value: null, doubt: null };
  const expectedFirst = billingMonth === null ? past[0].month : monthBefore(billingMonth);
  const inSequence = past.every((r, i) => r.month === (i === 0 ? expectedFirst : monthBefore(past[i - 1].month)));
  const readable = past.findIndex((r) => r.units === null);
  const value = (readable < 0 ? past : past.slice(0, readable)).flatMap((r) => (r.units === null ? [] : [r.units]));
  let doubt: DoubtCode | null = null;
  if (!inSequence) doubt = 'monthDisagrees';
  else if (readable >= 0 || !table?.complete) doubt = 'unreadable';
  return { value: value.length > 0 ? value : null, doubt };
}
