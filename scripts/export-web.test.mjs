import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

const base = mkdtempSync(join(tmpdir(), 'tarvo-export-'));
after(() => rmSync(base, { recursive: true, force: true }));

/** The processes still running with this folder as the one they serve (Linux's /proc). */
function servingFrom(folder) {
  const wanted = `WEB_ROOT=${folder}`;
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0').includes(wanted);
      } catch {
        return false;
      }
    });
}

test('an export whose browser will not start fails, stops what it started and leaves the old build in place', () => {
  const out = join(base, 'web');
  mkdirSync(out);
  writeFileSync(join(out, 'index.html'), 'the build users have');
  const chromium = join(base, 'chromium');
  writeFileSync(chromium, '#!/bin/sh\nexit 1\n');
  chmodSync(chromium, 0o755);

  const exported = spawnSync(process.execPath, ['scripts/export-web.mjs', '--output-dir', out], {
    cwd: join(import.meta.dirname, '..'),
    // The staged start is the step that runs the browser.
    env: { ...process.env, TARVO_CHANNEL: 'development', CHROMIUM_PATH: chromium, TARVO_STAGED_START: '' },
    encoding: 'utf8',
    // An export left hanging by what it started is a failure too, not a stuck run.
    timeout: 240_000,
  });
  assert.equal(exported.signal, null, 'the export ended by itself');
  assert.equal(exported.status, 1);
  assert.match(exported.stderr, /keeps the build it had/);
  assert.equal(readFileSync(join(out, 'index.html'), 'utf8'), 'the build users have');
  assert.deepEqual(readdirSync(out), ['index.html']);
  assert.equal(existsSync(`${out}.building`), false);
  assert.deepEqual(servingFrom(`${out}.building`), []);
});
