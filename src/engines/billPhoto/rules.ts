// Table rules erased: ink that runs on far longer than any letter's stroke, along a row or down a
// column, and is thin across, is a printed line and not a character. Left in, the rules join the
// words of a table into one blob the recogniser cannot read.
import type { Grey } from './grey';

/** For each pixel, the length of the run of black pixels through it, along rows or down columns. */
function runLengths(binary: Grey, vertical: boolean): Uint16Array {
  const { width, height, data } = binary;
  const runs = new Uint16Array(width * height);
  const [lines, length] = vertical ? [width, height] : [height, width];
  const at = (line: number, i: number) => (vertical ? i * width + line : line * width + i);
  for (let line = 0; line < lines; line += 1) {
    let start = 0;
    for (let i = 0; i <= length; i += 1) {
      if (i < length && data[at(line, i)] === 0) continue;
      for (let j = start; j < i; j += 1) runs[at(line, j)] = Math.min(65535, i - start);
      start = i + 1;
    }
  }
  return runs;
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
  const tall = runLengths(binary, true);
  const wide = runLengths(binary, false);
  const ink = (x: number, y: number) => y >= 0 && y < height && x >= 0 && x < width && data[y * width + x] === 0;
  // The ink of each long run, along rows (1) and down columns (2).
  const inRule = new Uint8Array(width * height);
  const sweep = (vertical: boolean) => {
    const [lines, length, shortest] = vertical ? [width, height, down] : [height, width, across];
    // The pixel `i` along line `line`, and its neighbours on the lines either side.
    const point = (line: number, i: number): [number, number] => (vertical ? [line, i] : [i, line]);
    const band = (line: number, i: number) => ink(...point(line, i)) || ink(...point(line - 1, i)) || ink(...point(line + 1, i));
    for (let line = 0; line < lines; line += 1) {
      let start = -1;
      for (let i = 0; i <= length; i += 1) {
        const inBand = i < length && band(line, i);
        if (inBand && start < 0) start = i;
        if (inBand || start < 0) continue;
        if (i - start >= shortest)
          for (let j = start; j < i; j += 1) {
            const [x, y] = point(line, j);
            if (ink(x, y)) inRule[y * width + x] |= vertical ? 2 : 1;
          }
        start = -1;
      }
    }
  };
  sweep(false);
  sweep(true);
  for (let p = 0; p < inRule.length; p += 1) {
    const rule = inRule[p];
    // A rule's own pixel is thin across it; where two rules cross, it is thick both ways.
    if ((rule === 1 && tall[p] <= thickness) || (rule === 2 && wide[p] <= thickness) || rule === 3) data[p] = 255;
  }
  return binary;
}
