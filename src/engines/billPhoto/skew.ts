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

/**
 * How the lines run across the page, as the slope (tangent of their turn) at its middle and the
 * change of that slope from its top to its bottom. A page photographed at an angle is not only
 * turned: its lines fan out, level at one height and sloping at another, so the far end of a row
 * may sit a line off its start.
 */
export type Slant = { middle: number; change: number };

/** The change is measured in `bands` strips down the page; a strip with too little ink is skipped. */
export function slant(binary: Grey, bands = 3, limit = 8): Slant {
  const middle = Math.tan((skewAngle(binary, limit) * Math.PI) / 180);
  const { width, height, data } = binary;
  const rows = Math.floor(height / bands);
  const points: { at: number; slope: number }[] = [];
  for (let band = 0; band < bands; band += 1) {
    const part = { width, height: rows, data: data.subarray(band * rows * width, (band + 1) * rows * width) };
    let ink = 0;
    for (const value of part.data) if (value === 0) ink += 1;
    if (ink < 0.01 * part.data.length) continue;
    points.push({ at: (band + 0.5) / bands - 0.5, slope: Math.tan((skewAngle(part, limit) * Math.PI) / 180) });
  }
  if (points.length < 2) return { middle, change: 0 };
  // The least-squares line through the strips' slopes, about the page's middle.
  const meanAt = points.reduce((sum, p) => sum + p.at, 0) / points.length;
  const meanSlope = points.reduce((sum, p) => sum + p.slope, 0) / points.length;
  const spread = points.reduce((sum, p) => sum + (p.at - meanAt) ** 2, 0);
  const change = points.reduce((sum, p) => sum + (p.at - meanAt) * (p.slope - meanSlope), 0) / spread;
  // More fan than a photo of a flat page shows is a misreading of the strips.
  return { middle, change: Math.abs(change) <= MOST_CHANGE ? change : 0 };
}

const MOST_CHANGE = Math.tan((6 * Math.PI) / 180);
