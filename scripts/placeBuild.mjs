// Puts a finished web build where the server serves it. Pages still open from the previous
// build ask for its hashed files (route bundles, fonts) long after a new one went up: those
// are immutable and small, so the previous build's own stay beside the new ones.
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const HASHED = join('_expo', 'static');
// The build's own hashed files, one path a line; a dotfile, so the server never serves it.
const OWN_FILES = '.own-files';

const filesUnder = (folder, below) =>
  existsSync(join(folder, below))
    ? readdirSync(join(folder, below), { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => relative(folder, join(entry.parentPath, entry.name)))
    : [];

/** Moves the complete build `built` to `out`, with the hashed files of the build it replaces. */
export function placeBuild(built, out) {
  writeFileSync(join(built, OWN_FILES), filesUnder(built, HASHED).join('\n'));
  if (existsSync(out)) {
    const previous = existsSync(join(out, OWN_FILES))
      ? readFileSync(join(out, OWN_FILES), 'utf8').split('\n').filter(Boolean)
      : filesUnder(out, HASHED);
    for (const file of previous) {
      if (existsSync(join(built, file)) || !existsSync(join(out, file))) continue;
      mkdirSync(dirname(join(built, file)), { recursive: true });
      copyFileSync(join(out, file), join(built, file));
    }
  }
  // Two renames: the folder is never half old, half new.
  const replaced = `${out}.replaced`;
  rmSync(replaced, { recursive: true, force: true });
  if (existsSync(out)) renameSync(out, replaced);
  renameSync(built, out);
  rmSync(replaced, { recursive: true, force: true });
}
