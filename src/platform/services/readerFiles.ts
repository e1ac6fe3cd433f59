// The browser's bill reader as the web build serves it: tesseract.js's worker, its WebAssembly
// core for each kind of processor (the worker takes the one this device runs fastest) and the
// English "best_int" data. The export copies them; nothing is fetched from elsewhere.
import { version } from 'tesseract.js/package.json';

/** A folder per version, so that a new reader is fetched afresh, never mixed with an old one's files. */
export const READER_FOLDER = `/ocr/tesseract-${version}/`;

/** Each file by its name in the folder, and the package file it is copied from. */
export const READER_FILES: Record<string, string> = {
  'worker.min.js': 'tesseract.js/dist/worker.min.js',
  'tesseract-core-relaxedsimd-lstm.wasm.js': 'tesseract.js-core/tesseract-core-relaxedsimd-lstm.wasm.js',
  'tesseract-core-simd-lstm.wasm.js': 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js',
  'tesseract-core-lstm.wasm.js': 'tesseract.js-core/tesseract-core-lstm.wasm.js',
  'eng.traineddata.gz': '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz',
};
