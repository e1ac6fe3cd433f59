/** The family Urdu is drawn in, on the web and on the phone alike. */
export const NASTALIQ = 'Noto Nastaliq Urdu';

// The face's own box: 1.904 em above the baseline and 0.596 em below, and the line box places the
// baseline by it. Nastaliq's letters reach past that box: a word's cascade climbs up to about
// 2.05 em above the baseline and tails hang 0.7 em below (measured over the app's Urdu texts).
const ASCENT = 1.904;
const DESCENT = 0.596;
const INK_ASCENT = 2.05;
const INK_DESCENT = 0.7;
// The smallest line that holds that ink above and below its baseline: lines never overlap, and a
// one-line text cut to its box (a field, a tab label, a header title) loses no stroke.
const LINE = Math.max(2 * INK_ASCENT - ASCENT + DESCENT, 2 * INK_DESCENT + ASCENT - DESCENT);

/** The line height that Nastaliq at this size needs, in whole points. */
export const nastaliqLineHeight = (fontSize: number): number => Math.ceil(fontSize * LINE);
