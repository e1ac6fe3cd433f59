/*
 * Runs placeBuild on tiny builds in a temporary folder and checks what is left on disk. Every test
 * gets a fresh base, which the build helper reads when called, so it can run only inside a test.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';

import { placeBuild } from './placeBuild.mjs';

let base;
beforeEach(() => (base = mkdtempSync(join(tmpdir(), 'tarvo-place-'))));
afterEach(() => rmSync(base, { recursive: true, force: true }));

/** A build in small: a page and the given hashed bundles, each holding its own name. */
function build(name, page, bundles) {
  const folder = join(base, name);
  const write = (file, text) => {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    writeFileSync(join(folder, file), text);
  };
  write('index.html', page);
  for (const bundle of bundles) write(join('_expo', 'static', 'js', 'web', bundle), bundle);
  return folder;
}

/**
 * Sorted, because the order in which a folder is read is not guaranteed.
 */
const bundlesIn = (folder) => readdirSync(join(folder, '_expo', 'static', 'js', 'web')).sort();

test('a new build goes in place with the hashed files of the one before, and not those that one kept', () => {
  const out = join(base, 'dist');
  placeBuild(build('first', 'one', ['setup-1.js', 'entry-1.js']), out);
  placeBuild(build('second', 'two', ['setup-2.js', 'entry-2.js']), out);
  assert.deepEqual(bundlesIn(out), ['entry-1.js', 'entry-2.js', 'setup-1.js', 'setup-2.js']);
  // The second build's own list names setup-2.js and entry-2.js, not the files it inherited from
  // the first. The third already has entry-2.js, so only setup-2.js is carried over, and
  // setup-1.js and entry-1.js go.
  placeBuild(build('third', 'three', ['setup-3.js', 'entry-2.js']), out);
  assert.equal(readFileSync(join(out, 'index.html'), 'utf8'), 'three');
  assert.deepEqual(bundlesIn(out), ['entry-2.js', 'setup-2.js', 'setup-3.js']);
  // Neither the source folder nor dist.replaced may stay behind.
  assert.deepEqual(readdirSync(base).sort(), ['dist']);
});

// The helper writes no .own-files list, so placeBuild falls back to everything under _expo/static.
test('a folder of an export from before still gives all its hashed files', () => {
  const out = build('dist', 'old', ['setup-0.js']);
  placeBuild(build('next', 'new', ['setup-1.js']), out);
  assert.deepEqual(bundlesIn(out), ['setup-0.js', 'setup-1.js']);
  assert.equal(existsSync(join(base, 'next')), false);
});
