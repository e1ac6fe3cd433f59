import { toRaster, type Grey } from './grey';
import { lostGlyphs, withLostFigures } from './lostGlyphs';
import type { OcrPage, OcrWord, Raster, Recognise, WordBox } from './types';

// A prepared page 300 by 100: two recognised words and the ink of lone figures beside them.
function drawn(blocks: WordBox[]): Raster {
  const grey: Grey = { width: 300, height: 100, data: new Uint8Array(300 * 100).fill(255) };
  for (const { x0, y0, x1, y1 } of blocks)
    for (let y = y0; y <= y1; y += 1) for (let x = x0; x <= x1; x += 1) grey.data[y * 300 + x] = 0;
  return toRaster(grey);
}
const word = (text: string, box: WordBox, confidence = 0.95): OcrWord => ({ text, box, confidence });
const LABEL = word('MF', { x0: 10, y0: 10, x1: 40, y1: 30 });
const VALUE = word('458', { x0: 200, y0: 10, x1: 250, y1: 30 });
// The label's and the value's own ink, then a lone figure under the label and a dot of dirt.
const INK = [
  { x0: 12, y0: 12, x1: 38, y1: 28 },
  { x0: 202, y0: 12, x1: 248, y1: 28 },
  { x0: 20, y0: 60, x1: 26, y1: 79 },
  { x0: 120, y0: 60, x1: 121, y1: 61 },
];
const page: OcrPage = { width: 300, height: 100, words: [LABEL, VALUE] };

describe('figures the page-wide reading lost', () => {
  it('finds ink of a figure’s height that no word covers, and nothing else', () => {
    expect(lostGlyphs(drawn(INK), page)).toEqual([{ x0: 20, y0: 60, x1: 26, y1: 79 }]);
  });

  it('groups the digits of one figure into one place to read', () => {
    const digits = [...INK.slice(0, 2), { x0: 20, y0: 60, x1: 26, y1: 79 }, { x0: 30, y0: 60, x1: 36, y1: 79 }];
    expect(lostGlyphs(drawn(digits), page)).toEqual([{ x0: 20, y0: 60, x1: 36, y1: 79 }]);
  });

  it('reads each lost place again as one line and adds the figures it gives, placed on the page', async () => {
    const asked: [number, number, string | undefined][] = [];
    const read =
      (text: string, confidence: number): Recognise =>
      async (image, layout) => {
        asked.push([image.width, image.height, layout]);
        return { width: image.width, height: image.height, words: [word(text, { x0: 10, y0: 10, x1: 16, y1: 29 }, confidence)] };
      };
    const found = await withLostFigures(drawn(INK), page, read('1', 0.96));
    // The cut-out: the glyph with half its height of paper around it.
    expect(asked).toEqual([[7 + 20, 20 + 20, 'line']]);
    expect(found.words).toEqual([LABEL, VALUE, word('1', { x0: 20, y0: 60, x1: 26, y1: 79 }, 0.96)]);
    // A letter, or a figure read without confidence, is no figure found.
    expect((await withLostFigures(drawn(INK), page, read('l', 0.96))).words).toEqual(page.words);
    expect((await withLostFigures(drawn(INK), page, read('7', 0.5))).words).toEqual(page.words);
  });

  it('a page without a sure word gives no measure of a figure, so nothing is read again', () => {
    expect(lostGlyphs(drawn(INK), { ...page, words: [{ ...LABEL, confidence: 0.3 }] })).toEqual([]);
  });
});
