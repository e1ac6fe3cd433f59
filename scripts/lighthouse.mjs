// Lighthouse's mobile performance run (simulated slow 4G, 4x CPU slowdown) of every tab, three
// runs each (LIGHTHOUSE_RUNS=N), against the exported build as scripts/serve-web.mjs serves it.
// Export first (node scripts/export-web.mjs); this script only measures. The benchmark runs it too.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import lighthouse from 'lighthouse';

import { findChromium } from './chromium.mjs';
import { serveFolder } from './serveFolder.mjs';

export const LIGHTHOUSE_PAGES = ['/', '/check', '/outages', '/gas', '/about'];
export const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
export const LIGHTHOUSE_TARGET = 95;
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
];

/** Starts Chromium and waits for the line that says which port its debugging listens on. */
function launched(chromium, args) {
  const child = spawn(chromium, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stderr.on('data', (chunk) => {
      seen += chunk;
      const match = seen.match(/DevTools listening on ws:\/\/[^:]+:(\d+)\//);
      if (match) resolve({ child, port: Number(match[1]) });
    });
    child.once('exit', () => reject(new Error('Chromium stopped before it listened')));
  });
}

function stopped(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill();
  });
}

/**
 * Scores each of `paths` of the web build in `folder`, `runs` times, the pages in turn in each
 * round: `{ path, score, figures }` for each run, `figures` being Lighthouse's own line of its
 * metrics. Throws when a run fails. Each page is a first visit, in a Chromium with a profile of
 * its own: one scored after another in the same browser started warm, and its figures depended on
 * which went first.
 */
export async function lighthouseScores(folder, paths, runs = 1) {
  const chromium = findChromium();
  if (!chromium) throw new Error('No Chromium found; point CHROMIUM_PATH at one.');
  const server = await serveFolder(folder);
  try {
    const scores = [];
    for (let run = 0; run < runs; run += 1)
      for (const path of paths) scores.push(await scorePage(chromium, `${server.url}${path}`, path));
    return scores;
  } finally {
    server.stop();
  }
}

/** Each page's scores, run by run, and whether every run met `target`. */
export function describeScores(scores, target) {
  const paths = [...new Set(scores.map((score) => score.path))];
  return paths
    .map((path) => {
      const own = scores.filter((score) => score.path === path).map((score) => score.score);
      const met = target === null ? '' : own.every((score) => score >= target) ? '  met' : '  MISSED';
      return `  ${path.padEnd(9)} ${own.join(' / ')}${met}`;
    })
    .join('\n');
}

async function scorePage(chromium, url, path) {
  const profile = mkdtempSync(join(tmpdir(), 'tarvo-lighthouse-'));
  // Chromium refuses to run as root inside its sandbox (containers, CI).
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  // Port 0: Chromium takes a free port and says which.
  const browser = launched(chromium, [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    ...sandbox,
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    'about:blank',
  ]);
  try {
    const { port } = await browser;
    const result = await lighthouse(url, { port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse could not measure ${url}: ${lhr.runtimeError.message}`);
    const figures = METRICS.map((id) => `${lhr.audits[id].title}: ${lhr.audits[id].displayValue}`).join(', ');
    return { path, score: Math.round((lhr.categories.performance.score ?? 0) * 100), figures };
  } finally {
    const running = await browser.catch(() => null);
    // Chromium writes to its profile until it has gone.
    if (running) await stopped(running.child);
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  if (!existsSync(join('dist', 'index.html'))) {
    console.error('No web build in dist. Run "node scripts/export-web.mjs" first.');
    process.exit(1);
  }
  try {
    const scores = await lighthouseScores('dist', LIGHTHOUSE_PAGES, LIGHTHOUSE_RUNS);
    for (const { path, score, figures } of scores) console.log(`${path}  performance ${score}  (${figures})`);
    console.log(`\nPerformance, ${LIGHTHOUSE_RUNS} runs each (target ${LIGHTHOUSE_TARGET} in every run)`);
    console.log(describeScores(scores, LIGHTHOUSE_TARGET));
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
}
