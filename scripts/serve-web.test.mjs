/*
 * Runs the real server in a child process over small builds made in temporary folders, and checks
 * the status, headers and bodies it answers with over loopback. The first three groups share one
 * build and one server, set up before them, and only send requests. The last group renames its
 * build folder while the server runs, so it has a build and a server of its own. Its tests depend
 * on each one leaving a build in place at the same path.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';

import { serveFolder } from './serveFolder.mjs';

/**
 * The policy test hashes this exact text, so the page must hold it between its script tags with no
 * space or newline added.
 */
const INLINE = 'document.documentElement.classList.add("returning")';
/**
 * 4,016 bytes: past the 1,024 below which the server sends a body uncompressed, so asking for br
 * does get br.
 */
const BUNDLE = `console.log(${JSON.stringify('x'.repeat(4000))});`;

// A build in small: a page with an inline script and one from a file, a bundle, the not-found
// page, and what a folder may hold that is nobody's business: dotfiles and a link out of it.
function fixture() {
  // A folder beside the build, not in it, so that a link to its file really leads out of what is
  // served.
  const outside = mkdtempSync(join(tmpdir(), 'tarvo-outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'secret');
  const root = mkdtempSync(join(tmpdir(), 'tarvo-served-'));
  // Only the first script is inline. The second has a src, so the server makes no hash for it and
  // 'self' covers it.
  const page = (title) =>
    `<!DOCTYPE html><html><head><title>${title}</title><script>${INLINE}</script></head>` +
    `<body><script src="/_expo/static/js/web/entry-1.js" defer></script></body></html>`;
  writeFileSync(join(root, 'index.html'), page('Home'));
  writeFileSync(join(root, '+not-found.html'), page('Not found'));
  writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => undefined);');
  mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  // The place under _expo/static is what earns the immutable cache header; elsewhere the same file
  // would get no-cache.
  writeFileSync(join(root, '_expo', 'static', 'js', 'web', 'entry-1.js'), BUNDLE);
  writeFileSync(join(root, '.env'), 'TOKEN=1');
  mkdirSync(join(root, '.git'));
  writeFileSync(join(root, '.git', 'config'), '[core]');
  writeFileSync(join(root, '.connect-src'), 'https://feedback.example.org\n');
  symlinkSync(join(outside, 'secret.txt'), join(root, 'leak.txt'));
  return { root, outside };
}

let folders;
let served;

// The build comes first: the server exits at once when its folder has no index.html.
before(async () => {
  folders = fixture();
  served = await serveFolder(folders.root);
});

after(() => {
  served.stop();
  rmSync(folders.root, { recursive: true, force: true });
  rmSync(folders.outside, { recursive: true, force: true });
});

/** One request as any client may send it, TRACE included; the whole answer. */
const ask = (method, path, headers = {}) => askAt(served.url, method, path, headers);

/**
 * Resolves with whatever status comes back and rejects only when the request itself fails. The
 * body is kept as the bytes received, since node:http does not decompress, so a test can check the
 * coding itself.
 */
function askAt(url, method, path, headers = {}) {
  return new Promise((done, fail) => {
    const req = request(`${url}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('what a static site does not serve', () => {
  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE']) {
    test(`${method} is refused with 405 and the methods allowed`, async () => {
      const answer = await ask(method, '/');
      assert.equal(answer.status, 405);
      assert.equal(answer.headers.allow, 'GET, HEAD');
      assert.equal(answer.body.length, 0);
    });
  }

  for (const path of ['/.env', '/.git/config', '/.connect-src', '/%2Eenv', '/_expo/../.env', '/assets/.env']) {
    test(`${path} is not found, and no page stands in for it`, async () => {
      const answer = await ask('GET', path);
      assert.equal(answer.status, 404);
      assert.equal(answer.body.length, 0);
    });
  }

  // The encoded slash in /..%2fsecret.txt survives URL parsing, so the server itself decodes it to
  // /../secret.txt and finds the joined path outside the build. leak.txt lies inside by name, and
  // is turned down only once its link is resolved.
  for (const path of ['/leak.txt', '/../secret.txt', '/..%2fsecret.txt']) {
    test(`${path} gets the app's own page, never the file outside the build`, async () => {
      const answer = await ask('GET', path);
      assert.doesNotMatch(answer.body.toString(), /secret/);
      assert.match(answer.body.toString(), /<title>Not found<\/title>/);
    });
  }
});

describe('what it serves', () => {
  test('HEAD gives the headers of GET without the body', async () => {
    const [head, get] = await Promise.all([ask('HEAD', '/'), ask('GET', '/')]);
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    assert.equal(head.headers['content-length'], get.headers['content-length']);
  });

  // The 404 depends on the fixture's +not-found.html; without that page the server would answer
  // index.html with 200.
  test('a deep link gets the not-found page with its status', async () => {
    const answer = await ask('GET', '/no/such/route');
    assert.equal(answer.status, 404);
    assert.match(answer.body.toString(), /<title>Not found<\/title>/);
  });

  test('a bundle comes compressed to the client that asks, and unchanged once decoded', async () => {
    const answer = await ask('GET', '/_expo/static/js/web/entry-1.js', { 'Accept-Encoding': 'br' });
    assert.equal(answer.headers['content-encoding'], 'br');
    assert.equal(brotliDecompressSync(answer.body).toString(), BUNDLE);
    assert.match(answer.headers['cache-control'], /immutable/);
  });
});

describe('the security headers', () => {
  // The first two go through the full answer, the last two through the server's short refusals,
  // which build their headers separately.
  const ANSWERS = [
    ['a page', 'GET', '/'],
    ['a bundle', 'GET', '/_expo/static/js/web/entry-1.js'],
    ['a refused method', 'POST', '/'],
    ['a dotfile', 'GET', '/.env'],
  ];
  for (const [what, method, path] of ANSWERS) {
    test(`come with ${what}`, async () => {
      const { headers } = await ask(method, path);
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['x-frame-options'], 'DENY');
      assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin');
      assert.match(headers['content-security-policy'], /frame-ancestors 'none'/);
      assert.match(headers['content-security-policy'], /object-src 'none'/);
    });
  }

  test("a page's policy lets its own inline script run, and no other", async () => {
    const policy = (await ask('GET', '/')).headers['content-security-policy'];
    const scripts = policy.split('; ').find((part) => part.startsWith('script-src '));
    const hash = createHash('sha256').update(INLINE).digest('base64');
    // Compared whole, so one more hash or source in the directive fails the test.
    assert.equal(scripts, `script-src 'self' 'wasm-unsafe-eval' 'sha256-${hash}'`);
    // The reader's WebAssembly compiles; no text is evaluated as code.
    assert.doesNotMatch(policy, /'unsafe-eval'/);
  });

  test('the page may send to the origins the build names, and to none other', async () => {
    const policy = (await ask('GET', '/')).headers['content-security-policy'];
    assert.ok(policy.split('; ').includes("connect-src 'self' https://feedback.example.org"));
  });
});

describe('a build put in place while the server runs', () => {
  let folder;
  let server;

  before(async () => {
    folder = fixture();
    server = await serveFolder(folder.root);
  });

  after(() => {
    server.stop();
    rmSync(folder.root, { recursive: true, force: true });
    rmSync(folder.outside, { recursive: true, force: true });
  });

  const get = (path) => askAt(server.url, 'GET', path);
  const connectSrc = (answer) =>
    answer.headers['content-security-policy'].split('; ').find((part) => part.startsWith('connect-src '));

  test("lets the page send to the new build's feedback origin at once", async () => {
    // Asked before the swap, so the server already holds the old origins and a cached policy when
    // the new build arrives.
    assert.equal(connectSrc(await get('/')), "connect-src 'self' https://feedback.example.org");
    // As an export places it: the new build beside, then renamed over the old one.
    const next = `${folder.root}.next`;
    cpSync(folder.root, next, { recursive: true });
    // As long as the old line, so the file's size alone would not show the change; the server also
    // compares inode and modification time.
    writeFileSync(join(next, '.connect-src'), 'https://feedback.example.net\n');
    // The old folder moves away first, because a rename cannot replace a folder that still has
    // files in it.
    renameSync(folder.root, `${folder.root}.old`);
    renameSync(next, folder.root);
    rmSync(`${folder.root}.old`, { recursive: true, force: true });
    assert.equal(connectSrc(await get('/')), "connect-src 'self' https://feedback.example.net");
    // The not-found page has a cached policy of its own, so it is checked as well.
    assert.equal(connectSrc(await get('/no/such/route')), "connect-src 'self' https://feedback.example.net");
  });

  test('answers with the security headers while the build folder is missing', async () => {
    renameSync(folder.root, `${folder.root}.away`);
    try {
      // The missing build is noticed before the path is looked at, so even /.env gets 503 here,
      // not 404.
      for (const path of ['/', '/_expo/static/js/web/entry-1.js', '/.env']) {
        const answer = await get(path);
        assert.equal(answer.status, 503, path);
        assert.equal(answer.headers['x-content-type-options'], 'nosniff');
        assert.equal(answer.headers['x-frame-options'], 'DENY');
        assert.match(answer.headers['content-security-policy'], /frame-ancestors 'none'/);
        assert.equal(answer.headers['cache-control'], 'no-store');
      }
    } finally {
      // Put back even when a check fails, or the cleanup would miss the renamed folder and leave
      // it behind.
      renameSync(`${folder.root}.away`, folder.root);
    }
    // The same process serves again without a restart, as it looks for the folder with each
    // request.
    assert.equal((await get('/')).status, 200);
  });
});
