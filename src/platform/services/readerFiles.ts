// Where the web build serves the browser's bill reader: tesseract.js's worker, its WebAssembly
// core for each kind of processor and the English "best_int" data, which the export copies there
// (scripts/export-web.mjs); nothing is fetched from elsewhere.
import { version } from 'tesseract.js/package.json';

/** A folder per version, so that a new reader is fetched afresh, never mixed with an old one's files. */
export const READER_FOLDER = `/ocr/tesseract-${version}/`;
