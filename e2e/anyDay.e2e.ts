// Every page is rendered on the day of the export, and opened on any other: the app takes it
// over without throwing it away, whatever is stored.
import type { Page } from '@playwright/test';

import { SETUP } from './household';
import { expect, hydrated, pinClock, seed, test } from './support';

const ROUTES = [
  '/',
  '/check',
  '/outages',
  '/gas',
  '/about',
  '/setup',
  '/reading',
  '/result',
  '/letter',
  '/feedback',
  '/kit',
  '/no-such-page',
];

const DAY = 24 * 60 * 60 * 1000;
const local = (ms: number) => {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};

const HOUSEHOLD = {
  setup: SETUP,
  readings: [{ date: '2026-03-10', value: 1040 }],
  lang: 'ur',
  outages: [{ id: 'a', start: '2026-03-10T05:00:00.000Z', end: null }],
};

/** What React says when the page it finds is not the one it would draw. */
function watchForTrouble(page: Page) {
  const trouble: string[] = [];
  page.on('pageerror', (error) => trouble.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (/hydrat|Minified React error/i.test(message.text())) trouble.push(`${message.type()}: ${message.text()}`);
  });
  return trouble;
}

test.describe('a page opened on another day than the one it was rendered on', () => {
  // This suite's build is exported just before it runs: its day is today.
  const DAYS = [
    ['a month after the build', local(Date.now() + 31 * DAY)],
    ['a year before it', local(Date.now() - 365 * DAY)],
  ] as const;
  for (const [when, time] of DAYS) {
    for (const [what, records] of [
      ['nothing stored', {}],
      ['a household stored', HOUSEHOLD],
    ] as const) {
      test(`${when}, with ${what}: no route throws its page away`, async ({ page }) => {
        test.slow();
        await pinClock(page, time);
        await seed(page, records);
        const trouble = watchForTrouble(page);
        for (const route of ROUTES) {
          await page.goto(route);
          // React has drawn over the whole page, so any disagreement with it has been reported.
          await hydrated(page);
          expect(trouble, route).toEqual([]);
        }
      });
    }
  }
});
