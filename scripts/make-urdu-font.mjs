// Writes the Urdu face the phone build embeds from the pinned font package: `node
// scripts/make-urdu-font.mjs` after the package changes, then commit what it writes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { PHONE_FACES, sfntFromWoff } from './urduFont.mjs';

const root = resolve(import.meta.dirname, '..');
for (const { source, file } of PHONE_FACES) {
  const font = sfntFromWoff(readFileSync(source));
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), font);
  console.log(`${file} (${Math.round(font.length / 1024)} kB)`);
}
