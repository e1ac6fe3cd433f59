// The bill reader measured on synthetic bills: each photo read by `npm run read-bill` (the app's
// pipeline in Node) and scored field by field against the truth it was drawn from, by camera
// version and by field; then the time a photo takes in Chromium at 4x CPU slowdown.
// Prints figures and budgets; never fails on them. Alone: node scripts/bill-bench.mjs
//   BENCH_BILLS=N bills per layout (default 5)
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { timeInChromium } from './bills/browserTiming.mjs';
import { VERSIONS } from './bills/camera.mjs';
import { percent, tableLines, tally } from './bills/score.mjs';
import { makeBills } from './make-bills.mjs';

const root = join(import.meta.dirname, '..');
const run = promisify(execFile);
// Three readers at once: each is one tesseract worker, and helpers share the machine.
const AT_ONCE = 3;

async function readAll(photos) {
  const results = [];
  let next = 0;
  const reader = async () => {
    while (next < photos.length) {
      const photo = photos[next++];
      const { stdout } = await run(process.execPath, [join(root, 'scripts/read-bill.mjs'), photo.photo], {
        cwd: root,
        maxBuffer: 1 << 24,
      });
      results.push({ ...photo, fields: JSON.parse(stdout).fields });
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, reader));
  return results;
}

const SLOWDOWN = 4;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${Math.round(x).toLocaleString('en')} ms`;

/** The reader's time per photo in Chromium, for the photos of the first bill of each layout. */
async function timing(photos) {
  const bill = (photo) => photo.name.split('-')[1];
  const first = new Map();
  for (const photo of photos) if (!first.has(photo.layout)) first.set(photo.layout, bill(photo));
  const sample = photos.filter((photo) => bill(photo) === first.get(photo.layout));
  const { start, times } = await timeInChromium(sample, SLOWDOWN);
  const own = times.map((t) => t.ms - t.recognising);
  const worker = times.map((t) => t.recognising);
  const whole = times.map((t, i) => own[i] + SLOWDOWN * worker[i]);
  console.log(
    `\nTime per photo in Chromium at ${SLOWDOWN}x CPU slowdown (median of ${times.length} photos: one bill per layout, every version)`,
  );
  console.log(`  decoding, preparing and parsing (the page's thread, slowed):   ${ms(median(own))}`);
  console.log(`  recognition in tesseract.js's worker, at full speed:           ${ms(median(worker))}`);
  console.log(
    `  a photo in all, the worker's part taken ${SLOWDOWN}x (Chromium slows a page's own thread only, never its workers): ${ms(median(whole))}`,
  );
  console.log(
    `  slowest photo: ${ms(Math.max(...whole))}; starting the reader (worker, core, data from a local server): ${ms(start)}`,
  );
}

const verdict = (met) => (met ? 'met' : 'MISSED');
const share = (c) => (c.total === 0 ? 0 : c.right / c.total);
const right = (c) => `${percent(c.right, c.total).trim()} of fields right (${c.right} of ${c.total})`;

export async function benchBills({ bills = Number(process.env.BENCH_BILLS ?? 5) } = {}) {
  const out = join(root, '.bench', 'bills');
  console.log(
    `\nBill photos: ${bills} bills per layout (WAPDA company, K-Electric), each in ${Object.keys(VERSIONS).length} camera versions`,
  );
  const photos = await makeBills({ out, bills, seed: 1, versions: Object.keys(VERSIONS) });
  const { byVersion, byField, unflagged } = tally(await readAll(photos));
  const ordered = new Map(Object.keys(VERSIONS).map((v) => [v, byVersion.get(v)]));
  console.log('\nFields read, by camera version (read-bill in Node)');
  for (const line of tableLines('version', ordered)) console.log(line);
  console.log('\nFields read, by field (all versions)');
  for (const line of tableLines('field', byField)) console.log(line);
  const clean = share(ordered.get('clean'));
  const all = share(ordered.get('all'));
  console.log(`\n  clean photos: ${right(ordered.get('clean'))} (budget 95%: ${verdict(clean >= 0.95)})`);
  console.log(`  all faults at once: ${right(ordered.get('all'))} (budget 60%: ${verdict(all >= 0.6)})`);
  console.log(`  wrong and not flagged: ${unflagged.length} (budget none: ${verdict(unflagged.length === 0)})`);
  for (const { name, field, read, truth } of unflagged)
    console.log(`    ${name} ${field}: read ${JSON.stringify(read)}, printed ${JSON.stringify(truth)}`);
  await timing(photos);
}

if (import.meta.main) await benchBills();
