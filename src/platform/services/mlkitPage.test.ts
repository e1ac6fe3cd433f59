/*
 * Checks how recognised text, nested as blocks, lines and elements, becomes one flat list of words
 * with corner boxes. A single fixture is converted once and the resulting page is shared by the
 * tests, which only read it; the empty photo is converted separately.
 */
import { pageFromMlkit, type MlkitText } from './mlkitPage';

// Shaped as expo-mlkit-ocr's Kotlin sends it: blocks of lines of elements, each boxed by
// left, top, width and height in the picture's pixels, an empty map where ML Kit gave no box.
const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
/**
 * The second type admits `{}`, so an element can arrive with no coordinates at all.
 */
const element = (text: string, boundingBox: ReturnType<typeof box> | Record<string, never>) => ({ text, boundingBox });

/**
 * The second block holds two lines, so flattening has to walk the lines within a block as well as
 * the blocks.
 */
const RECOGNISED: MlkitText = {
  text: 'Units Consumed 218\nPrevious Reading 1000',
  blocks: [
    {
      text: 'Units Consumed 218',
      lines: [
        {
          text: 'Units Consumed 218',
          elements: [
            element('Units', box(40, 300, 62, 20)),
            element('Consumed', box(108, 300, 120, 20)),
            element('218', box(700, 301, 44, 20)),
          ],
        },
      ],
    },
    {
      text: 'Previous Reading 1000',
      lines: [
        {
          text: 'Previous Reading',
          elements: [element('Previous', box(40, 340, 96, 20)), element('Reading', box(142, 340, 90, 20))],
        },
        {
          text: '1000 ?',
          elements: [element('1000', box(700, 341, 56, 20)), element('?', {}), element(' ', box(760, 341, 4, 20))],
        },
      ],
    },
  ],
};

describe('ML Kit’s text as the page the parser reads', () => {
  const page = pageFromMlkit(RECOGNISED, 1080, 1920);

  it('gives every boxed word in ML Kit’s reading order, in the picture’s pixels', () => {
    expect(page).toMatchObject({ width: 1080, height: 1920 });
    // Eight elements go in and six words come out: the exact list fails if `?` or the blank slips
    // through, or the order changes.
    expect(page.words.map((word) => word.text)).toEqual(['Units', 'Consumed', '218', 'Previous', 'Reading', '1000']);
    // Left and width become two edges: 700 + 44 = 744, and 301 + 20 = 321.
    expect(page.words[2]?.box).toEqual({ x0: 700, y0: 301, x1: 744, y1: 321 });
  });

  it('claims no confidence the Latin model does not give', () => {
    expect(page.words.every((word) => word.confidence === null)).toBe(true);
  });

  it.each([
    ['a word without a box', '?'],
    ['a word of blanks', ''],
  ])('leaves out %s', (_, text) => {
    expect(page.words.map((word) => word.text)).not.toContain(text);
  });

  it('reads a photo with no text as an empty page', () => {
    expect(pageFromMlkit({ text: '', blocks: [] }, 100, 100).words).toEqual([]);
  });
});
