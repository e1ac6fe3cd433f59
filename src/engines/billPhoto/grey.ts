// Grey pictures, one byte a pixel (0 black, 255 white), and the resampling the preparation
// needs: to and from RGBA, scaling and rotation about the centre.
import type { Raster } from './types';

export type Grey = { width: number; height: number; data: Uint8Array };

/** Luma of each pixel (BT.601 weights), transparent pixels counted as on white paper. */
export function toGrey(image: Raster): Grey {
  const { width, height, data } = image;
  const out = new Uint8Array(width * height);
  for (let i = 0, p = 0; p < out.length; i += 4, p += 1) {
    const alpha = data[i + 3] / 255;
    const luma = 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
    out[p] = Math.round(luma * alpha + 255 * (1 - alpha));
  }
  return { width, height, data: out };
}

export function toRaster(grey: Grey): Raster {
  const data = new Uint8ClampedArray(grey.width * grey.height * 4);
  for (let p = 0, i = 0; p < grey.data.length; p += 1, i += 4) {
    data[i] = data[i + 1] = data[i + 2] = grey.data[p];
    data[i + 3] = 255;
  }
  return { width: grey.width, height: grey.height, data };
}

/** The value at a point between pixels, bilinear; `outside` beyond the edges. */
function sample(grey: Grey, x: number, y: number, outside: number): number {
  const { width, height, data } = grey;
  if (x < 0 || y < 0 || x > width - 1 || y > height - 1) return outside;
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const x1 = Math.min(x0 + 1, width - 1);
  const y1 = Math.min(y0 + 1, height - 1);
  const fx = x - x0;
  const fy = y - y0;
  const top = data[y0 * width + x0] * (1 - fx) + data[y0 * width + x1] * fx;
  const bottom = data[y1 * width + x0] * (1 - fx) + data[y1 * width + x1] * fx;
  return top * (1 - fy) + bottom * fy;
}

/**
 * The picture `factor` times as large. Shrinking averages each output pixel's whole area, so
 * thin strokes fade rather than vanish; enlarging interpolates.
 */
export function scaleGrey(grey: Grey, factor: number): Grey {
  const width = Math.max(1, Math.round(grey.width * factor));
  const height = Math.max(1, Math.round(grey.height * factor));
  const out = new Uint8Array(width * height);
  const step = 1 / factor;
  if (factor >= 1) {
    for (let y = 0; y < height; y += 1)
      for (let x = 0; x < width; x += 1)
        out[y * width + x] = Math.round(sample(grey, (x + 0.5) * step - 0.5, (y + 0.5) * step - 0.5, 255));
    return { width, height, data: out };
  }
  for (let y = 0; y < height; y += 1) {
    const sy0 = Math.floor(y * step);
    const sy1 = Math.min(grey.height, Math.max(sy0 + 1, Math.floor((y + 1) * step)));
    for (let x = 0; x < width; x += 1) {
      const sx0 = Math.floor(x * step);
      const sx1 = Math.min(grey.width, Math.max(sx0 + 1, Math.floor((x + 1) * step)));
      let sum = 0;
      for (let sy = sy0; sy < sy1; sy += 1) for (let sx = sx0; sx < sx1; sx += 1) sum += grey.data[sy * grey.width + sx];
      out[y * width + x] = Math.round(sum / ((sy1 - sy0) * (sx1 - sx0)));
    }
  }
  return { width, height, data: out };
}

/**
 * The picture with its lines levelled: turned by the slope `middle` its lines have at the page's
 * middle, and each row's remaining slant taken out, the slope changing by `change` from top to
 * bottom. Pixels from beyond the edges are `fill`.
 */
export function levelRows(grey: Grey, { middle, change }: { middle: number; change: number }, fill: number): Grey {
  const { width, height } = grey;
  const out = new Uint8Array(width * height);
  const [cx, cy] = [(width - 1) / 2, (height - 1) / 2];
  const turn = Math.atan(middle);
  const [cos, sin] = [Math.cos(turn), Math.sin(turn)];
  for (let y = 0; y < height; y += 1) {
    const fan = change * (y / height - 0.5);
    for (let x = 0; x < width; x += 1) {
      // Where this pixel comes from: along the fanned row, then back through the turn.
      const dx = x - cx;
      const dy = y + dx * fan - cy;
      out[y * width + x] = Math.round(sample(grey, cx + dx * cos - dy * sin, cy + dx * sin + dy * cos, fill));
    }
  }
  return { width, height, data: out };
}

/** The middle value of the picture's pixels: the paper's shade where paper fills most of it. */
export function medianShade(grey: Grey): number {
  const counts = new Array<number>(256).fill(0);
  for (const value of grey.data) counts[value] += 1;
  let seen = 0;
  for (let value = 0; value < 256; value += 1) {
    seen += counts[value];
    if (seen * 2 >= grey.data.length) return value;
  }
  return 255;
}
