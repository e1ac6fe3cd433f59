// Fires many requests at once at the web server for the largest bundle of a build, on loopback,
// and reports the server's memory: resident before, and its peak while it answered them.
//   node scripts/serverLoad.mjs [folder]     (default dist; part of npm run bench)
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { join, resolve } from 'node:path';

import { serveFolder } from './serveFolder.mjs';

export const CONCURRENT = 4000;
// However the server copes, the run ends: each request has this long, and so has the whole.
const REQUEST_MS = 60_000;

/** Resident and peak resident memory of a process in MiB, from Linux's /proc; null elsewhere. */
function memoryOf(pid) {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kib = (name) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]) / 1024;
    return { rss: kib('VmRSS'), peak: kib('VmHWM') };
  } catch {
    return null;
  }
}

const BUNDLES = ['_expo', 'static', 'js', 'web'];

/** The path of the build's largest script, as a browser asks for it. */
function largestBundle(folder) {
  const [largest] = readdirSync(join(folder, ...BUNDLES))
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, size: statSync(join(folder, ...BUNDLES, name)).size }))
    .sort((a, b) => b.size - a.size);
  return { path: `/${[...BUNDLES, largest.name].join('/')}`, size: largest.size };
}

function fetchOnce(url, path, encoding) {
  return new Promise((done) => {
    const req = request(
      `${url}${path}`,
      { agent: false, headers: { 'Accept-Encoding': encoding }, timeout: REQUEST_MS },
      (res) => {
        let bytes = 0;
        // Counted, not kept: the client's memory is not what is measured.
        res.on('data', (chunk) => (bytes += chunk.length));
        res.on('end', () => done({ status: res.statusCode, bytes }));
        res.on('error', () => done({ status: 0, bytes }));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => done({ status: 0, bytes: 0 }));
    req.end();
  });
}

/** One round of CONCURRENT requests at once; the figures of the round. */
export async function serverLoad(folder, encoding = 'br, gzip') {
  const served = await serveFolder(folder);
  try {
    const bundle = largestBundle(folder);
    // One request first, so the round measures answering, not the first read.
    await fetchOnce(served.url, bundle.path, encoding);
    const before = memoryOf(served.pid);
    const started = performance.now();
    const answers = await Promise.all(Array.from({ length: CONCURRENT }, () => fetchOnce(served.url, bundle.path, encoding)));
    const seconds = (performance.now() - started) / 1000;
    const after = memoryOf(served.pid);
    const ok = answers.filter((answer) => answer.status === 200).length;
    return { bundle, encoding, ok, seconds, before: before?.rss ?? NaN, peak: after?.peak ?? NaN };
  } finally {
    served.stop();
  }
}

export function describeLoad({ bundle, encoding, ok, seconds, before, peak }) {
  const mib = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} MiB` : 'n/a');
  return (
    `  ${CONCURRENT} at once for ${bundle.path.split('/').pop()} (${(bundle.size / 1024).toFixed(0)} KiB, ${encoding || 'no coding'}): ` +
    `${ok} answered 200 in ${seconds.toFixed(1)} s; server memory ${mib(before)} before, peak ${mib(peak)}`
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = resolve(process.argv[2] ?? 'dist');
  console.log(`Web server under load (${folder})`);
  for (const encoding of ['br, gzip', '']) console.log(describeLoad(await serverLoad(folder, encoding)));
}
