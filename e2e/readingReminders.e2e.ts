// Reminders to read the meter exist on the phone only: the browser build offers no switch.

import { SETUP } from './household';
import { expect, expectAccessible, pinClock, seed, stored, test } from './support';

test.use({ timezoneId: 'Asia/Karachi' });

test.describe('the forecast view in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await pinClock(page, '2026-03-02T12:00:00');
  });

  // The first case leaves the record absent, the second stores true. A choice that is already on
  // must not bring the switch back in the browser.
  const CHOICES: [string, Record<string, unknown>][] = [
    ['never switched on', {}],
    ['switched on earlier on a phone', { readingReminders: true }],
  ];
  for (const [when, choice] of CHOICES) {
    test(`shows no reminder switch, ${when}`, async ({ page }) => {
      // Listening starts before the page opens, so an error thrown while the app starts is caught
      // too.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await seed(page, { setup: SETUP, readings: [{ date: '2026-03-02', value: 1008 }], ...choice });
      await page.goto('/');

      const home = page.getByTestId('home');
      // The forecast and the readings list must be up first: a count of zero would also pass on a
      // page that has drawn nothing yet.
      await expect(page.getByTestId('projected-units')).toBeVisible();
      await expect(home.getByText('Your readings')).toBeVisible();
      await expect(page.getByTestId('reading-reminders')).toHaveCount(0);
      await expect(page.getByText('Remind me to read the meter')).toHaveCount(0);
      await expect(page.getByRole('switch')).toHaveCount(0);
      // The app leaves the record as it found it: still null when nothing was seeded, still true
      // when it was on.
      expect(await stored(page, 'readingReminders')).toBe('readingReminders' in choice ? true : null);
      expect(errors).toEqual([]);

      await expectAccessible(page);
    });
  }
});
