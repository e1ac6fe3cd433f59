// The entry bundle ends by requiring its root modules, and those evaluate some 700 modules in
// one go; the first drawing then evaluates the routes' modules in the middle of a render. On a
// slow phone each is one task of a few hundred milliseconds, during which the page painted
// ahead of time cannot answer a tap. This step loads the export once in a browser, notes the
// order in which modules finish until React first commits, and rewrites the entry's closing
// requires to evaluate the same modules in that order, a slice at a time, giving the page back
// between slices, before the first drawing starts. A module is evaluated once its dependencies
// are, so each slice does only its own modules' work; one that reads a module still being
// evaluated (a cycle) is left to its importer, so it meets that module half-done, as it always
// has. A module of another bundle is evaluated ahead only on a page that loads that bundle.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { minify } from 'terser';

import { findChromium } from './chromium.mjs';
import { serveFolder } from './serveFolder.mjs';

const BUNDLES = join('_expo', 'static', 'js', 'web');
// A quarter of a long task: a phone four times slower than the build machine still gets the
// page back within 50 ms.
const SLICE_MS = 8;
// The recorded work between two listed modules, on the build machine: on a phone four times
// slower, well under a long task.
const STEP_MS = 5;

/**
 * Runs in the page before any script: wraps each module the bundles define, and records
 * `[id, standalone, depth, at]` as each module finishes, until React first commits. `standalone`
 * is false when the module, or one it drew in, required a module that was still being evaluated
 * above it; `depth` is how many modules were being evaluated above it (0: required by no module);
 * `at` is when it finished.
 * `starter` is the module whose evaluation asked React for the first drawing.
 */
export function recordModuleOrder() {
  const stack = [];
  const depthOf = new Map();
  const finished = [];
  const order = { finished, starter: null, done: false };
  window.__tarvoModuleOrder = order;
  // React reports each commit to the developer tools' hook, when there is one.
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    inject: () => 1,
    onCommitFiberRoot: () => {
      order.done = true;
    },
    onCommitFiberUnmount: () => {},
  };
  // React's root is made by whoever first calls these.
  const noteRoots = (exported) => {
    if (typeof exported?.hydrateRoot !== 'function' || typeof exported.createRoot !== 'function') return;
    for (const name of ['hydrateRoot', 'createRoot']) {
      const make = exported[name];
      exported[name] = function (...args) {
        order.starter ??= stack[stack.length - 1]?.id ?? null;
        return make.apply(this, args);
      };
    }
  };
  const noteRequire = (id) => {
    const frame = stack[stack.length - 1];
    if (frame && depthOf.has(id)) frame.low = Math.min(frame.low, depthOf.get(id));
  };
  const wrap = (factory, id) =>
    function (global, require, importDefault, importAll, module, exports, dependencyMap) {
      if (order.done) return factory(global, require, importDefault, importAll, module, exports, dependencyMap);
      const frame = { id, depth: stack.length, low: Infinity };
      stack.push(frame);
      depthOf.set(id, frame.depth);
      const noted = Object.assign((dep) => (noteRequire(dep), require(dep)), require);
      try {
        const result = factory(
          global,
          noted,
          (dep) => (noteRequire(dep), importDefault(dep)),
          (dep) => (noteRequire(dep), importAll(dep)),
          module,
          exports,
          dependencyMap,
        );
        noteRoots(module.exports);
        return result;
      } finally {
        stack.pop();
        depthOf.delete(id);
        const parent = stack[stack.length - 1];
        if (parent) parent.low = Math.min(parent.low, frame.low);
        finished.push([id, frame.low >= frame.depth, frame.depth, performance.now()]);
      }
    };
  let define;
  // Metro's runtime defines __d only when there is none yet, so there is none until it has.
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define && ((factory, id, dependencyMap) => define(wrap(factory, id), id, dependencyMap)),
    set: (value) => {
      define = value;
    },
  });
}

/**
 * Emitted with the order: an entry's own module as its id, another bundle's as `[id, bundle]`,
 * `bundle` an index into `bundles`. Keeps the modules whose bundle this page has loaded.
 */
export function modulesOnPage(order, bundles, scripts) {
  const loaded = new Set(Array.from(scripts, (script) => script.src.slice(script.src.lastIndexOf('/') + 1)));
  return order
    .filter((module) => typeof module === 'number' || loaded.has(bundles[module[1]]))
    .map((module) => (typeof module === 'number' ? module : module[0]));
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

/**
 * The order to evaluate in: `[id, bundle]` for standalone modules that some bundle defines, as
 * they finished, except that the modules the first drawing needed (those that finished after
 * the last root) go before the module that asked for that drawing: React draws in a task of its
 * own, which would otherwise come before the next slice.
 *
 * Only some modules are listed, which keeps the list short: requiring a module evaluates what it
 * draws in, which is the run of modules that finished just before it deeper down. A module that
 * draws in all the work since the last listed one is listed when the module that drew it in
 * would make that work reach `stepMs`, and so is every module that no module drew in.
 */
export function stagedOrder(finished, starter, lastRoot, bundleOf, stepMs) {
  const at = (i) => finished[i][3];
  const depth = (i) => finished[i][2];
  // Where the run of modules each one draws in begins, and which module drew it in.
  const from = [];
  for (let i = 0; i < finished.length; i += 1) {
    let k = i;
    while (k > 0 && depth(k - 1) > depth(i)) k = from[k - 1];
    from.push(k);
  }
  const parent = new Array(finished.length).fill(-1);
  const open = [];
  for (let i = finished.length - 1; i >= 0; i -= 1) {
    while (open.length > 0 && depth(open[open.length - 1]) >= depth(i)) open.pop();
    if (open.length > 0) parent[i] = open[open.length - 1];
    open.push(i);
  }
  const rootsDone = finished.findIndex(([id]) => id === lastRoot) + 1;
  const asks = starter === null ? rootsDone - 1 : finished.findIndex(([id]) => id === starter);
  if (rootsDone === 0 || asks < 0 || asks >= rootsDone) throw new Error("the recorded order lacks the entry's roots");

  const listed = [];
  const list = (first, end) => {
    let last = first - 1;
    const since = () => (last < first ? (first > 0 ? at(first - 1) : at(0)) : at(last));
    for (let i = first; i < end; i += 1) {
      const [id, standalone] = finished[i];
      // Left to its importer, as it cannot go ahead; what follows is listed as if it had.
      if (!standalone || !bundleOf.has(id)) {
        last = i;
        continue;
      }
      if (parent[i] >= 0 && (from[i] > last + 1 || at(parent[i]) - since() < stepMs)) continue;
      listed.push([id, bundleOf.get(id)]);
      last = i;
    }
  };
  list(0, asks);
  list(rootsDone, finished.length);
  list(asks, rootsDone);
  return listed;
}

async function moduleOrder(out, executablePath) {
  const [server, browser] = await Promise.all([serveFolder(out), chromium.launch({ executablePath })]);
  try {
    const page = await browser.newPage({ serviceWorkers: 'block' });
    const failures = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await page.addInitScript(recordModuleOrder);
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => window.__tarvoModuleOrder?.done, null, { timeout: 30_000 });
    if (failures.length > 0) throw new Error(`the page failed while starting: ${failures[0]}`);
    return await page.evaluate(() => window.__tarvoModuleOrder);
  } finally {
    await browser.close();
    server.stop();
  }
}

/**
 * Stages the start of the entry bundle in `out` and renames it for its new content. Returns
 * `{ renamed, summary }`: `renamed` is the old and the new name, for the caller to point the
 * pages at (null when nothing was staged), `summary` what was done, in a line.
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
  if (!executablePath) return { renamed: null, summary: 'No Chromium found: the entry bundle starts in one go.' };
  const { finished, starter } = await moduleOrder(out, executablePath);

  // Which bundle defines each module (-1: the entry itself): the entry's own run on every page,
  // any other's only where the page has loaded it.
  const bundleOf = new Map();
  const definitions = /\}\s*,\s*(\d+)\s*,\s*\[[\d,\s]*\]\s*(?:,\s*"[^"]*"\s*)?\);?\s*$/gm;
  for (const name of [entry, ...readdirSync(folder).filter((file) => file.endsWith('.js') && file !== entry)]) {
    const text = name === entry ? source : readFileSync(join(folder, name), 'utf8');
    for (const match of text.matchAll(definitions)) {
      if (!bundleOf.has(Number(match[1]))) bundleOf.set(Number(match[1]), name === entry ? -1 : name);
    }
  }
  const order = stagedOrder(finished, starter, roots[roots.length - 1], bundleOf, STEP_MS);
  const names = [...new Set(order.map(([, bundle]) => bundle).filter((bundle) => bundle !== -1))];
  const packed = order.map(([id, bundle]) => (bundle === -1 ? id : [id, names.indexOf(bundle)]));
  // Minified as the bundle around it is: every page loads it.
  const { code } = await minify(
    `(${startInSlices})((${modulesOnPage})(${JSON.stringify(packed)},${JSON.stringify(names)},document.scripts),${SLICE_MS});`,
  );
  const start = `\n${code}`;
  const staged = source.slice(0, closing.index) + start;

  const renamed = `entry-${createHash('md5').update(staged).digest('hex')}.js`;
  writeFileSync(join(folder, renamed), `${staged}${closing[2].replaceAll(entry, renamed)}\n`);
  rmSync(join(folder, entry));
  if (existsSync(join(folder, `${entry}.map`))) renameSync(join(folder, `${entry}.map`), join(folder, `${renamed}.map`));
  const own = packed.filter((module) => typeof module === 'number').length;
  return {
    renamed: [entry, renamed],
    summary: `The entry bundle starts in slices of ${SLICE_MS} ms: ${own} of its modules and ${order.length - own} of ${names.length} other bundles are required ahead of the first drawing, each with what it draws in, out of ${finished.length} recorded.`,
  };
}
