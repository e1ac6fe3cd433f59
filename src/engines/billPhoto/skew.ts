// How far a photographed page is turned: the angle at which its ink, projected across the page,
// falls into the sharpest bands (lines of text and table rules each become one narrow peak).
import type { Grey } from './grey';

type Points = { xs: Int32Array; ys: Int32Array; count: number; width: number; height: number };

/** Sharpness of the projection at a slope: the sum of squared band counts. */
function sharpness(points: Points, degrees: number): number {
  const { xs, ys, count, width, height } = points;
  const slope = Math.tan((degrees * Math.PI) / 180);
  // xs run from the middle of the page: half the width either way.
  const reach = Math.ceil((Math.abs(slope) * width) / 2) + 1;
  const bands = new Float64Array(height + 2 * reach);
  for (let i = 0; i < count; i += 1) bands[Math.round(ys[i] - xs[i] * slope) + reach] += 1;
  let score = 0;
  for (const n of bands) score += n * n;
  return score;
}

/**
 * The turn of the page in degrees, positive where lines run down to the right (clockwise),
 * within ±`limit`; 0 for a page with no ink. Black pixels are those of value 0.
 */
export function skewAngle(binary: Grey, limit = 8): number {
  const { width, height, data } = binary;
  // Every other pixel across: a rule two pixels thick still counts in every band.
  const total = Math.ceil(width / 2) * height;
  const xs = new Int32Array(total);
  const ys = new Int32Array(total);
  let count = 0;
  const middle = width / 2;
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 2)
      if (data[y * width + x] === 0) {
        xs[count] = x - middle;
        ys[count] = y;
        count += 1;
      }
  if (count === 0) return 0;
  let best = 0;
  let bestScore = -1;
  const search = (from: number, to: number, step: number) => {
    for (let degrees = from; degrees <= to + 1e-9; degrees += step) {
      const score = sharpness({ xs, ys, count, width, height }, degrees);
      if (score > bestScore) [best, bestScore] = [degrees, score];
    }
  };
  search(-limit, limit, 0.5);
  const coarse = best;
  search(coarse - 0.5, coarse + 0.5, 0.05);
  return Math.round(best * 100) / 100;
}
