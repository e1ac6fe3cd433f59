/*
 * Runs the browser tests in e2e against locally served web builds, in Chromium at a phone-sized
 * viewport. Playwright starts each server and waits for its URL to answer before the first test.
 * Environment variables pick the ports, the browser binary and which extra channel builds are
 * served.
 */
import { defineConfig } from '@playwright/test';

/**
 * Feeds both the server's command and the address tests open, so the two cannot drift apart.
 */
const port = Number(process.env.E2E_PORT ?? 8090);
const baseURL = `http://127.0.0.1:${port}`;

// Builds of other channels, served only when scripts/e2e.mjs has exported them.
const channelServers = [
  { portVar: 'E2E_TESTER_PORT', folder: '.expo/web-tester' },
  { portVar: 'E2E_PRODUCTION_PORT', folder: '.expo/web-production' },
]
  .filter(({ portVar }) => process.env[portVar])
  .map(({ portVar, folder }) => ({
    command: `node scripts/serve-web.mjs ${process.env[portVar]}`,
    env: { WEB_ROOT: folder },
    url: `http://127.0.0.1:${process.env[portVar]}`,
    reuseExistingServer: false,
    timeout: 30_000,
  }));

/**
 * With reuseExistingServer false, a port already answering stops the run instead of letting tests
 * pass against some other build.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node scripts/serve-web.mjs ${port}`,
      url: baseURL,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    ...channelServers,
  ],
});
