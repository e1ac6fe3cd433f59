// Figures the recogniser passed over. Reading a whole page of scattered words, tesseract drops a
// figure that stands alone in its cell (the "1" under MF, a "0" of a charge not levied), while
// the same ink cut out and read as one line comes back sure. These are the places to cut out:
// ink the size of a figure that no recognised word covers.
import type { OcrPage, OcrWord, Raster, Recognise, WordBox } from './types';

const overlaps = (a: WordBox, b: WordBox) => a.x0 <= b.x1 && b.x0 <= a.x1 && a.y0 <= b.y1 && b.y0 <= a.y1;

/** The boxes of the 8-connected black patches of a prepared (black on white) picture. */
function patches(image: Raster): WordBox[] {
  const { width, height, data } = image;
  const seen = new Uint8Array(width * height);
  const stack = new Int32Array(width * height);
  const boxes: WordBox[] = [];
  for (let start = 0; start < width * height; start += 1) {
    if (seen[start] || data[start * 4] !== 0) continue;
    let top = 0;
    stack[top++] = start;
    seen[start] = 1;
    const box = { x0: width, y0: height, x1: 0, y1: 0 };
    while (top > 0) {
      const p = stack[--top];
      const x = p % width;
      const y = (p - x) / width;
      box.x0 = Math.min(box.x0, x);
      box.x1 = Math.max(box.x1, x);
      box.y0 = Math.min(box.y0, y);
      box.y1 = Math.max(box.y1, y);
      for (let dy = -1; dy <= 1; dy += 1)
        for (let dx = -1; dx <= 1; dx += 1) {
          const [nx, ny] = [x + dx, y + dy];
          if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
          const q = ny * width + nx;
          if (!seen[q] && data[q * 4] === 0) {
            seen[q] = 1;
            stack[top++] = q;
          }
        }
    }
    boxes.push(box);
  }
  return boxes;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

/** The most places read again: each costs a recognition, if a small one. */
export const MOST_LOST = 40;

/**
 * The boxes of ink no word of `page` covers that stand as tall as the page's sure words' figures,
 * each a patch or a few side by side (a figure of two or three digits), largest first.
 */
export function lostGlyphs(image: Raster, page: OcrPage): WordBox[] {
  const sure = page.words.filter((w) => w.confidence === null || w.confidence >= 0.9);
  if (sure.length === 0) return [];
  const tall = median(sure.map((w) => w.box.y1 - w.box.y0));
  const covered = page.words.map((w) => w.box);
  const glyphs = patches(image)
    .filter((b) => b.y1 - b.y0 >= 0.6 * tall && b.y1 - b.y0 <= 1.3 * tall && b.x1 - b.x0 <= 1.2 * tall)
    .filter((b) => !covered.some((w) => overlaps(w, b)))
    .sort((a, b) => a.x0 - b.x0);
  // Glyphs of one figure stand on one line with less than a glyph's width between them.
  const groups: WordBox[] = [];
  for (const glyph of glyphs) {
    const near = groups.find((g) => glyph.x0 - g.x1 <= 0.5 * tall && Math.abs(glyph.y0 - g.y0) <= 0.3 * tall && glyph.x0 >= g.x0);
    if (near)
      Object.assign(near, { x1: Math.max(near.x1, glyph.x1), y0: Math.min(near.y0, glyph.y0), y1: Math.max(near.y1, glyph.y1) });
    else groups.push({ ...glyph });
  }
  return groups
    .filter((g) => g.x1 - g.x0 <= 4 * tall)
    .sort((a, b) => (b.x1 - b.x0) * (b.y1 - b.y0) - (a.x1 - a.x0) * (a.y1 - a.y0))
    .slice(0, MOST_LOST);
}

/** The part of the picture inside `box`, with a margin of white paper around it. */
function cut(image: Raster, box: WordBox, margin: number): Raster {
  const x0 = Math.max(0, box.x0 - margin);
  const y0 = Math.max(0, box.y0 - margin);
  const width = Math.min(image.width, box.x1 + margin + 1) - x0;
  const height = Math.min(image.height, box.y1 + margin + 1) - y0;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1)
    data.set(image.data.subarray(((y0 + y) * image.width + x0) * 4, ((y0 + y) * image.width + x0 + width) * 4), y * width * 4);
  return { width, height, data };
}

// Only figures, and only sure ones: a scrap of Urdu or of a rule read again is left out.
const FIGURE = /^\(?-?[0-9][0-9,.]*\)?$/;
const SURE_ENOUGH = 0.8;

/** The page with the figures it lost read again, each cut out and read as one line. */
export async function withLostFigures(image: Raster, page: OcrPage, recognise: Recognise): Promise<OcrPage> {
  const found: OcrWord[] = [];
  for (const box of lostGlyphs(image, page)) {
    const margin = Math.round(0.5 * (box.y1 - box.y0));
    const x0 = Math.max(0, box.x0 - margin);
    const y0 = Math.max(0, box.y0 - margin);
    const { words } = await recognise(cut(image, box, margin), 'line');
    for (const word of words)
      if (FIGURE.test(word.text) && (word.confidence ?? 1) >= SURE_ENOUGH)
        found.push({
          ...word,
          box: { x0: word.box.x0 + x0, y0: word.box.y0 + y0, x1: word.box.x1 + x0, y1: word.box.y1 + y0 },
        });
  }
  return found.length === 0 ? page : { ...page, words: [...page.words, ...found] };
}
