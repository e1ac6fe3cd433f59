// Serves the exported web build on loopback. Unknown paths get index.html so
// that deep links (typed into the address bar) open the app at that route.
import { existsSync, readFile, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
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

// Hashed by the bundler: a new build gives a new name, so a browser may keep them for good.
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The page, the service worker and the manifest name everything else: always asked again.
const REVALIDATE = 'no-cache';

if (!existsSync(join(folder, 'index.html'))) {
  console.error(`No web build in ${folder}. Run "node scripts/export-web.mjs" first.`);
  process.exit(1);
}

const root = realpathSync(folder);
const index = join(root, 'index.html');
// A build with every route rendered ahead of time has a page of its own for unknown paths;
// one rendered in the browser answers them with the app, which shows its own.
const notFound = existsSync(join(root, '+not-found.html')) ? join(root, '+not-found.html') : null;

// Strictly below the build folder: a sibling such as dist.html or dist-old/ is outside.
function inside(path) {
  const rel = relative(root, path);
  return rel !== '' && rel !== '..' && !rel.startsWith('..' + sep) && !isAbsolute(rel);
}

function fileFor(urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const full = join(root, path);
  for (const candidate of [full, full + '.html', join(full, 'index.html')]) {
    if (!inside(candidate)) continue;
    try {
      // Resolved again so that a link inside the folder cannot lead out of it.
      const real = realpathSync(candidate);
      if (inside(real) && statSync(real).isFile()) return real;
    } catch {
      // absent or unreadable: try the next, then the app itself
    }
  }
  return null;
}

const cacheControl = (file) => (relative(root, file).startsWith(join('_expo', 'static') + sep) ? IMMUTABLE : REVALIDATE);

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
  br: (body, done) =>
    brotliCompress(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }, done),
  gzip: (body, done) => gzip(body, { level: 9 }, done),
};

// Each file compressed once per coding while it stays unchanged.
const compressed = new Map();

function compressedBody(file, stamp, body, coding) {
  const key = `${coding}:${file}`;
  const kept = compressed.get(key);
  if (kept?.stamp === stamp) return kept.body;
  const made = new Promise((done, fail) => CODERS[coding](body, (err, out) => (err ? fail(err) : done(out))));
  compressed.set(key, { stamp, body: made });
  made.catch(() => compressed.delete(key));
  return made;
}

function read(file) {
  return new Promise((done, fail) => readFile(file, (err, body) => (err ? fail(err) : done(body))));
}

async function answer(req, res) {
  const found = fileFor(req.url ?? '/');
  const file = found ?? notFound ?? index;
  const info = statSync(file);
  const compressible = COMPRESSIBLE.has(extname(file)) && info.size >= SMALLEST_COMPRESSED;
  const coding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
  const version = `${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}`;
  // Each coding is its own representation, with its own tag.
  const tag = `"${version}${coding ? '-' + coding : ''}"`;
  const headers = {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(file),
    ETag: tag,
  };
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (req.headers['if-none-match'] === tag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  let body = await read(file);
  if (coding) {
    body = await compressedBody(file, version, body, coding);
    headers['Content-Encoding'] = coding;
  }
  headers['Content-Length'] = body.length;
  res.writeHead(found || !notFound ? 200 : 404, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

const server = createServer((req, res) => {
  answer(req, res).catch(() => {
    if (!res.headersSent) res.writeHead(500);
    res.end();
  });
});
server.listen(port, host, () => {
  // Port 0 takes a free one: say which.
  console.log(`Tarvo web build on http://${host === '127.0.0.1' ? 'localhost' : host}:${server.address().port}`);
});
