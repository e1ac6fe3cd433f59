// The entry bundle ends by requiring its root modules, and those evaluate some 700 modules in
// one go: on a slow phone one task of several hundred milliseconds, during which the page
// painted ahead of time cannot answer a tap. This step loads the export once in a browser,
// notes the order in which the modules of that evaluation finish, and rewrites the entry's
// closing requires to evaluate the same modules in that order, a slice at a time, giving the
// page back between slices. A module is evaluated once its dependencies are, so each slice
// does only its own modules' work; one that reads a module still being evaluated (a cycle) is
// left to its importer, so it meets that module half-done, as it always has.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from './chromium.mjs';

const BUNDLES = join('_expo', 'static', 'js', 'web');
// A quarter of a long task: a phone four times slower than the build machine still gets the
// page back within 50 ms.
const SLICE_MS = 8;
const ORIGIN = 'http://tarvo.export';

/**
 * Runs in the page before any script: wraps each module the bundles define, and records
 * `[id, standalone]` as each module reached from `roots` finishes. `standalone` is false when
 * the module, or one it drew in, required a module that was still being evaluated above it.
 */
export function recordModuleOrder(roots) {
  const stack = [];
  const depthOf = new Map();
  const finished = [];
  let rootsLeft = roots.length;
  window.__tarvoModuleOrder = { finished, done: false };
  const noteRequire = (id) => {
    const frame = stack[stack.length - 1];
    if (frame && depthOf.has(id)) frame.low = Math.min(frame.low, depthOf.get(id));
  };
  const wrap = (factory, id) =>
    function (global, require, importDefault, importAll, module, exports, dependencyMap) {
      if (rootsLeft === 0 || (stack.length === 0 && !roots.includes(id))) {
        return factory(global, require, importDefault, importAll, module, exports, dependencyMap);
      }
      const frame = { depth: stack.length, low: Infinity };
      stack.push(frame);
      depthOf.set(id, frame.depth);
      const noted = Object.assign((dep) => (noteRequire(dep), require(dep)), require);
      try {
        return factory(
          global,
          noted,
          (dep) => (noteRequire(dep), importDefault(dep)),
          (dep) => (noteRequire(dep), importAll(dep)),
          module,
          exports,
          dependencyMap,
        );
      } finally {
        stack.pop();
        depthOf.delete(id);
        const parent = stack[stack.length - 1];
        if (parent) parent.low = Math.min(parent.low, frame.low);
        finished.push([id, frame.low >= frame.depth]);
        if (stack.length === 0 && --rootsLeft === 0) window.__tarvoModuleOrder.done = true;
      }
    };
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => (factory, id, dependencyMap) => define(wrap(factory, id), id, dependencyMap),
    set: (value) => {
      define = value;
    },
  });
}

/** Emitted in place of the entry's closing requires. */
export function startInSlices(modules, sliceMs) {
  let next = 0;
  const channel = new MessageChannel();
  channel.port1.onmessage = slice;
  function slice() {
    const until = performance.now() + sliceMs;
    while (next < modules.length) {
      globalThis.__r(modules[next++]);
      if (next < modules.length && performance.now() > until) return channel.port2.postMessage(null);
    }
    channel.port1.close();
  }
  slice();
}

function fileFor(out, url) {
  const { pathname } = new URL(url);
  const file = join(out, decodeURIComponent(pathname));
  if (pathname.endsWith('/')) return join(file, 'index.html');
  return existsSync(file) ? file : `${file}.html`;
}

async function moduleOrder(out, executablePath, roots) {
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    await context.route(`${ORIGIN}/**`, (route) => {
      const file = fileFor(out, route.request().url());
      return existsSync(file) ? route.fulfill({ path: file }) : route.fulfill({ status: 404 });
    });
    const page = await context.newPage();
    const failures = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await page.addInitScript(recordModuleOrder, roots);
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction(() => window.__tarvoModuleOrder?.done, null, { timeout: 30_000 });
    if (failures.length > 0) throw new Error(`the page failed while starting: ${failures[0]}`);
    return await page.evaluate(() => window.__tarvoModuleOrder.finished);
  } finally {
    await browser.close();
  }
}

/**
 * Stages the start of the entry bundle in `out`, renaming it for its new content and pointing
 * every page at the new name. Returns what it did, in a line.
 */
export async function stageEntryStart(out) {
  const folder = join(out, BUNDLES);
  const entries = readdirSync(folder).filter((name) => /^entry-[0-9a-f]+\.js$/.test(name));
  if (entries.length !== 1) throw new Error(`expected one entry bundle in ${folder}, found ${entries.length}`);
  const [entry] = entries;
  const source = readFileSync(join(folder, entry), 'utf8');
  // The requires, then any comments the export adds (source map, debug id).
  const closing = source.match(/((?:\n__r\(\d+\);)+)((?:\n\/\/# [^\n]*)*)\s*$/);
  if (!closing) throw new Error(`${entry} does not end with its root requires`);
  const roots = [...closing[1].matchAll(/\d+/g)].map(Number);

  const executablePath = findChromium();
  if (!executablePath) return 'No Chromium found: the entry bundle starts in one go.';
  const finished = await moduleOrder(out, executablePath, roots);

  // Only modules of the entry bundle itself: every page loads it, whatever its route.
  const defined = new Set([...source.matchAll(/\}\s*,\s*(\d+)\s*,\s*\[/g)].map((match) => Number(match[1])));
  const modules = finished.filter(([id, standalone]) => roots.includes(id) || (standalone && defined.has(id))).map(([id]) => id);
  const start = `\n(${startInSlices})(${JSON.stringify(modules)},${SLICE_MS});`;
  const staged = source.slice(0, closing.index) + start;

  const renamed = `entry-${createHash('md5').update(staged).digest('hex')}.js`;
  writeFileSync(join(folder, renamed), `${staged}${closing[2].replaceAll(entry, renamed)}\n`);
  const mapped = existsSync(join(folder, `${entry}.map`));
  rmSync(join(folder, entry));
  if (mapped) renameSync(join(folder, `${entry}.map`), join(folder, `${renamed}.map`));
  for (const name of readdirSync(out, { recursive: true })) {
    const file = join(out, String(name));
    if (!file.endsWith('.html')) continue;
    writeFileSync(file, readFileSync(file, 'utf8').replaceAll(entry, renamed));
  }
  return `The entry bundle starts in slices of ${SLICE_MS} ms: ${modules.length} of its modules, in the order they finish.`;
}
