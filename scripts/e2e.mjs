// Builds the web app once, serves it on a free loopback port and runs the
// browser suite against it in Chromium.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the browser tests.\n' +
      'Install one (on Debian or Ubuntu: sudo apt-get install -y chromium)\n' +
      'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
  );
  process.exit(1);
}

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port: free } = server.address();
      server.close(() => resolve(free));
    });
  });

const port = await freePort();
// The feedback tests run their own endpoint on this port; the build must know it, and must
// have no support address, so a failed delivery goes to the clipboard.
const feedbackPort = await freePort();

run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
  TARVO_FEEDBACK_URL: `http://127.0.0.1:${feedbackPort}/feedback`,
  TARVO_SUPPORT_EMAIL: '',
});

run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  E2E_PORT: String(port),
  E2E_FEEDBACK_PORT: String(feedbackPort),
  CHROMIUM_PATH: chromium,
});
