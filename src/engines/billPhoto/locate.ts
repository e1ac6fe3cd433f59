// Taking a label's value by position: the words right of it on its row, or else the words under
// it in its column, with nothing between but punctuation, a currency sign or Urdu. A word another
// label has to its right is that label's, never the value under this one.
import { height, joined, phraseOf, sameColumn, sameRow, under, union } from './geometry';
import type { LabelMatch } from './labels';
import type { Reader } from './readers';
import type { OcrWord } from './types';

/** What stands at a label's value: a value read, a word that does not read as one, or nothing. */
export type Found<T> = { kind: 'read'; value: T; words: OcrWord[] } | { kind: 'unreadable'; words: OcrWord[] } | { kind: 'none' };

// Urdu printed beside a label comes out of a Latin recogniser as scraps: punctuation, a lone
// letter, letters it doubts, figures it hardly believes, and boxes taller than the Latin line
// (Nastaliq stacks its letters). Neither they nor a currency sign stand between a label and its
// value. Urdu stands beside labels, not under them: a doubted figure under a label is its value.
const NOISE_CONFIDENCE = 0.5;
const SCRAP_CONFIDENCE = 0.3;
const TALLER = 1.4;

/**
 * Punctuation, a currency sign or a box taller than the line: never a value, never in the way. A
 * figure the recogniser believes is a value however tall its box (a photo's blur stretches it).
 */
export function isScrap(word: OcrWord, line: number): boolean {
  const believedFigure = /\d/.test(word.text) && !halfDoubted(word);
  return isMark(word) || (height(word.box) > TALLER * line && !believedFigure);
}

function isMark(word: OcrWord): boolean {
  const text = word.text.trim();
  return !/[A-Za-z0-9]/.test(text) || /^(rs|pkr)\.?:?$/i.test(text);
}

function doubtedLetters(word: OcrWord): boolean {
  if (/\d/.test(word.text)) return false;
  return word.text.trim().length === 1 || (word.confidence !== null && word.confidence < NOISE_CONFIDENCE);
}

/** A word under a label that neither is its value nor stands in the way of one. */
export function isNoiseBelow(word: OcrWord): boolean {
  return isMark(word) || doubtedLetters(word);
}

/** A word beside a label that neither is its value nor stands in the way of one. */
export function isNoise(word: OcrWord, line: number): boolean {
  if (isScrap(word, line) || doubtedLetters(word)) return true;
  return word.confidence !== null && /\d/.test(word.text) && word.confidence < SCRAP_CONFIDENCE;
}

// The words from `first` on that one phrase joins, noise left out.
function chainFrom(first: OcrWord, row: readonly OcrWord[], line: number): OcrWord[] {
  const chain = [first];
  for (let i = row.indexOf(first) + 1; i < row.length && joined(row[i - 1].box, row[i].box); i += 1) chain.push(row[i]);
  return chain.filter((w) => !isNoise(w, line));
}

function readChain<T>(chain: readonly OcrWord[], read: Reader<T>): Found<T> {
  const result = read(chain.map((w) => w.text));
  if (result) return { kind: 'read', value: result.value, words: chain.slice(0, result.used) };
  return /\d/.test(chain[0].text) ? { kind: 'unreadable', words: [chain[0]] } : { kind: 'none' };
}

export type Page = {
  words: readonly OcrWord[];
  labels: readonly LabelMatch[];
  /** The words of every label and of the history table: never a value, always in the way of one. */
  taken: ReadonlySet<OcrWord>;
};

// A photo's slant or warp leaves a value far right of its label up to most of a line higher or
// lower. Word boxes reach down to descenders, so lines are compared by their tops.
const LEVEL = 0.9;
// How much nearer another label's line must be for a word level with both to be that label's.
const NEARER = 0.2;

function level(label: LabelMatch, word: OcrWord): boolean {
  return sameRow(label.box, word.box) || Math.abs(word.box.y0 - label.top) <= LEVEL * label.line;
}

// A label stacked above or below this one whose line is nearer to the word: the word is its value.
function nearerLabel(word: OcrWord, label: LabelMatch, labels: readonly LabelMatch[]): boolean {
  const distance = (l: LabelMatch) => Math.abs(word.box.y0 - l.top);
  return labels.some(
    (l) => l.words !== label.words && sameColumn(l.box, label.box) && distance(l) + NEARER * label.line < distance(label),
  );
}

// A word the recogniser half doubts, or a figure as tall as Nastaliq, touching a scrap is part of
// the same Urdu: "Il" and "Isl" beside "/" and a stacked "JG", a tall "41" between ">" and "J".
// Followed both ways along the row.
const HALF_DOUBTED = 0.7;

export function halfDoubted(word: OcrWord): boolean {
  return word.confidence !== null && word.confidence < HALF_DOUBTED;
}

function scraps(row: readonly OcrWord[], line: number): Set<OcrWord> {
  const noise = new Set(row.filter((w) => isNoise(w, line)));
  for (const order of [row, [...row].reverse()]) {
    for (let i = 1; i < order.length; i += 1) {
      const [a, b] = order[0] === row[0] ? [order[i - 1], order[i]] : [order[i], order[i - 1]];
      const touching = joined(a.box, b.box);
      const suspect = halfDoubted(order[i]) || height(order[i].box) > TALLER * line;
      if (touching && noise.has(order[i - 1]) && suspect && !noise.has(order[i])) noise.add(order[i]);
    }
  }
  return noise;
}

/** The value right of a label on its row: the first word past it that is not noise. */
export function valueRight<T>(label: LabelMatch, page: Page, read: Reader<T>): Found<T> {
  const slack = 0.3 * label.line;
  const row = page.words
    .filter((w) => !label.words.includes(w) && w.box.x0 >= label.box.x1 - slack && level(label, w))
    .sort((a, b) => a.box.x0 - b.box.x0);
  const noise = scraps(row, label.line);
  const first = row.find((w) => !noise.has(w));
  if (!first || page.taken.has(first) || nearerLabel(first, label, page.labels)) return { kind: 'none' };
  return readChain(chainFrom(first, row, label.line), read);
}

// A value with another of its kind under it: the label heads a table's column (a history's
// UNITS whose MONTH was not recognised), not one figure.
function headsColumn<T>(value: readonly OcrWord[], page: Page, read: Reader<T>): boolean {
  const next = under(union(value.map((w) => w.box)), page.words).find((w) => !isNoiseBelow(w));
  if (!next || page.taken.has(next)) return false;
  const row = phraseOf(next, page.words).filter((w) => !isNoiseBelow(w));
  return read(row.slice(row.indexOf(next)).map((w) => w.text)) !== null;
}

/**
 * The value under a label in its column: the nearest word below it starts the row the value is
 * on, and the value may begin left of the column (a value wider than its heading) but must reach it.
 */
export function valueBelow<T>(label: LabelMatch, page: Page, read: Reader<T>, claimed: ReadonlySet<OcrWord>): Found<T> {
  const first = under(label.box, page.words).find((w) => !isNoiseBelow(w));
  if (!first || page.taken.has(first) || claimed.has(first)) return { kind: 'none' };
  const phrase = phraseOf(first, page.words);
  const words = phrase.filter((w) => !isNoiseBelow(w));
  for (let start = 0; start <= words.indexOf(first); start += 1) {
    if (page.taken.has(words[start]) || claimed.has(words[start])) continue;
    const found = readChain(words.slice(start), read);
    if (found.kind === 'read' && found.words.some((w) => sameColumn(w.box, label.box))) {
      return headsColumn(found.words, page, read) ? { kind: 'none' } : found;
    }
  }
  return /\d/.test(first.text) ? { kind: 'unreadable', words: [first] } : { kind: 'none' };
}
