// What the user enters stays when the browser gets in the way: two tabs open at once, and a
// storage that refuses every write.
import { type Page } from '@playwright/test';

import { EMPTY_SETUP } from '../src/platform/catalogue';
import { expect, expectAccessible, LOOKS, pinClock, screenshotWhole, seed, stored, test, wear } from './support';

test.use({ timezoneId: 'Asia/Karachi' });

const SETUP = { ...EMPTY_SETUP, billReading: '1000', billDate: '2026-03-01' };

const home = (page: Page) => page.getByTestId('home');
const NOT_SAVED = 'Changes are not being saved';

/** Adds a reading from Home, for today or as many days before it. */
async function addReading(page: Page, value: string, daysBefore = 0) {
  await page.getByTestId('add-reading').first().click();
  await expect(page.getByTestId('reading')).toBeVisible();
  for (let i = 0; i < daysBefore; i += 1) await page.getByRole('button', { name: 'Previous day', exact: true }).click();
  await page.getByTestId('reading-value').fill(value);
  await page.getByTestId('reading-save').click();
  await expect(home(page)).toBeVisible();
}

/** A page of the app whose storage takes no write, as in a private window with a full quota. */
async function refuseWrites(page: Page) {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === window.localStorage) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
}

test('a reading added in each of two tabs stays in storage and shows in both', async ({ context }) => {
  const [one, two] = [await context.newPage(), await context.newPage()];
  for (const page of [one, two]) {
    await pinClock(page, '2026-03-16T10:30:00');
    await seed(page, { setup: SETUP });
  }
  await one.goto('/');
  await two.goto('/');
  await expect(home(two).getByText('No readings yet')).toBeVisible();

  await addReading(one, '1050');
  // The other tab hears of it without a reload, so its own save builds on it.
  await expect(home(two).getByText('1,050', { exact: true })).toBeVisible();
  await addReading(two, '1040', 1);

  const both = [
    { date: '2026-03-16', value: 1050 },
    { date: '2026-03-15', value: 1040 },
  ];
  expect(await stored(one, 'readings')).toEqual(both);
  for (const page of [one, two]) {
    await expect(home(page).getByText('1,050', { exact: true })).toBeVisible();
    await expect(home(page).getByText('1,040', { exact: true })).toBeVisible();
  }
  await one.reload();
  await expect(home(one).getByText('1,040', { exact: true })).toBeVisible();
  await expect(home(one).getByText('1,050', { exact: true })).toBeVisible();
});

test.describe('storage that refuses every write', () => {
  /** Opens Home over a storage that keeps the seeded bill but takes nothing more. */
  async function openRefusing(page: Page) {
    await pinClock(page, '2026-03-16T10:30:00');
    await seed(page, { setup: SETUP });
    await refuseWrites(page);
    await page.goto('/');
    await expect(home(page)).toBeVisible();
  }

  test('says that changes are not being saved, and the app goes on working', async ({ page }) => {
    await openRefusing(page);
    await expect(page.getByText(NOT_SAVED)).toHaveCount(0);

    await addReading(page, '1090');
    await expect(page.getByTestId('not-saved').getByText(NOT_SAVED)).toBeVisible();
    await expect(page.getByTestId('projected-units')).toHaveText('180');
    expect(await stored(page, 'readings')).toBeNull();

    // Still usable: another tab, back, and a second reading of the day in place of the first.
    await page.getByTestId('web-tabs').getByRole('tab', { name: 'Gas' }).click();
    await expect(page.getByTestId('gas')).toBeVisible();
    await page.getByTestId('web-tabs').getByRole('tab', { name: 'This month' }).click();
    await addReading(page, '1095');
    await expect(home(page).getByText('1,095', { exact: true })).toBeVisible();
    await expect(home(page).getByText('1,090', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('not-saved')).toBeVisible();
    await expectAccessible(page);
  });

  for (const look of LOOKS) {
    test(`the notice in the ${look.look} look`, async ({ page }, testInfo) => {
      await wear(page, look);
      await openRefusing(page);
      await addReading(page, '1090');
      await expect(page.getByTestId('not-saved')).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `not-saved-${look.look}`);
    });
  }
});
