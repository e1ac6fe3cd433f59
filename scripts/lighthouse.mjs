// Lighthouse's mobile performance run (simulated slow 4G, 4x CPU slowdown) of Home and the
// Check tab, against the exported build as scripts/serve-web.mjs serves it. Export first
// (node scripts/export-web.mjs); this script only measures.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';

import { findChromium } from './chromium.mjs';

const PAGES = ['/', '/check'];
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index', 'cumulative-layout-shift'];

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found; point CHROMIUM_PATH at one.');
  process.exit(1);
}
if (!existsSync(join('dist', 'index.html'))) {
  console.error('No web build in dist. Run "node scripts/export-web.mjs" first.');
  process.exit(1);
}

/** Starts a program and waits for the line that says where it listens. */
function started(cmd, args, stream, pattern) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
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

// Port 0 on both: each takes a free port and says which.
const profile = mkdtempSync(join(tmpdir(), 'tarvo-lighthouse-'));
// Chromium refuses to run as root inside its sandbox (containers, CI).
const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
let server = null;
let browser = null;
let failed = false;
try {
  server = await started(process.execPath, ['scripts/serve-web.mjs', '0'], 'stdout', /web build on http:\/\/[^:]+:(\d+)/);
  browser = await started(
    chromium,
    ['--headless=new', '--disable-gpu', '--no-first-run', ...sandbox, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    'stderr',
    /DevTools listening on ws:\/\/[^:]+:(\d+)\//,
  );
  for (const path of PAGES) {
    const url = `http://127.0.0.1:${server.port}${path}`;
    const result = await lighthouse(url, { port: browser.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    const figures = METRICS.map((id) => `${lhr.audits[id].title}: ${lhr.audits[id].displayValue}`).join(', ');
    console.log(`${path}  performance ${Math.round((lhr.categories.performance.score ?? 0) * 100)}  (${figures})`);
    if (lhr.runtimeError) failed = true;
  }
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  // Chromium writes to its profile until it has gone.
  await Promise.all([browser, server].map((running) => running && stopped(running.child)));
  rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
}
process.exit(failed ? 1 : 0);
