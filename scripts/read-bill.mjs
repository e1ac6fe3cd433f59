// Reads one photo of a bill with the app's own pipeline (the preparation, tesseract.js with the
// English "best_int" data, the parser), in Node, and prints what it read as JSON.
//   npm run read-bill -- PHOTO            the fields
//   npm run read-bill -- --words PHOTO    the recognised words with their boxes (an OcrPage)
import { createRequire } from 'node:module';
import { parseArgs } from 'node:util';

import { decodePhoto } from './bills/decode.mjs';
import { readBill } from './bills/readBill.mjs';
import { openRecogniser } from './bills/recognise.mjs';

const require = createRequire(import.meta.url);
require('./appModules.cjs');
const { prepare } = require('../src/engines/billPhoto/prepare.ts');

const { values, positionals } = parseArgs({ options: { words: { type: 'boolean' } }, allowPositionals: true });
if (positionals.length !== 1) {
  console.error('usage: npm run read-bill -- [--words] PHOTO');
  process.exit(2);
}
const [photo] = positionals;
const recogniser = await openRecogniser();
try {
  const result = values.words
    ? await recogniser.recognise(prepare(await decodePhoto(photo)))
    : (await readBill(photo, recogniser)).printed;
  process.stdout.write(`${JSON.stringify(result, null, values.words ? 0 : 2)}\n`);
} finally {
  await recogniser.close();
}
