// Builds the web app once, serves it on a free loopback port and runs the
// browser suite against it in Chromium. Suites that need the builds of other
// channels (the tester card, a production build) get those exported too.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve as resolvePath } from 'node:path';

import { findChromium } from './chromium.mjs';
import { freePort } from './serveFolder.mjs';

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

const port = await freePort();
// The feedback tests run their own endpoint on this port; the build must know it, and must
// have no support address, so a failed delivery goes to the clipboard.
const feedbackPort = await freePort();

run(process.execPath, ['scripts/export-web.mjs'], {
  TARVO_CHANNEL: 'development',
  TARVO_FEEDBACK_URL: `http://127.0.0.1:${feedbackPort}/feedback`,
  TARVO_SUPPORT_EMAIL: '',
});

const args = process.argv.slice(2);
const files = args.filter((arg) => !arg.startsWith('-'));
const env = { E2E_PORT: String(port), E2E_FEEDBACK_PORT: String(feedbackPort), CHROMIUM_PATH: chromium };

// Metro's cache keeps the app configuration of an earlier export, so another
// channel is exported with --clear, and with a cache of its own so that the
// development build's cache never holds another channel's configuration.
const PRODUCTION_STAND_INS = {
  TARVO_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  TARVO_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  TARVO_AD_ANDROID_BANNER: 'ca-app-pub-1111111111111111/4444444444',
  TARVO_AD_ANDROID_INTERSTITIAL: 'ca-app-pub-1111111111111111/5555555555',
  TARVO_PRIVACY_URL: 'https://tarvo.example/privacy',
};
const CHANNELS = [
  { channel: 'tester', folder: '.expo/web-tester', portVar: 'E2E_TESTER_PORT' },
  { channel: 'production', folder: '.expo/web-production', portVar: 'E2E_PRODUCTION_PORT' },
];
if (files.length === 0 || files.some((file) => file.includes('channels'))) {
  for (const { channel, folder, portVar } of CHANNELS) {
    const cache = resolvePath(`.expo/metro-tmp-${channel}`);
    mkdirSync(cache, { recursive: true });
    run(process.execPath, ['scripts/export-web.mjs', '--output-dir', folder, '--clear'], {
      TARVO_CHANNEL: channel,
      TMPDIR: cache,
      // A production build is refused without its own ad identifiers and privacy address: stand-ins here.
      ...Object.fromEntries(Object.entries(PRODUCTION_STAND_INS).map(([name, value]) => [name, process.env[name] || value])),
    });
    env[portVar] = String(await freePort());
  }
}

run('npx', ['playwright', 'test', ...args], env);
