/** The family Urdu is drawn in, on the web and on the phone alike. */
export const NASTALIQ = 'Noto Nastaliq Urdu';

// The face's own box: 1.904 em above the baseline and 0.596 em below, and the line box places the
// baseline by it. Nastaliq's letters reach past that box: a word's cascade climbs up to about
// 2.05 em above the baseline (2.2 em in the bold face) and tails hang 0.7 em below (measured over
// the app's Urdu texts).
const ASCENT = 1.904;
const DESCENT = 0.596;
const INK_ASCENT = { regular: 2.05, bold: 2.2 };
const INK_DESCENT = 0.7;
// The smallest line that holds that ink above and below its baseline: lines never overlap, and a
// one-line text cut to its box (a field, a tab label, a header title) loses no stroke.
const line = (inkAscent: number) => Math.max(2 * inkAscent - ASCENT + DESCENT, 2 * INK_DESCENT + ASCENT - DESCENT);
const LINE = { regular: line(INK_ASCENT.regular), bold: line(INK_ASCENT.bold) };

/** The line height that Nastaliq at this size and weight needs, in whole points. */
export const nastaliqLineHeight = (fontSize: number, fontWeight: string | number = 400): number =>
  // The web and the phone draw weights from 600 up in the bold face.
  Math.ceil(fontSize * LINE[fontWeight === 'bold' || Number(fontWeight) >= 600 ? 'bold' : 'regular']);
