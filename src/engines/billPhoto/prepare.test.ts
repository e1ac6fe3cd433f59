/*
 * Checks the steps that make a photo ready for the recogniser, on small pages drawn in code so
 * that the right answer is known from the drawing. A page is painted grey, sometimes turned or
 * shaded, put through one step or the whole of prepare, then judged by counting dark pixels or
 * measuring its slope again. The painting helper writes into the picture it is given, and the
 * tests go on using that same object. The last group covers the bytes handed to tesseract and the
 * words taken from its result.
 */
import { toGrey, toRaster, type Grey } from './grey';
import { prepare } from './prepare';
import { eraseRules } from './rules';
import { skewAngle, slant } from './skew';
import { threshold } from './threshold';
import { pageFromTesseract, toGraymap } from './tesseractPage';

// Small drawn pages: `paper` grey, rectangles of ink painted on.
const page = (width: number, height: number, paper = 255): Grey => ({
  width,
  height,
  data: new Uint8Array(width * height).fill(paper),
});
/**
 * x1 and y1 are the first column and row left unpainted, so a fill from row 10 to 12 paints rows
 * 10 and 11. Nothing is clipped: a column past the width would land in the next row.
 */
const fill = (grey: Grey, x0: number, y0: number, x1: number, y1: number, value = 0) => {
  for (let y = y0; y < y1; y += 1) for (let x = x0; x < x1; x += 1) grey.data[y * grey.width + x] = value;
  return grey;
};
const ink = (grey: Grey, x: number, y: number) => grey.data[y * grey.width + x] < 128;
const inkIn = (grey: Grey, x0: number, y0: number, x1: number, y1: number) => {
  let count = 0;
  for (let y = y0; y < y1; y += 1) for (let x = x0; x < x1; x += 1) if (ink(grey, x, y)) count += 1;
  return count;
};

/** The page turned by `degrees` (clockwise) about its centre, nearest pixel, white beyond its edges. */
function rotateGrey(grey: Grey, degrees: number): Grey {
  const { width, height } = grey;
  const out = page(width, height);
  const [cos, sin] = [Math.cos((degrees * Math.PI) / 180), Math.sin((degrees * Math.PI) / 180)];
  const [cx, cy] = [(width - 1) / 2, (height - 1) / 2];
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      // Works backwards, from a pixel of the new page to the place it came from on the old one.
      // Going from old pixels to new would leave unpainted holes after rounding.
      const sx = Math.round(cx + (x - cx) * cos + (y - cy) * sin);
      const sy = Math.round(cy - (x - cx) * sin + (y - cy) * cos);
      if (sx >= 0 && sy >= 0 && sx < width && sy < height) out.data[y * width + x] = grey.data[sy * width + sx];
    }
  return out;
}

/** Lines of "text": letter-sized blocks with gaps, the way a bill's rows of words stand. */
function textLines(width: number, height: number, rows: number): Grey {
  const grey = page(width, height);
  for (let row = 0; row < rows; row += 1) {
    const top = 20 + row * 24;
    for (let x = 20; x < width - 30; x += 11) fill(grey, x, top, x + 7, top + 10);
  }
  return grey;
}

describe('skew', () => {
  it.each([-4, -1.5, 0, 2, 6])('finds the turn of lines of text turned %s°', (degrees) => {
    const turned = rotateGrey(textLines(400, 300, 10), degrees);
    // With 0 digits, toBeCloseTo passes when the angle is less than half a degree out.
    expect(skewAngle(threshold(turned, { radius: 12, k: 0.3 }))).toBeCloseTo(degrees, 0);
  });

  it('measures the fan of lines photographed at an angle: level at the top, sloping at the bottom', () => {
    // Each row's slope grows down the page: 0 at the top row, 4° at the bottom one.
    const grey = page(600, 330);
    for (let row = 0; row < 12; row += 1) {
      const slope = Math.tan(((4 * row) / 11) * (Math.PI / 180));
      const top = 20 + row * 24;
      for (let x = 20; x < 570; x += 11)
        fill(grey, x, Math.round(top + (x - 300) * slope), x + 7, Math.round(top + (x - 300) * slope) + 10);
    }
    const { middle, change } = slant(threshold(grey, { radius: 12, k: 0.3 }));
    expect((Math.atan(middle) * 180) / Math.PI).toBeCloseTo(2, 0);
    expect((Math.atan(change) * 180) / Math.PI).toBeGreaterThan(3);
    const prepared = toGrey(prepare(toRaster(grey), 600));
    // The thirds are measured apart because one angle for the whole page could average a leftover
    // fan away: -2° at the top and 2° at the bottom would look level.
    for (const [from, to] of [
      [0, 110],
      [110, 220],
      [220, 330],
    ])
      expect(
        Math.abs(skewAngle({ ...prepared, height: to - from, data: prepared.data.subarray(from * 600, to * 600) })),
      ).toBeLessThanOrEqual(0.5);
  });

  it('a page with no ink is level', () => {
    expect(skewAngle(page(50, 40))).toBe(0);
  });

  it('prepare straightens a turned page: its rows come out level and stay rows', () => {
    const turned = rotateGrey(textLines(600, 320, 11), 3);
    const prepared = toGrey(prepare(toRaster(turned), 600));
    expect(Math.abs(skewAngle(prepared))).toBeLessThanOrEqual(0.25);
    // Level rows: ink across a whole row, a clear gap between rows.
    const band = (y: number) => inkIn(prepared, 40, y, 560, y + 1);
    const profile = Array.from({ length: prepared.height }, (_, y) => band(y));
    // Blocks cover 7 of every 11 columns, so a level row has about 330 dark pixels of the 520
    // counted. Left at 3°, a line would drift some 27 pixels over that width, more than the 24
    // between rows, and the gaps would close.
    expect(Math.max(...profile)).toBeGreaterThan(0.5 * 520);
    expect(profile.filter((n) => n === 0).length).toBeGreaterThan(prepared.height / 4);
  });
});

describe('threshold', () => {
  it('tells ink from paper under light that falls from bright to dim across the page', () => {
    // Paper from 250 at the left to 90 at the right; strokes 60 darker than the paper under them,
    // so a stroke on the bright side is lighter than bare paper on the dim side.
    const grey = page(300, 60);
    for (let y = 0; y < 60; y += 1) for (let x = 0; x < 300; x += 1) grey.data[y * 300 + x] = Math.round(250 - (160 * x) / 299);
    const strokes = [20, 140, 260];
    // The stroke at 20 comes to 179 while bare paper at the right edge is 90, so no single cut-off
    // could part ink from paper.
    for (const x of strokes) for (let y = 20; y < 40; y += 1) for (let dx = 0; dx < 4; dx += 1) grey.data[y * 300 + x + dx] -= 60;
    const binary = threshold(grey, { radius: 10, k: 0.2 });
    for (const x of strokes) expect(inkIn(binary, x, 20, x + 4, 40)).toBe(80);
    expect(inkIn(binary, 0, 0, 300, 15)).toBe(0);
    expect(inkIn(binary, 60, 20, 120, 40)).toBe(0);
  });
});

describe('table rules', () => {
  const settings = { across: 60, down: 40, thickness: 3 };

  it('erases the rules of a table and keeps the letters in its cells', () => {
    const grey = page(200, 120);
    fill(grey, 0, 10, 200, 12); // rule across
    fill(grey, 0, 60, 200, 62);
    fill(grey, 100, 0, 102, 120); // rule down
    fill(grey, 20, 30, 26, 48); // a letter's stroke, taller than thick
    fill(grey, 20, 30, 40, 34); // and its bar
    // These tests ignore what eraseRules returns and look at `grey` itself, so they rely on the
    // rules being erased in place; prepare uses the returned picture.
    eraseRules(grey, settings);
    expect(inkIn(grey, 0, 10, 200, 12)).toBe(0);
    expect(inkIn(grey, 0, 60, 200, 62)).toBe(0);
    expect(inkIn(grey, 100, 0, 102, 120)).toBe(0);
    // The stroke is 18 tall against a `down` of 40, and the bar 20 wide against an `across` of 60.
    // The corner they share is counted in both sums.
    expect(inkIn(grey, 20, 30, 26, 48)).toBe(6 * 18);
    expect(inkIn(grey, 20, 30, 40, 34)).toBe(20 * 4);
  });

  it('follows a rule that is not quite level', () => {
    const grey = page(300, 40);
    // Falls one pixel every 50 across, as a photo's perspective leaves it.
    for (let x = 0; x < 300; x += 1) fill(grey, x, 10 + Math.floor(x / 50), x + 1, 12 + Math.floor(x / 50));
    // The top and bottom pixel rows of this stepped rule hold 50 dark pixels, under the 60 of
    // `across`, so a search for long runs within single pixel rows would leave its ends behind.
    eraseRules(grey, settings);
    expect(inkIn(grey, 0, 0, 300, 40)).toBe(0);
  });

  it('keeps a stroke that a rule runs through', () => {
    const grey = page(200, 60);
    fill(grey, 0, 30, 200, 32);
    fill(grey, 90, 20, 95, 45); // a "1" standing on the rule
    eraseRules(grey, settings);
    // The count includes the 10 pixels the stroke shares with the rule: erasing the rule must not
    // cut the stroke in two.
    expect(inkIn(grey, 90, 20, 95, 45)).toBe(5 * 25);
    expect(inkIn(grey, 0, 30, 80, 32)).toBe(0);
  });

  it('keeps words whose letters stand close, however long the line of them', () => {
    const grey = textLines(400, 80, 2);
    const before = inkIn(grey, 0, 0, 400, 80);
    eraseRules(grey, settings);
    expect(inkIn(grey, 0, 0, 400, 80)).toBe(before);
  });
});

describe('what tesseract is given and gives back', () => {
  it('hands over the grey as a binary graymap', () => {
    const raster = toRaster(fill(page(3, 2), 1, 0, 2, 1, 7));
    const bytes = toGraymap(raster);
    const header = 'P5\n3 2\n255\n';
    expect(new TextDecoder().decode(bytes.slice(0, header.length))).toBe(header);
    // One byte a pixel, row after row, although the raster holds four bytes a pixel. The header is
    // plain ASCII, so its string length is also its length in bytes.
    expect(Array.from(bytes.slice(header.length))).toEqual([255, 7, 255, 255, 255, 255]);
  });

  it('flattens the block tree into words, blank words left out, confidence from 0 to 1', () => {
    const word = (text: string, confidence: number, x0: number) => ({
      text,
      confidence,
      bbox: { x0, y0: 5, x1: x0 + 20, y1: 15 },
    });
    const blocks = [
      { paragraphs: [{ lines: [{ words: [word('GST', 93, 10), word(' ', 0, 40)] }, { words: [word('3,449 ', 71.5, 60)] }] }] },
    ];
    expect(pageFromTesseract(blocks, 100, 50)).toEqual({
      width: 100,
      height: 50,
      words: [
        { text: 'GST', box: { x0: 10, y0: 5, x1: 30, y1: 15 }, confidence: 0.93 },
        { text: '3,449', box: { x0: 60, y0: 5, x1: 80, y1: 15 }, confidence: 0.715 },
      ],
    });
    // No block tree at all gives an empty page instead of an error.
    expect(pageFromTesseract(null, 1, 1).words).toEqual([]);
  });
});
