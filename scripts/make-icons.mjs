// Draws every icon and the splash mark from one vector master (assets/source/glyph.svg) in the
// accent of src/ground/colours.json, and the phone's tab bar icons from theirs
// (assets/source/tabs/*.svg): `npm run icons`, then commit what it writes.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { vectorDrawable } from './vectorDrawable.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { accent } = JSON.parse(readFileSync(join(root, 'src/ground/colours.json'), 'utf8'));
const glyph = readFileSync(join(root, 'assets/source/glyph.svg'), 'utf8')
  .replace(/^[\s\S]*?<svg[^>]*>/, '')
  .replace(/<\/svg>\s*$/, '')
  .replace(/<!--[\s\S]*?-->/g, '');

/** The glyph at `scale` of the side, centred, over an optional background with rounded corners. */
function picture({ scale, background = null, corner = 0 }) {
  const offset = (100 - 100 * scale) / 2;
  const back = background ? `<rect width="100" height="100" rx="${corner}" fill="${background}"/>` : '';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="1024" height="1024">${back}` +
      `<g transform="translate(${offset} ${offset}) scale(${scale})">${glyph}</g></svg>`,
  );
}

const OUTPUTS = [
  // The launcher icon where a phone has no adaptive icons, and the store listing: full bleed.
  { file: 'assets/icon.png', size: 1024, art: { scale: 0.62, background: accent } },
  // Android's adaptive icon: the mark inside the safe zone, the accent behind it from the config.
  { file: 'assets/adaptive-icon.png', size: 1024, art: { scale: 0.46 } },
  // The status bar draws only the shape: white on transparent.
  { file: 'assets/notification-icon.png', size: 96, art: { scale: 0.84 } },
  { file: 'assets/splash-icon.png', size: 512, art: { scale: 0.62, background: accent, corner: 22 } },
  ...[180, 192, 512].map((size) => ({ file: `public/icons/icon-${size}.png`, size, art: { scale: 0.62, background: accent } })),
];

for (const { file, size, art } of OUTPUTS) {
  await sharp(picture(art)).resize(size, size).png({ compressionLevel: 9 }).toFile(join(root, file));
  console.log(`${file} (${size}×${size})`);
}

// The tab bar's icons as Android vector drawables: inflated by the system when the bar is built,
// with nothing to load or draw at start; the bar tints them. The app's config copies them into the build.
for (const file of readdirSync(join(root, 'assets/source/tabs')).filter((name) => name.endsWith('.svg'))) {
  const out = `assets/tabs/tab_${file.replace(/\.svg$/, '')}.xml`;
  writeFileSync(join(root, out), vectorDrawable(readFileSync(join(root, 'assets/source/tabs', file), 'utf8')));
  console.log(out);
}
