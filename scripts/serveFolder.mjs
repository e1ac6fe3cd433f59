// The build scripts' way to serve an exported folder: the web server users get
// (scripts/serve-web.mjs), on a loopback port of its own.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

// Whatever ends the caller, a failure included, the servers it started do not outlive it.
const running = new Set();
process.on('exit', () => running.forEach((server) => server.kill()));

/** A loopback port nothing listens on just now. */
export function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Serves `folder` on a port the server picks; resolves once it says where it listens, with its process id. */
export function serveFolder(folder) {
  const server = spawn(process.execPath, [join(import.meta.dirname, 'serve-web.mjs'), '0'], {
    env: { ...process.env, WEB_ROOT: resolve(folder) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  running.add(server);
  server.once('exit', () => running.delete(server));
  return new Promise((done, fail) => {
    let said = '';
    server.stdout.on('data', (chunk) => {
      said += chunk;
      const listening = said.match(/web build on http:\/\/[^:]+:(\d+)/);
      if (listening) done({ url: `http://127.0.0.1:${listening[1]}`, pid: server.pid, stop: () => server.kill() });
    });
    server.once('exit', () => fail(new Error(`the web server stopped before it listened on ${folder}`)));
  });
}
