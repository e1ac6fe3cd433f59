// A photo made ready for the recogniser: scaled so letters are the size it reads best, its
// lines levelled (those of a turned photo, and the fanned lines of one taken at an angle),
// reduced to black ink on white paper whatever the light, and cleared of the table rules that
// would join words into blobs.
import { levelRows, medianShade, scaleGrey, toGrey, toRaster, type Grey } from './grey';
import { eraseRules } from './rules';
import { slant, type Slant } from './skew';
import { threshold } from './threshold';
import type { Raster } from './types';

/** The width a bill's photo is brought to: its letters then stand some 25 to 35 pixels tall. */
export const PREPARED_WIDTH = 2200;

// Everything below is measured in parts of the prepared width, so it holds at any scale.
const settings = (width: number) => ({
  threshold: { radius: Math.round(width / 60), k: 0.3 },
  rules: { across: Math.round(width / 30), down: Math.round(width / 40), thickness: Math.round(width / 160) },
});

// Below this slope (0.2°) from end to end the recogniser copes itself, and resampling would only
// soften the letters.
const LEVEL_ENOUGH = Math.tan((0.2 * Math.PI) / 180);

/** How the page's lines run, measured on a small copy for speed. */
function measureSlant(grey: Grey): Slant {
  const small = scaleGrey(grey, Math.min(1, 800 / grey.width));
  return slant(threshold(small, settings(small.width).threshold));
}

/** The prepared picture: black ink on white, level, `width` pixels wide. */
export function prepare(image: Raster, width = PREPARED_WIDTH): Raster {
  let grey = toGrey(image);
  grey = scaleGrey(grey, width / grey.width);
  const lines = measureSlant(grey);
  if (Math.abs(lines.middle) + Math.abs(lines.change) / 2 >= LEVEL_ENOUGH) grey = levelRows(grey, lines, medianShade(grey));
  const { threshold: ink, rules } = settings(grey.width);
  return toRaster(eraseRules(threshold(grey, ink), rules));
}
