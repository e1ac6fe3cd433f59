import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { recordModuleOrder, startInSlices } from './stagedStart.mjs';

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
  globalThis.__d = (factory, id) => modules.set(id, { factory, started: false, public: { exports: {} } });
  globalThis.__r = require;
}

/**
 * Defines the fixture's modules and returns the order their factories ran in. `entry` reads
 * `config` and the `cycle` module; `cycle` reads `entry` back before `entry` has finished.
 */
function defineFixture() {
  const ran = [];
  const define = (id, body) => globalThis.__d((global, require, importDefault, importAll, module, exports) => {
    ran.push(id);
    body(require, exports);
  }, id);
  define(1, (require, exports) => {
    exports.app = `${require(2).name} ${require(3).sawEntry}`;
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
  return ran;
}

afterEach(() => {
  delete globalThis.__d;
  delete globalThis.__r;
  delete globalThis.__tarvoModuleOrder;
  delete globalThis.window;
});

describe('the recorded order', () => {
  test('lists modules as they finish, and marks one that met a module still starting', () => {
    globalThis.window = globalThis;
    recordModuleOrder([1]);
    installRegistry();
    defineFixture();
    globalThis.__r(1);
    assert.deepEqual(globalThis.__tarvoModuleOrder.finished, [
      [4, true],
      [2, true],
      [3, false],
      [1, true],
    ]);
    assert.equal(globalThis.__tarvoModuleOrder.done, true);
  });

  test('replayed from its standalone modules, gives every module what it got in one go', () => {
    installRegistry();
    defineFixture();
    const natural = globalThis.__r(1).app;

    installRegistry();
    const staged = defineFixture();
    startInSlices([4, 2, 1], 10_000);
    // The cycle's module still starts from inside its importer.
    assert.deepEqual(staged, [4, 2, 1, 3]);
    assert.equal(globalThis.__r(1).app, natural);
    assert.equal(natural, '@tarvo half-built');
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
