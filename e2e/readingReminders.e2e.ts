// Reminders to read the meter exist on the phone only: the browser build offers no switch, and
// says in one line, where the switch would be, that reminders ring on the phone app.

import { SETUP } from './household';
import { expect, expectAccessible, pinClock, seed, stored, test } from './support';

// Opens the forecast view and the schedule of cuts and checks that a sentence stands where a
// switch would be. The clock is pinned before a page opens, and records are seeded before the
// navigation meant to find them, because they are written as a page loads. Both views must show
// the same English sentence, held once in ON_PHONE.
test.use({ timezoneId: 'Asia/Karachi' });

const ON_PHONE = 'Reminders ring in the Tarvo app on a phone, not in a browser.';

test.describe('the forecast view in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await pinClock(page, '2026-03-02T12:00:00');
  });

  // The second case stands for a choice already in storage: it must neither bring the switch back
  // nor be lost.
  const CHOICES: [string, Record<string, unknown>][] = [
    ['never switched on', {}],
    ['switched on earlier on a phone', { readingReminders: true }],
  ];
  for (const [when, choice] of CHOICES) {
    test(`shows no reminder switch, ${when}`, async ({ page }) => {
      const errors: string[] = [];
      // Listening starts before the navigation, so an error thrown while the page loads is caught
      // too.
      page.on('pageerror', (error) => errors.push(error.message));
      await seed(page, { setup: SETUP, readings: [{ date: '2026-03-02', value: 1008 }], ...choice });
      await page.goto('/');

      const home = page.getByTestId('home');
      await expect(page.getByTestId('projected-units')).toBeVisible();
      await expect(home.getByText('Your readings')).toBeVisible();
      await expect(page.getByTestId('reading-reminders')).toHaveCount(0);
      await expect(page.getByText('Remind me to read the meter')).toHaveCount(0);
      await expect(page.getByRole('switch')).toHaveCount(0);
      await expect(page.getByTestId('reminders-on-phone')).toHaveText(ON_PHONE);
      // Opening the view leaves the record as it was: true stays true, and an absent one reads as
      // null.
      expect(await stored(page, 'readingReminders')).toBe('readingReminders' in choice ? true : null);
      expect(errors).toEqual([]);

      await expectAccessible(page);
    });
  }
});

test('the schedule of cuts says where its reminders ring, in place of the switch, in English and Urdu', async ({ page }) => {
  await pinClock(page, '2026-03-02T12:00:00');
  await page.goto('/outages');
  const schedule = page.getByTestId('outages');
  await expect(schedule.getByTestId('reminders-on-phone')).toHaveText(ON_PHONE);
  await expect(page.getByText('Remind me 10 minutes before')).toHaveCount(0);
  // This changes nothing on the page already open; the language takes hold at the next navigation.
  await seed(page, { lang: 'ur' });
  await page.goto('/outages');
  await expect(schedule.getByTestId('reminders-on-phone')).toHaveText(
    'یاد دہانیاں فون پر Tarvo ایپ میں بجتی ہیں، براؤزر میں نہیں۔',
  );
  await expectAccessible(page);
});
