// Where words stand relative to each other on a recognised page: rows, columns and the gaps
// that join the words of one printed phrase. Everything is measured in word heights, so the
// same rules hold at any resolution.
import type { OcrWord, WordBox } from './types';

export function height(box: WordBox): number {
  return Math.max(1, box.y1 - box.y0);
}

export function union(boxes: readonly WordBox[]): WordBox {
  return {
    x0: Math.min(...boxes.map((b) => b.x0)),
    y0: Math.min(...boxes.map((b) => b.y0)),
    x1: Math.max(...boxes.map((b) => b.x1)),
    y1: Math.max(...boxes.map((b) => b.y1)),
  };
}

function overlap(a0: number, a1: number, b0: number, b1: number): number {
  return Math.min(a1, b1) - Math.max(a0, b0);
}

// Lines of a bill stand apart by more than their height; a photo's slant or warp leaves words
// of one line sharing only part of it.
const ROW_LEVEL = 0.3;

/** The share of the lower box's height that two boxes have in common, 1 when level. */
function levelness(a: WordBox, b: WordBox): number {
  return overlap(a.y0, a.y1, b.y0, b.y1) / Math.min(height(a), height(b));
}

/** On one printed line: the boxes share part of the height of the lower one. */
export function sameRow(a: WordBox, b: WordBox): boolean {
  return levelness(a, b) >= ROW_LEVEL;
}

/** In one column: the boxes share some width. */
export function sameColumn(a: WordBox, b: WordBox): boolean {
  return overlap(a.x0, a.x1, b.x0, b.x1) > 0;
}

// A space between words is about a third of their height; cells of a table stand further apart.
const PHRASE_GAP = 1;

/** The second box follows the first within one phrase: on its row, a word space to its right. */
export function joined(a: WordBox, b: WordBox): boolean {
  // A recogniser's boxes of neighbouring words may overlap ("DEC" reaching over the "26" after it).
  return sameRow(a, b) && b.x0 > a.x0 && b.x0 - a.x1 <= PHRASE_GAP * Math.max(height(a), height(b));
}

/** The words on the row of `box` that begin at or after its right edge, left to right. */
export function rightOf(box: WordBox, words: readonly OcrWord[]): OcrWord[] {
  const slack = 0.3 * height(box);
  return words.filter((w) => w.box.x0 >= box.x1 - slack && sameRow(box, w.box)).sort((a, b) => a.box.x0 - b.box.x0);
}

// How far below a label its value may stand: a table's header and its first row of values.
const BELOW_REACH = 2.5;

/** The words under `box` in its column, nearest first, no further than a row or two down (`reach` lines). */
export function under(box: WordBox, words: readonly OcrWord[], reach = BELOW_REACH): OcrWord[] {
  const top = box.y1 - 0.3 * height(box);
  const bottom = box.y1 + reach * height(box);
  return words
    .filter((w) => w.box.y0 >= top && w.box.y0 <= bottom && !sameRow(box, w.box) && sameColumn(box, w.box))
    .sort((a, b) => a.box.y0 - b.box.y0 || a.box.x0 - b.box.x0);
}

/** The phrase `word` stands in: its row's words chained to it by word spaces, left to right. */
export function phraseOf(word: OcrWord, words: readonly OcrWord[]): OcrWord[] {
  const row = words.filter((w) => sameRow(word.box, w.box)).sort((a, b) => a.box.x0 - b.box.x0);
  let start = row.indexOf(word);
  let end = start;
  while (start > 0 && joined(row[start - 1].box, row[start].box)) start -= 1;
  while (end < row.length - 1 && joined(row[end].box, row[end + 1].box)) end += 1;
  return row.slice(start, end + 1);
}
