// Ink from paper under uneven light: each pixel is compared with the mean and spread of its
// neighbourhood (Sauvola's rule), over integral sums so the window's size costs nothing.
import type { Grey } from './grey';

/** Sums of values and of squares over every rectangle from the origin, one row and column larger. */
function integrals(grey: Grey): { sums: Float64Array; squares: Float64Array } {
  const { width, height, data } = grey;
  const stride = width + 1;
  const sums = new Float64Array(stride * (height + 1));
  const squares = new Float64Array(stride * (height + 1));
  for (let y = 0; y < height; y += 1) {
    let row = 0;
    let rowSquares = 0;
    for (let x = 0; x < width; x += 1) {
      const value = data[y * width + x];
      row += value;
      rowSquares += value * value;
      sums[(y + 1) * stride + x + 1] = sums[y * stride + x + 1] + row;
      squares[(y + 1) * stride + x + 1] = squares[y * stride + x + 1] + rowSquares;
    }
  }
  return { sums, squares };
}

export type ThresholdSettings = {
  /** Half the window's side, in pixels: wider than a letter, narrower than a shadow. */
  radius: number;
  /** How far below the local mean ink must be, relative to the local spread. */
  k: number;
};

/** Black (0) where a pixel is ink, white (255) elsewhere. */
export function threshold(grey: Grey, { radius, k }: ThresholdSettings): Grey {
  const { width, height, data } = grey;
  const { sums, squares } = integrals(grey);
  const stride = width + 1;
  const out = new Uint8Array(width * height);
  // The spread of a page whose ink stands out fully; a flat patch has a spread near zero.
  const range = 128;
  for (let y = 0; y < height; y += 1) {
    const y0 = Math.max(0, y - radius);
    const y1 = Math.min(height, y + radius + 1);
    for (let x = 0; x < width; x += 1) {
      const x0 = Math.max(0, x - radius);
      const x1 = Math.min(width, x + radius + 1);
      const area = (y1 - y0) * (x1 - x0);
      const sum = sums[y1 * stride + x1] - sums[y0 * stride + x1] - sums[y1 * stride + x0] + sums[y0 * stride + x0];
      const square =
        squares[y1 * stride + x1] - squares[y0 * stride + x1] - squares[y1 * stride + x0] + squares[y0 * stride + x0];
      const mean = sum / area;
      const spread = Math.sqrt(Math.max(0, square / area - mean * mean));
      const limit = mean * (1 + k * (spread / range - 1));
      out[y * width + x] = data[y * width + x] < limit ? 0 : 255;
    }
  }
  return { width, height, data: out };
}
