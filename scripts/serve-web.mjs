// Serves the exported web build on loopback. Unknown paths get index.html so
// that deep links (typed into the address bar) open the app at that route.
// Only GET and HEAD, nothing whose name starts with a dot, and every answer with
// the headers that keep the pages from being framed, sniffed or fed foreign scripts.
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const folder = resolve(process.env.WEB_ROOT ?? 'dist');
// The port on the command line wins: a PORT left in the environment must not
// move the server away from where its caller waits for it.
const port = Number(process.argv[2] ?? process.env.PORT ?? 8081);
const host = process.env.HOST ?? '127.0.0.1';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// Already-compressed formats (images, woff2) gain nothing from another pass.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ico', '.ttf', '.map']);
// Below this a compressed body is hardly smaller, and the header costs more than it saves.
const SMALLEST_COMPRESSED = 1024;

// Bodies kept in memory, raw and compressed, shared by every answer that sends them: however
// many ask at once, one copy of a file is read and compressed. Larger files are streamed.
const CACHE_BYTES = 64 * 1024 * 1024;
const LARGEST_CACHED = 8 * 1024 * 1024;

// Hashed by the bundler: a new build gives a new name, so a browser may keep them for good.
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The page, the service worker and the manifest name everything else: always asked again.
const REVALIDATE = 'no-cache';
const BUNDLES = join('_expo', 'static') + sep;

if (!existsSync(join(folder, 'index.html'))) {
  console.error(`No web build in ${folder}. Run "node scripts/export-web.mjs" first.`);
  process.exit(1);
}

// A re-export replaces the folder whole (scripts/placeBuild.mjs), so what the build holds is read
// with each answer: its place, its not-found page, the origins its policy lets it send to.
/** The build folder as it is now; null while there is none (between a re-export's two renames). */
function currentRoot() {
  try {
    const root = realpathSync(folder);
    return existsSync(join(root, 'index.html')) ? root : null;
  } catch {
    return null;
  }
}

// Where the build may send requests besides its own origin (the feedback endpoint): one
// origin a line, written by the export. A dotfile, so it is never served.
const CONNECT_FILE = '.connect-src';
let connectRead = { version: null, origins: [] };

/** The origins of the build now served, read again whenever the file changes. */
function connectTo(root) {
  const file = join(root, CONNECT_FILE);
  let version = 'none';
  try {
    const info = statSync(file);
    version = `${info.ino}-${info.size}-${info.mtimeMs}`;
  } catch {
    // a build without a feedback endpoint sends to its own origin only
  }
  if (connectRead.version !== version) {
    let origins = [];
    try {
      origins = version === 'none' ? [] : readFileSync(file, 'utf8').split('\n').filter(Boolean);
    } catch {
      // gone since it was looked at: as if there were none
    }
    connectRead = { version, origins };
  }
  return connectRead;
}

const SECURITY = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/** The page's policy: its own inline scripts by their hash, everything else from this origin. */
function policyFor(inlineScripts, origins) {
  const hashes = inlineScripts.map((code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
  return [
    "default-src 'self'",
    // The bill reader compiles its WebAssembly core; nothing may evaluate text as code.
    `script-src 'self' 'wasm-unsafe-eval' ${hashes.join(' ')}`.trim(),
    // React Native for the web styles elements through their style attribute and sheets it adds.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${origins.join(' ')}`.trim(),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const inlineScriptsOf = (html) => [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1]).filter(Boolean);
const otherPolicy = (origins) => policyFor([], origins);

// Strictly below the build folder: a sibling such as dist.html or dist-old/ is outside.
function inside(root, path) {
  const rel = relative(root, path);
  return rel !== '' && rel !== '..' && !rel.startsWith('..' + sep) && !isAbsolute(rel);
}

// A name that starts with a dot (.env, .git) is a dotfile; "." and ".." only move about.
const dotfile = (part) => part.startsWith('.') && part !== '.' && part !== '..';

/** The file a path names; null when there is none, or when it names a dotfile. */
function fileFor(root, path) {
  const full = join(root, path);
  for (const candidate of [full, full + '.html', join(full, 'index.html')]) {
    if (!inside(root, candidate)) continue;
    try {
      // Resolved again so that a link inside the folder cannot lead out of it.
      const real = realpathSync(candidate);
      if (inside(root, real) && !relative(root, real).split(sep).some(dotfile) && statSync(real).isFile()) return real;
    } catch {
      // absent or unreadable: try the next, then the app itself
    }
  }
  return null;
}

const cacheControl = (root, file) => (relative(root, file).startsWith(BUNDLES) ? IMMUTABLE : REVALIDATE);

/** The best coding the client accepts ("br", "gzip") or null; a q of 0 refuses one. */
function chooseEncoding(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

const CODERS = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

/** Bodies (and pages' policies) by file, version and coding, the least recently sent dropped first past the bound. */
const cache = new Map();
let cachedBytes = 0;

function cached(key, make) {
  const kept = cache.get(key);
  if (kept) {
    // Sent again: to the back of the queue.
    cache.delete(key);
    cache.set(key, kept);
    return kept.body;
  }
  const entry = { body: make(), size: 0 };
  cache.set(key, entry);
  entry.body.then(
    (body) => {
      if (cache.get(key) !== entry) return;
      entry.size = body.length;
      cachedBytes += entry.size;
      for (const [oldKey, old] of cache) {
        if (cachedBytes <= CACHE_BYTES) break;
        cache.delete(oldKey);
        cachedBytes -= old.size;
      }
    },
    () => cache.get(key) === entry && cache.delete(key),
  );
  return entry.body;
}

const rawBody = (file, version) => cached(`raw:${version}:${file}`, () => readFile(file));
const codedBody = (file, version, coding) =>
  cached(`${coding}:${version}:${file}`, async () => CODERS[coding](await rawBody(file, version)));
const pagePolicy = (file, version, connect) =>
  cached(`csp:${version}:${connect.version}:${file}`, async () =>
    policyFor(inlineScriptsOf((await rawBody(file, version)).toString('utf8')), connect.origins),
  );

function refuse(res, status, headers = {}, origins = []) {
  res.writeHead(status, { ...SECURITY, 'Content-Security-Policy': otherPolicy(origins), 'Content-Length': 0, ...headers });
  res.end();
}

async function answer(req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return refuse(res, 405, { Allow: 'GET, HEAD' });
  const root = currentRoot();
  // Asked again shortly, the build is most likely back in place.
  if (root === null) return refuse(res, 503, { 'Retry-After': 5, 'Cache-Control': 'no-store' });
  const connect = connectTo(root);
  let path = null;
  try {
    path = decodeURIComponent((req.url ?? '/').split('?')[0]);
  } catch {
    // not a path: the app answers it
  }
  // Not even a page stands in for a dotfile: nothing tells that it is there.
  if (path?.split('/').some(dotfile)) return refuse(res, 404, {}, connect.origins);
  const found = path === null ? null : fileFor(root, path);
  // A build with every route rendered ahead of time has a page of its own for unknown paths;
  // one rendered in the browser answers them with the app, which shows its own.
  const notFound = existsSync(join(root, '+not-found.html')) ? join(root, '+not-found.html') : null;
  const file = found ?? notFound ?? join(root, 'index.html');
  const info = statSync(file);
  const type = extname(file);
  const small = info.size <= LARGEST_CACHED;
  const compressible = small && COMPRESSIBLE.has(type) && info.size >= SMALLEST_COMPRESSED;
  const coding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
  const version = `${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}`;
  // Each coding is its own representation, with its own tag.
  const tag = `"${version}${coding ? '-' + coding : ''}"`;
  const headers = {
    ...SECURITY,
    'Content-Security-Policy':
      type === '.html' && small ? await pagePolicy(file, version, connect) : otherPolicy(connect.origins),
    'Content-Type': TYPES[type] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(root, file),
    ETag: tag,
  };
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (req.headers['if-none-match'] === tag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const status = found || !notFound ? 200 : 404;
  if (!small) {
    headers['Content-Length'] = info.size;
    res.writeHead(status, headers);
    if (req.method === 'HEAD') return void res.end();
    const stream = createReadStream(file);
    stream.once('error', () => res.destroy());
    res.once('close', () => stream.destroy());
    stream.pipe(res);
    return;
  }
  const body = coding ? await codedBody(file, version, coding) : await rawBody(file, version);
  if (coding) headers['Content-Encoding'] = coding;
  headers['Content-Length'] = body.length;
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

const server = createServer((req, res) => {
  answer(req, res).catch(() => {
    if (!res.headersSent) res.writeHead(500, { ...SECURITY, 'Content-Security-Policy': otherPolicy([]) });
    res.end();
  });
});
server.listen(port, host, () => {
  // Port 0 takes a free one: say which.
  console.log(`Tarvo web build on http://${host === '127.0.0.1' ? 'localhost' : host}:${server.address().port}`);
});
