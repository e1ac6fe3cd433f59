// The web server script run on a folder of one's own, for tests that need a build they can change.
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export type Served = { port: number; stop: () => void };

/** Serves `folder` on a free loopback port, once the server says it is listening. */
export async function serveFolder(folder: string, env: Record<string, string> = {}): Promise<Served> {
  const port = await freePort();
  const running = spawn(process.execPath, [join(__dirname, '..', 'scripts', 'serve-web.mjs'), String(port)], {
    env: { ...process.env, ...env, WEB_ROOT: folder },
  });
  await new Promise<void>((resolve, reject) => {
    running.stdout?.on('data', (chunk: Buffer) => chunk.toString().includes('web build on') && resolve());
    running.once('exit', () => reject(new Error('the server stopped')));
  });
  return { port, stop: () => running.kill() };
}
