// Lighthouse's mobile performance run (simulated slow 4G, 4x CPU slowdown) of Home and the
// Check tab, against the exported build as scripts/serve-web.mjs serves it. Export first
// (node scripts/export-web.mjs); this script only measures. The benchmark runs it too.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import lighthouse from 'lighthouse';

import { findChromium } from './chromium.mjs';

export const LIGHTHOUSE_PAGES = ['/', '/check'];
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index', 'cumulative-layout-shift'];

/** Starts a program and waits for the line that says where it listens. */
function started(cmd, args, stream, pattern, env = {}) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  return new Promise((resolve, reject) => {
    let seen = '';
    child[stream].on('data', (chunk) => {
      seen += chunk;
      const match = seen.match(pattern);
      if (match) resolve({ child, port: Number(match[1]) });
    });
    child.once('exit', () => reject(new Error(`${cmd} stopped before it listened`)));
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
 * Scores each of `paths` of the web build in `folder`: `{ path, score, figures }`, `figures`
 * being Lighthouse's own line of its metrics. Throws when a run fails.
 */
export async function lighthouseScores(folder, paths) {
  const chromium = findChromium();
  if (!chromium) throw new Error('No Chromium found; point CHROMIUM_PATH at one.');
  // Port 0 on both: each takes a free port and says which.
  const profile = mkdtempSync(join(tmpdir(), 'tarvo-lighthouse-'));
  // Chromium refuses to run as root inside its sandbox (containers, CI).
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const server = started(process.execPath, [join(import.meta.dirname, 'serve-web.mjs'), '0'], 'stdout', /web build on http:\/\/[^:]+:(\d+)/, {
    WEB_ROOT: resolve(folder),
  });
  const browser = started(
    chromium,
    ['--headless=new', '--disable-gpu', '--no-first-run', ...sandbox, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    'stderr',
    /DevTools listening on ws:\/\/[^:]+:(\d+)\//,
  );
  try {
    const [{ port }, { port: debugging }] = await Promise.all([server, browser]);
    const scores = [];
    for (const path of paths) {
      const url = `http://127.0.0.1:${port}${path}`;
      const result = await lighthouse(url, { port: debugging, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const { lhr } = result;
      if (lhr.runtimeError) throw new Error(`Lighthouse could not measure ${url}: ${lhr.runtimeError.message}`);
      const figures = METRICS.map((id) => `${lhr.audits[id].title}: ${lhr.audits[id].displayValue}`).join(', ');
      scores.push({ path, score: Math.round((lhr.categories.performance.score ?? 0) * 100), figures });
    }
    return scores;
  } finally {
    // Chromium writes to its profile until it has gone.
    const running = await Promise.allSettled([browser, server]);
    await Promise.all(running.map((outcome) => outcome.status === 'fulfilled' && stopped(outcome.value.child)));
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  if (!existsSync(join('dist', 'index.html'))) {
    console.error('No web build in dist. Run "node scripts/export-web.mjs" first.');
    process.exit(1);
  }
  try {
    for (const { path, score, figures } of await lighthouseScores('dist', LIGHTHOUSE_PAGES)) console.log(`${path}  performance ${score}  (${figures})`);
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
}
