// Table rules erased: ink that runs on far longer than any letter's stroke, along a row or down a
// column, and is thin across, is a printed line and not a character. Left in, the rules join the
// words of a table into one blob the recogniser cannot read.
import type { Grey } from './grey';

/**
 * For each pixel, the length of the run of black pixels through it: along rows, or down columns.
 * `step` is the distance between neighbours along the run (1 along a row, the width down a column).
 */
function runLengths(black: Uint8Array, width: number, height: number, vertical: boolean): Uint16Array {
  const runs = new Uint16Array(width * height);
  const [lines, length, step, next] = vertical ? [width, height, width, 1] : [height, width, 1, width];
  for (let line = 0; line < lines; line += 1) {
    const first = line * next;
    let start = 0;
    for (let i = 0; i <= length; i += 1) {
      if (i < length && black[first + i * step]) continue;
      const run = Math.min(65535, i - start);
      for (let j = start; j < i; j += 1) runs[first + j * step] = run;
      start = i + 1;
    }
  }
  return runs;
}

/** Black in the pixel or in one of its two neighbours across the run's direction. */
function band(black: Uint8Array, width: number, height: number, vertical: boolean): Uint8Array {
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const p = y * width + x;
      out[p] = vertical
        ? black[p] | (x > 0 ? black[p - 1] : 0) | (x < width - 1 ? black[p + 1] : 0)
        : black[p] | (y > 0 ? black[p - width] : 0) | (y < height - 1 ? black[p + width] : 0);
    }
  return out;
}

export type RuleSettings = {
  /** The shortest horizontal rule, in pixels: longer than any letter's stroke. */
  across: number;
  /** The shortest vertical rule. */
  down: number;
  /** The thickest a rule is; ink thicker than this across a rule (a letter it crosses) stays. */
  thickness: number;
};

/**
 * Clears, in place, the pixels of long thin runs. A run is followed through the rows (or
 * columns) beside it, so a rule that is not quite level (a photo's perspective) is still one run.
 */
export function eraseRules(binary: Grey, { across, down, thickness }: RuleSettings): Grey {
  const { width, height, data } = binary;
  const black = new Uint8Array(width * height);
  for (let p = 0; p < black.length; p += 1) black[p] = data[p] === 0 ? 1 : 0;
  const tall = runLengths(black, width, height, true);
  const wide = runLengths(black, width, height, false);
  // The ink of each long run, along rows (1) and down columns (2).
  const inRule = new Uint8Array(width * height);
  for (const vertical of [false, true]) {
    const near = band(black, width, height, vertical);
    const long = runLengths(near, width, height, vertical);
    const [shortest, mark] = vertical ? [down, 2] : [across, 1];
    for (let p = 0; p < black.length; p += 1) if (black[p] && long[p] >= shortest) inRule[p] |= mark;
  }
  for (let p = 0; p < inRule.length; p += 1) {
    const rule = inRule[p];
    // A rule's own pixel is thin across it; where two rules cross, it is thick both ways.
    if ((rule === 1 && tall[p] <= thickness) || (rule === 2 && wide[p] <= thickness) || rule === 3) data[p] = 255;
  }
  return binary;
}
