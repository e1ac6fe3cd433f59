// One photo read with the app's pipeline, as `npm run read-bill` prints it: every field by name,
// its value (null when not found), whether it is sure, and why not in the app's English words.
import { createRequire } from 'node:module';

import { decodePhoto } from './decode.mjs';

const require = createRequire(import.meta.url);
require('../appModules.cjs');
const { readPhoto } = require('../../src/engines/billPhoto/readPhoto.ts');
const { en } = require('../../src/ground/i18n/en.ts');

/** The printed reading: the fields without the boxes, each doubt worded. */
export function printedReading({ fields }) {
  return {
    fields: Object.fromEntries(
      Object.entries(fields).map(([name, { value, sure, doubt }]) => [
        name,
        { value, sure, doubt: doubt === null ? null : en.billPhoto.doubt[doubt] },
      ]),
    ),
  };
}

/** The photo at `path` read through `recogniser` (see recognise.mjs). */
export async function readBill(path, recogniser) {
  const reading = await readPhoto(await decodePhoto(path), recogniser.recognise);
  return { reading, printed: printedReading(reading) };
}
