// Tesseract.js in Node over prepared pictures, with the English "best_int" data from the pinned
// package: the recogniser behind `npm run read-bill` and the benchmark.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { OEM, createWorker } from 'tesseract.js';

const require = createRequire(import.meta.url);
require('../appModules.cjs');
const {
  SEGMENTATION,
  TESSERACT_SETTINGS,
  pageFromTesseract,
  toGraymap,
} = require('../../src/engines/billPhoto/tesseractPage.ts');

/** The folder of the English "best_int" data (about 3 MB, gzipped), not the package's larger "4.0.0" data. */
export const LANG_PATH = join(dirname(require.resolve('@tesseract.js-data/eng/package.json')), '4.0.0_best_int');

/** A started recogniser: `recognise(raster, layout)` gives the words; `close()` ends its worker. */
export async function openRecogniser() {
  const worker = await createWorker('eng', OEM.LSTM_ONLY, { langPath: LANG_PATH, gzip: true, cacheMethod: 'none' });
  await worker.setParameters(TESSERACT_SETTINGS);
  let mode = null;
  return {
    recognise: async (image, layout = 'page') => {
      if (SEGMENTATION[layout] !== mode) await worker.setParameters({ tessedit_pageseg_mode: (mode = SEGMENTATION[layout]) });
      const { data } = await worker.recognize(globalThis.Buffer.from(toGraymap(image)), {}, { blocks: true, text: false });
      return pageFromTesseract(data.blocks, image.width, image.height);
    },
    close: () => worker.terminate(),
  };
}
