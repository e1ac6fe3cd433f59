// Which way a paragraph runs where the platform decides by its text, as Android does: the first
// strong letter sets the direction, and what sits inside an isolate (a figure kept left to right)
// is passed over.

/** The right-to-left mark: a letter of no width that starts a paragraph right to left. */
export const RLM = '\u200F';

const ISOLATE_OPENERS = new Set(['\u2066', '\u2067', '\u2068']);
const POP_ISOLATE = '\u2069';
// Letters decide: those of the scripts written right to left, and the marks that start a run
// right to left (RLM, ALM, RLE, RLO); every other letter, and LRM, LRE and LRO, left to right.
const RIGHT_TO_LEFT = /[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;
const RTL_MARKS = new Set(['\u200F', '\u061C', '\u202B', '\u202E']);
const LTR_MARKS = new Set(['\u200E', '\u202A', '\u202D']);
const LETTER = /\p{L}/u;

/** Whether a text holds letters of a script written right to left. */
export const writesRightToLeft = (text: string): boolean => RIGHT_TO_LEFT.test(text);

export type Direction = 'ltr' | 'rtl';

/** The direction the first strong letter gives a text; null for a text of figures and signs only. */
export function firstStrong(text: string): Direction | null {
  let open = 0;
  for (const char of text) {
    if (ISOLATE_OPENERS.has(char)) open += 1;
    else if (char === POP_ISOLATE) open = Math.max(0, open - 1);
    else if (open === 0) {
      if (RTL_MARKS.has(char)) return 'rtl';
      if (LTR_MARKS.has(char)) return 'ltr';
      if (LETTER.test(char)) return RIGHT_TO_LEFT.test(char) ? 'rtl' : 'ltr';
    }
  }
  return null;
}

/**
 * A text of a right-to-left language as it must be handed to a platform that goes by the first
 * strong letter: one that begins with a Latin name or code ("LESCO · …") gets a right-to-left
 * mark in front. A text of figures only is left as it is, since a mark would move its sign.
 */
export const startRightToLeft = (text: string): string => (firstStrong(text) === 'ltr' ? RLM + text : text);
