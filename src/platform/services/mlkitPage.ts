// ML Kit's recognised text, as expo-mlkit-ocr hands it over, as the page the bill's parser reads.
import type { OcrPage, OcrWord } from '@/engines/billPhoto/types';

type MlkitBox = { x: number; y: number; width: number; height: number };
type MlkitElement = { text: string; boundingBox: MlkitBox | Record<string, never> };

/** The shape of expo-mlkit-ocr's `recognizeText` answer: blocks of lines of elements (words). */
export type MlkitText = {
  text: string;
  blocks: { text: string; lines: { text: string; elements: MlkitElement[] }[] }[];
};

const boxed = (element: MlkitElement): element is { text: string; boundingBox: MlkitBox } =>
  'width' in element.boundingBox && element.boundingBox.width > 0 && element.boundingBox.height > 0;

/**
 * Every word ML Kit found, in its reading order, boxed in the picture's pixels. ML Kit's Latin
 * model gives no confidence, so none is claimed; a word without a box (the Kotlin sends an empty
 * map) has no place on the page and is left out, as is one of blanks only.
 */
export function pageFromMlkit(text: MlkitText, width: number, height: number): OcrPage {
  const words: OcrWord[] = text.blocks
    .flatMap((block) => block.lines.flatMap((line) => line.elements))
    .filter(boxed)
    .filter((element) => element.text.trim() !== '')
    .map(({ text: word, boundingBox: { x, y, width: w, height: h } }) => ({
      text: word.trim(),
      box: { x0: x, y0: y, x1: x + w, y1: y + h },
      confidence: null,
    }));
  return { width, height, words };
}
