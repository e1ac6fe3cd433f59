import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { modulesOnPage, recordModuleOrder, stagedOrder, startInSlices } from './stagedStart.mjs';

/**
 * Metro's module registry, as far as the staged start relies on it: a module is marked as
 * started before its factory runs, so a cycle hands back the half-built exports.
 */
function installRegistry() {
  const modules = new Map();
  const require = (id) => {
    const module = modules.get(id);
    if (!module) throw new Error(`Requiring unknown module "${id}".`);
    if (!module.started) {
      module.started = true;
      module.factory(globalThis, require, (dep) => require(dep).default, require, module.public, module.public.exports, []);
    }
    return module.public.exports;
  };
  // As Metro's runtime does: it keeps a registry that is already there.
  if (globalThis.__d) return;
  globalThis.__d = (factory, id) => modules.set(id, { factory, started: false, public: { exports: {} } });
  globalThis.__r = require;
}

/**
 * Defines the fixture's modules and returns the order their factories ran in. `entry` (1) reads
 * `name` (2) and the `cycle` module (3), which reads `entry` back before it has finished, then
 * asks the `dom` module (5) for a root, as React's client is asked for the first drawing.
 */
function defineFixture() {
  const ran = [];
  const define = (id, body) =>
    globalThis.__d((global, require, importDefault, importAll, module, exports) => {
      ran.push(id);
      body(require, exports);
    }, id);
  define(1, (require, exports) => {
    exports.app = `${require(2).name} ${require(3).sawEntry}`;
    require(5).hydrateRoot();
  });
  define(2, (require, exports) => {
    exports.name = require(4).prefix + 'tarvo';
  });
  define(3, (require, exports) => {
    exports.sawEntry = 'app' in require(1) ? 'finished' : 'half-built';
  });
  define(4, (require, exports) => {
    exports.prefix = '@';
  });
  define(5, (require, exports) => {
    exports.hydrateRoot = () => 'root';
    exports.createRoot = () => 'root';
  });
  define(6, () => {});
  return ran;
}

afterEach(() => {
  delete globalThis.__d;
  delete globalThis.__r;
  delete globalThis.__tarvoModuleOrder;
  delete globalThis.window;
});

describe('the recorded order', () => {
  test('lists modules as they finish until the first commit, and marks one that met a module still starting', () => {
    globalThis.window = globalThis;
    recordModuleOrder();
    installRegistry();
    defineFixture();
    globalThis.__r(1);
    globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__.onCommitFiberRoot();
    globalThis.__r(6);
    const { finished, ...rest } = globalThis.__tarvoModuleOrder;
    assert.deepEqual(rest, { starter: 1, done: true });
    // Each with how deep it was drawn in, and when it finished.
    assert.deepEqual(
      finished.map(([id, standalone, depth]) => [id, standalone, depth]),
      [
        [4, true, 2],
        [2, true, 1],
        [3, false, 1],
        [5, true, 1],
        [1, true, 0],
      ],
    );
    const times = finished.map(([, , , at]) => at);
    assert.deepEqual(
      times,
      [...times].sort((a, b) => a - b),
    );
    delete globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__;
  });

  test('replayed from its standalone modules, gives every module what it got in one go', () => {
    installRegistry();
    defineFixture();
    const natural = globalThis.__r(1).app;

    installRegistry();
    const staged = defineFixture();
    startInSlices([4, 2, 5, 1], 10_000);
    // The cycle's module still starts from inside its importer.
    assert.deepEqual(staged, [4, 2, 5, 1, 3]);
    assert.equal(globalThis.__r(1).app, natural);
    assert.equal(natural, '@tarvo half-built');
  });
});

describe('the staged order', () => {
  const bundleOf = new Map([
    [1, -1],
    [2, -1],
    [3, -1],
    [7, 0],
    [8, 1],
    [10, -1],
    [11, -1],
    [12, -1],
    [13, -1],
  ]);
  // [id, standalone, depth, finished at]: each module a millisecond's work unless said.
  const flat = (ids) => ids.map((id, i) => [id, true, 0, i + 1]);

  test('puts what the first drawing needed before the module that asked for it', () => {
    // 2 asks for the drawing while root 3 runs; 7 and 8 were drawn in after the roots.
    const finished = flat([1, 2, 3, 7, 9, 8]);
    assert.deepEqual(stagedOrder(finished, 2, 3, bundleOf, 1), [
      [1, -1],
      [7, 0],
      [8, 1],
      [2, -1],
      [3, -1],
    ]);
  });

  test('lists a module that draws in the work since the last one, once its importer would draw in too much', () => {
    // Root 13 draws in 12 (which draws in 10 and 11) and 3. Listing 10 alone would leave 11 to
    // 12; 12 draws in both, 2 ms; 3 and 13 are left to the root.
    const finished = [
      [10, true, 2, 1],
      [11, true, 2, 2],
      [12, true, 1, 2.5],
      [3, true, 1, 3],
      [13, true, 0, 3.2],
    ];
    assert.deepEqual(stagedOrder(finished, null, 13, bundleOf, 2), [
      [12, -1],
      [13, -1],
    ]);
    // A millisecond at a time, 10 and 11 go one by one; 3 is left to the root, which with it
    // is less than a millisecond.
    assert.deepEqual(stagedOrder(finished, null, 13, bundleOf, 1), [
      [10, -1],
      [11, -1],
      [12, -1],
      [13, -1],
    ]);
  });

  test('leaves out a module that met one still starting, and refuses an order without the roots', () => {
    assert.deepEqual(
      stagedOrder(
        [
          [1, false, 0, 1],
          [3, true, 0, 2],
        ],
        null,
        3,
        bundleOf,
        1,
      ),
      [[3, -1]],
    );
    assert.throws(() => stagedOrder(flat([1]), null, 3, bundleOf, 1), /lacks the entry's roots/);
  });

  test("keeps another bundle's modules only on a page that loaded that bundle", () => {
    const scripts = [{ src: 'http://localhost/_expo/static/js/web/_layout-1.js' }];
    assert.deepEqual(modulesOnPage([1, [7, 0], [8, 1]], ['_layout-1.js', 'index-2.js'], scripts), [1, 7]);
  });
});

test('a slice that runs over gives the page back before the next module', async () => {
  installRegistry();
  const ran = [];
  for (const id of [1, 2, 3]) {
    globalThis.__d(() => {
      ran.push(id);
      const until = performance.now() + 2;
      while (performance.now() < until); // a module that takes a while to evaluate
    }, id);
  }
  startInSlices([1, 2, 3], 1);
  assert.deepEqual(ran, [1]);
  await new Promise((resolve) => setTimeout(resolve, 50));
  assert.deepEqual(ran, [1, 2, 3]);
});
