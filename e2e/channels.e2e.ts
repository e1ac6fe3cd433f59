// The builds of each channel: the tester programme shows only in a tester build, and no
// browser build carries the ad service's client.
import { type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, expectAccessible, LOOKS, pinClock, screenshotWhole, seed, stored, test, wear } from './support';

/**
 * Gives the local address for the port held in the named environment variable, or undefined when
 * that variable is unset or empty. The skips, the base addresses and the list of folders below all
 * depend on that undefined.
 */
const served = (portVar: string) => (process.env[portVar] ? `http://127.0.0.1:${process.env[portVar]}` : undefined);
const TESTER_URL = served('E2E_TESTER_PORT');
const PRODUCTION_URL = served('E2E_PRODUCTION_PORT');
const NEEDS_BUILDS = 'needs the tester and production web builds that scripts/e2e.mjs exports';

// The tasks as a tester reads them (the app's list pulls in phone modules, so it is not imported).
const TASKS = {
  1: 'Enter the details from your last electricity bill in Setup.',
  2: 'Read your meter and add today’s reading.',
  4: 'Open Load shedding and record the next power cut with one tap.',
};

/**
 * Pairs of a route and the test id of the screen it opens. The `as const` keeps each pair a fixed
 * tuple, so both parts stay typed as strings when the loops take them apart.
 */
const MAIN_SCREENS = [
  ['/', 'home'],
  ['/check', 'check'],
  ['/outages', 'outages'],
  ['/gas', 'gas'],
] as const;

/**
 * Counts as day 1, so a later date's number is the days since then plus one: 27 March is 11 days
 * on, day 12. 5 April would be day 21, and the card is expected to stop at 14.
 */
const FIRST_DAY = '2026-03-16';
const at = (day: string) => `${day}T10:30:00`;

const testerCard = (page: Page) => page.getByTestId('tester-card');

async function openScreen(page: Page, path: string, id: string) {
  await page.goto(path);
  await expect(page.getByTestId(id)).toBeVisible();
}

test.describe('a tester build', () => {
  test.skip(!TESTER_URL, NEEDS_BUILDS);
  test.use({ baseURL: TESTER_URL });

  test('the card counts the days from the first start, with the day’s task, on the four main screens', async ({ page }) => {
    // The order of the days matters. No record is seeded, so the visit on 16 March has to create
    // it, and the later passes run in the same page with the same storage. With a later date
    // first, that date would become the first day.
    for (const [day, label, task] of [
      [FIRST_DAY, 'Tester build · day 1 of 14', TASKS[1]],
      ['2026-03-27', 'Tester build · day 12 of 14', TASKS[2]],
      ['2026-04-05', 'Tester build · day 14 of 14', TASKS[4]],
    ]) {
      await pinClock(page, at(day));
      for (const [path, id] of MAIN_SCREENS) {
        await openScreen(page, path, id);
        // Looks inside the current screen's own element, so a card belonging to another screen
        // cannot satisfy the check.
        const card = page.getByTestId(id).getByTestId('tester-card');
        await expect(card.getByText(label, { exact: true })).toBeVisible();
        await expect(card.getByText(`Today: ${task}`, { exact: true })).toBeVisible();
      }
      // Checked once per date, after all four screens: neither the moved clock nor the extra
      // visits may change the first day.
      expect(await stored(page, 'tester')).toEqual({ firstDay: FIRST_DAY, remindersOn: false });
    }
  });

  test('Home’s forecast view opens with the card too', async ({ page }) => {
    const setup = { disco: 'LESCO', loadKw: '2', phase: 'single', status: 'protected', billReading: '1000' };
    // A bill reading of 1000 and a meter reading of 1090 give Home something to forecast. The
    // tester record is left out, so the card starts at day 1.
    await seed(page, {
      setup: { ...setup, billDate: '2026-03-01', cycleDays: '30', history: ['', '', '', '', '', ''] },
      readings: [{ date: FIRST_DAY, value: 1090 }],
    });
    await pinClock(page, at(FIRST_DAY));
    await openScreen(page, '/', 'home');
    await expect(page.getByTestId('projected-units')).toBeVisible();
    // The fallbacks point the wrong way on purpose: if either element has no box, Infinity or
    // -Infinity makes the comparison below fail instead of letting it pass.
    const cardTop = (await testerCard(page).boundingBox())?.y ?? Infinity;
    const forecastTop = (await page.getByTestId('projected-units').boundingBox())?.y ?? -Infinity;
    expect(cardTop).toBeLessThan(forecastTop);
    await expect(testerCard(page).getByText('Tester build · day 1 of 14', { exact: true })).toBeVisible();
  });

  test('the card opens the feedback form, and offers no reminders in the browser', async ({ page }) => {
    await pinClock(page, at(FIRST_DAY));
    await openScreen(page, '/', 'home');
    await expect(testerCard(page).getByText('Thank you for testing.', { exact: false })).toBeVisible();
    // The browser build has nothing to keep installed and shows no ads.
    await expect(testerCard(page)).toContainText('Please use the app in this browser for the full 14 days');
    await expect(testerCard(page)).not.toContainText(/installed|test ads/);
    await expect(page.getByTestId('tester-remind')).toHaveCount(0);
    await page.getByTestId('tester-feedback').click();
    await expect(page).toHaveURL(/\/feedback$/);
    await expect(page.getByTestId('feedback')).toBeVisible();
  });

  test('a tester record that cannot be read yet is not started again', async ({ page }) => {
    const record = { firstDay: FIRST_DAY, remindersOn: false };
    await seed(page, { tester: record });
    // Reads of the record fail, as on a phone whose storage is in trouble, until the test lets them through.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, and again on each load. The flags live
      // on `window` so that later `evaluate` calls can read and flip them.
      const state = window as unknown as { testerUnreadable: boolean; testerWrites: number };
      state.testerUnreadable = true;
      state.testerWrites = 0;
      // The originals are kept and called with the same `this`, so other keys still reach the real
      // storage.
      const { getItem, setItem } = Storage.prototype;
      Storage.prototype.getItem = function (key) {
        if (key.endsWith(':tester') && state.testerUnreadable) throw new Error('storage refused');
        return getItem.call(this, key);
      };
      Storage.prototype.setItem = function (key, value) {
        // Writes are counted but let through, so a wrong one would show both in the count and in
        // the stored record.
        if (key.endsWith(':tester')) state.testerWrites += 1;
        return setItem.call(this, key, value);
      };
    });
    const testerWrites = () => page.evaluate(() => (window as unknown as { testerWrites: number }).testerWrites);
    await pinClock(page, at('2026-03-27'));
    await openScreen(page, '/', 'home');
    // With the record unreadable the card falls back to day 1, although the clock stands at day
    // 12. The zero count below proves that this fallback is shown without being saved.
    await expect(testerCard(page).getByText('Tester build · day 1 of 14', { exact: true })).toBeVisible();
    // Gives a delayed write time to happen; a count taken at once could be zero just because it
    // came too early.
    await page.waitForTimeout(500);
    expect(await testerWrites()).toBe(0);

    // Flips the flag in the running page. A reload would run the init script again and make the
    // record unreadable once more, so the card has to recover by itself, within the 15 seconds
    // allowed below.
    await page.evaluate(() => ((window as unknown as { testerUnreadable: boolean }).testerUnreadable = false));
    await expect(testerCard(page).getByText('Tester build · day 12 of 14', { exact: true })).toBeVisible({ timeout: 15000 });
    await expect(testerCard(page).getByText(`Today: ${TASKS[2]}`, { exact: true })).toBeVisible();
    expect(await testerWrites()).toBe(0);
    expect(await stored(page, 'tester')).toEqual(record);
  });

  for (const look of LOOKS) {
    test(`the card reads well and is accessible: ${look.look}`, async ({ page }, testInfo) => {
      await wear(page, look);
      await pinClock(page, at(FIRST_DAY));
      await openScreen(page, '/', 'home');
      await expect(testerCard(page)).toBeVisible();
      await screenshotWhole(page, testInfo, `tester-card-${look.look}`);
      await expectAccessible(page);
    });
  }
});

test.describe('builds of the other channels', () => {
  for (const [channel, url] of [
    ['development', undefined],
    ['production', PRODUCTION_URL],
  ] as const) {
    test.describe(`a ${channel} build`, () => {
      // The development build has no address of its own and still runs; the production one is
      // skipped when its port is not given.
      test.skip(channel === 'production' && !url, NEEDS_BUILDS);
      // Without an address the group keeps the base address from the Playwright configuration.
      if (url) test.use({ baseURL: url });

      test('shows no tester card and never creates the tester record', async ({ page }) => {
        await pinClock(page, at(FIRST_DAY));
        for (const [path, id] of MAIN_SCREENS) {
          await openScreen(page, path, id);
          // The screen has drawn its stored records by now; a card would stand at its top.
          await expect(page.getByTestId(id)).toContainText(/\S/);
          await expect(testerCard(page)).toHaveCount(0);
        }
        expect(await stored(page, 'tester')).toBeNull();
      });
    });
  }
});

test.describe('the browser bundles', () => {
  const bundles = (folder: string) => {
    const dir = join(folder, '_expo', 'static', 'js', 'web');
    // Reads the files directly in this folder, not in subfolders. A missing folder throws, so the
    // export has to be there before the test runs.
    return readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(dir, name), 'utf8'))
      .join('\n');
  };

  test('hold the ad layer without the ad service’s client', () => {
    // `dist` is checked on each run, the other two folders when their builds are being served.
    const folders = ['dist', ...(TESTER_URL ? ['.expo/web-tester'] : []), ...(PRODUCTION_URL ? ['.expo/web-production'] : [])];
    for (const folder of folders) {
      const code = bundles(folder);
      // The browser's stand-in for the ad service is there; the service's client is not.
      expect(code.includes('The browser build carries no ad service'), folder).toBe(true);
      // With the `g` flag `match` returns all the hits, so a failure lists the names it found, and
      // `folder` says in which build.
      expect(code.match(/RNGoogleMobileAds\w*|GoogleMobileAdsBannerView|react-native-google-mobile-ads/g), folder).toBeNull();
    }
  });
});
