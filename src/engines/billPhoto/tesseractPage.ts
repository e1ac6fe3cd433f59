// What tesseract.js is given and what it gives back, in the pipeline's terms, for the browser's
// worker and Node alike: the prepared picture as a portable graymap (which its image reader
// takes as it is), and its block tree flattened into the page's words.
import type { OcrPage, OcrWord, Raster } from './types';

/**
 * Tesseract's page segmentation mode for each layout of picture: a bill's page is a form of
 * scattered words ("sparse text"), a cut-out is one line.
 */
export const SEGMENTATION = { page: '11', line: '7' } as const;

/**
 * Tesseract's settings for the prepared picture, whatever its layout: the resolution it stands
 * at (tesseract would guess it from the size), and no second reading of each line as light ink on
 * dark, which the prepared picture never has (that second reading took some 7% of the time).
 */
export const TESSERACT_SETTINGS = { user_defined_dpi: '300', tessedit_do_invert: '0' } as const;

/** A portable graymap (binary PGM, "P5") of the picture's grey: the bytes to hand `recognize`. */
export function toGraymap(image: Raster): Uint8Array {
  const header = new TextEncoder().encode(`P5\n${image.width} ${image.height}\n255\n`);
  const bytes = new Uint8Array(header.length + image.width * image.height);
  bytes.set(header);
  for (let p = 0; p < image.width * image.height; p += 1) bytes[header.length + p] = image.data[p * 4];
  return bytes;
}

/** The parts of tesseract.js's `blocks` output the page is made of. */
export type TesseractBlock = {
  paragraphs: {
    lines: {
      words: { text: string; confidence: number; bbox: { x0: number; y0: number; x1: number; y1: number } }[];
    }[];
  }[];
};

/** The recognised words in reading order, blank ones left out, confidence from 0 to 1. */
export function pageFromTesseract(blocks: readonly TesseractBlock[] | null, width: number, height: number): OcrPage {
  const words: OcrWord[] = [];
  for (const block of blocks ?? [])
    for (const paragraph of block.paragraphs)
      for (const line of paragraph.lines)
        for (const word of line.words) {
          const text = word.text.trim();
          if (text === '') continue;
          const { x0, y0, x1, y1 } = word.bbox;
          words.push({ text, box: { x0, y0, x1, y1 }, confidence: Math.max(0, Math.min(1, word.confidence / 100)) });
        }
  return { width, height, words };
}
