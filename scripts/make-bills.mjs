// Draws synthetic electricity bills in Chromium, each in the versions a phone camera gives,
// with the truth of every field beside each picture (<name>.truth.json, null where the layout
// prints no such field). The pictures are made, not committed.
//   node scripts/make-bills.mjs [--out DIR] [--bills N] [--seed S] [--versions clean,all]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { VERSIONS, photograph } from './bills/camera.mjs';
import { billFacts } from './bills/facts.mjs';
import { billPage } from './bills/layouts.mjs';
import { findChromium } from './chromium.mjs';

const root = join(import.meta.dirname, '..');
const URDU_FONT = pathToFileURL(join(root, 'assets/fonts/NotoNastaliqUrdu-Regular.ttf')).href;
const LAYOUTS = ['disco', 'ke'];
// The clean picture: a bill about 1,400 pixels wide, as a phone photographs a page.
const DEVICE_SCALE = 1.6;

/** Makes `bills` bills per layout from `seed` on, in each of `versions`; returns what it wrote. */
export async function makeBills({ out, bills, seed, versions }) {
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const made = [];
  try {
    const page = await browser.newPage({ viewport: { width: 900, height: 800 }, deviceScaleFactor: DEVICE_SCALE });
    for (let n = 0; n < bills; n += 1) {
      for (const layout of LAYOUTS) {
        const billSeed = seed + n * LAYOUTS.length + LAYOUTS.indexOf(layout);
        const facts = billFacts(billSeed, layout);
        // A file address, so the page may load the Nastaliq face from the repository.
        const htmlPath = join(out, `.page-${billSeed}.html`);
        writeFileSync(htmlPath, billPage(facts, URDU_FONT));
        await page.goto(pathToFileURL(htmlPath).href);
        await page.evaluate(() => document.fonts.ready);
        const body = await page.locator('body').boundingBox();
        const clean = await page.screenshot({ type: 'png', clip: body });
        const size = { width: Math.round(body.width * DEVICE_SCALE), height: Math.round(body.height * DEVICE_SCALE) };
        for (const version of versions) {
          const name = `${layout}-${billSeed}-${version}`;
          const { bytes, ext } = await photograph(browser, clean, size, version, billSeed);
          writeFileSync(join(out, `${name}.${ext}`), bytes);
          writeFileSync(join(out, `${name}.truth.json`), `${JSON.stringify(facts.truth, null, 2)}\n`);
          made.push({ name, photo: join(out, `${name}.${ext}`), layout, version, truth: facts.truth });
        }
      }
    }
  } finally {
    await browser.close();
  }
  return made;
}

if (import.meta.main) {
  const { values } = parseArgs({
    options: {
      out: { type: 'string', default: join(root, '.bench/bills') },
      bills: { type: 'string', default: '3' },
      seed: { type: 'string', default: '1' },
      versions: { type: 'string', default: Object.keys(VERSIONS).join(',') },
    },
  });
  const made = await makeBills({
    out: values.out,
    bills: Number(values.bills),
    seed: Number(values.seed),
    versions: values.versions.split(','),
  });
  console.log(`${made.length} photos in ${values.out}`);
}
