// Figures a household can trust, walked through as a person does: a decimal comma read as a
// point, a slipped digit asked about, a forecast whose readings stopped counting from today, the
// 200-unit line named in time, and cuts counted by the minutes of each month and corrected.
import { type Page } from '@playwright/test';

import { SETUP } from './household';
import { expect, expectAccessible, LOOKS, pinClock, readable, screenshotWhole, seed, stored, test, wear } from './support';

// Fills in forms and opens views with figures chosen at the edge of what the app accepts, then
// checks the messages on the page and, where something is saved, the record in storage. The tests
// start through one helper that fixes the date, seeds the records and waits for the view, so the
// expected figures follow from the date and records given there. The browser runs on Karachi time,
// which decides where a day or a month ends. Tests repeated over LOOKS put on the look first, and
// check English wording only where the look is English.
test.use({ timezoneId: 'Asia/Karachi' });

/**
 * The records must be seeded before the navigation, since they are written by a script that runs
 * as the page loads. The wait for testId means that a caller's next step finds its view drawn.
 */
async function open(page: Page, when: string, path: string, testId: string, records: Record<string, unknown> = {}) {
  await pinClock(page, when);
  await seed(page, records);
  await page.goto(path);
  await expect(page.getByTestId(testId)).toBeVisible();
}

/** The message line under a field: the field's box and its line share the field's column. */
const messageOf = (page: Page, testId: string, text: string) => page.getByTestId(testId).locator('xpath=../..').getByText(text);

test.describe('Setup', () => {
  test('a load of "2,5" is two and a half kW; 7.5 kW is not saved as protected; a 45-day cycle is refused', async ({ page }) => {
    await open(page, '2026-03-16T10:30:00', '/setup', 'setup', { setup: SETUP });
    const save = page.getByTestId('setup-save');
    // 7.5 kW is over the 5 kW from which time of use applies, so the load contradicts the status
    // seeded with the setup, and saving is blocked until one of them changes.
    await page.getByTestId('setup-load').fill('7.5');
    await expect(page.getByTestId('setup-status-error')).toHaveText(
      'At 5 kW and over the time of use tariff applies. Choose Time of use, or check the load.',
    );
    await expect(save).toBeDisabled();
    // The error going away shows how the comma is read: as 2.5 the load is below 5 kW, while as 25
    // it would still be over the limit and the error would stay.
    await page.getByTestId('setup-load').fill('2,5');
    await expect(page.getByTestId('setup-status-error')).toHaveCount(0);
    // The load is acceptable by now, so it is the cycle alone that keeps the save button disabled:
    // 45 is outside 25 to 31.
    await page.getByTestId('setup-cycle').fill('45');
    await expect(
      messageOf(
        page,
        'setup-cycle',
        'Enter whole days from 25 to 31. A longer reading period is not one bill: the company bills a month of it and carries the rest over.',
      ),
    ).toBeVisible();
    await expect(save).toBeDisabled();
    // Empty is a valid answer here, unlike 45: the field falls back to 30 days and the form can be
    // saved.
    await page.getByTestId('setup-cycle').fill('');
    await expect(page.getByText('Left empty, 30 days are used.')).toBeVisible();
    await save.click();
    await expect(page.getByTestId('home')).toBeVisible();
    // The record keeps the text as typed, comma and empty cycle included; the reading of "2,5" as
    // 2.5 happens where the figure is used, as the line on Home shows.
    expect(await stored(page, 'setup')).toMatchObject({ loadKw: '2,5', cycleDays: '' });
    // The fixed charge counts two and a half kW, not 25.
    await expect(page.getByText('LESCO · protected · 2.5 kW')).toBeVisible();
  });

  test('a reading like 1e308 is refused at the field, saying what it takes', async ({ page }) => {
    await open(page, '2026-03-16T10:30:00', '/reading', 'reading', { setup: SETUP });
    // 1e308 is still a finite number in JavaScript, so a test for finiteness would let it through;
    // it takes the upper limit of 99,999,999 to refuse it.
    await page.getByTestId('reading-value').fill('1e308');
    await expect(messageOf(page, 'reading-value', 'Enter a figure of 99,999,999 or less.')).toBeVisible();
    await expect(page.getByTestId('reading-save')).toBeDisabled();
  });
});

test.describe('Check', () => {
  test('a load of "2,5" is checked as two and a half kW; a reading of 1e308 is marked and the check refused', async ({
    page,
  }) => {
    await open(page, '2026-03-16T10:30:00', '/check', 'check');
    // The example supplies the rest of the form, so the steps below need to change just the
    // present reading and the load.
    await page.getByTestId('check-example').click();
    await page.getByTestId('check-pres').fill('1e308');
    await expect(messageOf(page, 'check-pres', 'Enter a figure of 99,999,999 or less.')).toBeVisible();
    // Unlike Setup's save, this button can be pressed while a figure is wrong: the refusal comes
    // after the tap, and the address must still be /check.
    await page.getByTestId('check-run').click();
    await expect(page.getByTestId('check-error')).toHaveText(
      'Some figures cannot be a bill’s. Check the figures marked on the form.',
    );
    await expect(page).toHaveURL(/\/check$/);
    await page.getByTestId('check-pres').fill('1208');
    // Read as 25 kW, this load would be over the 5 kW where time of use begins. The result not
    // naming that tariff is what tells 2.5 from 25.
    await page.getByTestId('check-load').fill('2,5');
    await page.getByTestId('check-run').click();
    await expect(page.getByTestId('result')).toBeVisible();
    // 2.5 kW of fixed charge: Rs 750 for the protected 189 units, not the Rs 7,500 of 25 kW.
    await expect(page.getByTestId('result')).not.toContainText('time of use');
  });
});

test.describe('a reading the load cannot draw', () => {
  test('124450 typed for 12445 on 2 kW is asked about; mended, it saves at once', async ({ page }) => {
    // The slip adds a digit: 124450 − 12445 is 112,005 units, and over 15 days that is 7,467 a
    // day. A 2 kW load running for 24 hours draws 2 × 24 = 48, so the reading cannot be right.
    await open(page, '2026-03-16T10:30:00', '/reading', 'reading', { setup: { ...SETUP, billReading: '12445' } });
    await page.getByTestId('reading-value').fill('124450');
    await page.getByTestId('reading-save').click();
    const question = page.getByTestId('reading-beyond-load');
    await expect(question).toContainText('That is 7,467 units a day');
    await expect(question).toContainText('A 2 kW connection can draw at most 48 units a day.');
    await expectAccessible(page);
    // The first tap on save only raises the question; until it is settled, no reading is stored.
    expect(await stored(page, 'readings')).toBeNull();
    // Editing the value withdraws the question before anything is saved. The mended reading is 100
    // units above the bill's, under 7 a day and well below 48, so the next tap saves without
    // asking.
    await page.getByTestId('reading-value').fill('12545');
    await expect(question).toHaveCount(0);
    await page.getByTestId('reading-save').click();
    await expect(page.getByTestId('home')).toBeVisible();
    expect(await stored(page, 'readings')).toEqual([{ date: '2026-03-16', value: 12545 }]);
  });
});

test.describe('the line Home warns of', () => {
  test('at 196 projected units the 200 line and the status come first, not the 100 slab', async ({ page }) => {
    // 98 units in 15 days, carried on over 30 days, make 98 / 15 × 30 = 196. That is past 100 but
    // just short of 200, so the warning must be about the line still ahead.
    await open(page, '2026-03-16T10:30:00', '/', 'home', { setup: SETUP, readings: [{ date: '2026-03-16', value: 1098 }] });
    const line = page.getByTestId('home-line');
    await expect(line).toContainText('You are close to 200 units');
    await expect(line).toContainText('Going over also loses protected status for six months.');
    await expect(line).not.toContainText('100 unit slab');
  });
});

test.describe('a forecast whose readings stopped', () => {
  // The billing month runs 30 days from 20 December, to 19 January. The one reading, of 6 January,
  // is 8 days old on the 14th, which is day 25 of the month; by the 25th the month is over.
  const december = { setup: { ...SETUP, billDate: '2026-12-20' }, readings: [{ date: '2027-01-06', value: 1089 }] };

  for (const look of LOOKS) {
    test(`${look.look}: on 14 Jan it counts from today and says the reading is old; on 25 Jan that the month ended`, async ({
      page,
    }, testInfo) => {
      // The look goes on before the page opens, because the Urdu choice is itself a seeded record.
      // It is seeded apart from the test's own records, and both are in place when the app starts.
      await wear(page, look);
      await open(page, '2027-01-14T10:30:00', '/', 'home', december);
      await readable(page, look);
      await expect(page.getByTestId('home-stale')).toBeVisible();
      // The sentences are matched in English, so the Urdu run relies on the test ids and on the
      // scan and screenshot below.
      if (look.lang === 'en') {
        await expect(page.getByTestId('home-stale')).toContainText('Your latest reading is 8 days old');
        await expect(page.getByTestId('home-line')).toContainText('On track to stay under 200 units');
        await expect(page.getByTestId('days-since-bill')).toHaveText('25');
      }
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `home-stale-${look.look}`);

      // The clock moves on without a new seed: the reload finds the same bill and reading, and
      // only the date has changed.
      await pinClock(page, '2027-01-25T10:30:00');
      await page.reload();
      await expect(page.getByTestId('home-ended')).toBeVisible();
      // Once the billing month has ended there is nothing left to project, so the figure is gone
      // rather than shown out of date.
      await expect(page.getByTestId('projected-units')).toHaveCount(0);
      if (look.lang === 'en') {
        await expect(page.getByTestId('home-ended')).toContainText('The month to 19 Jan 2027');
        await expect(page.getByText('Your last bill is more than a billing month old')).toBeVisible();
        await expect(page.getByText(/On track/)).toHaveCount(0);
      }
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `home-ended-${look.look}`);
    });
  }
});

test.describe('the cut log', () => {
  // The offset ties each time to Karachi's clock, whatever zone the test process itself runs in,
  // so the month ends at the same instant for the log and for the page.
  const at = (local: string) => new Date(`${local}+05:00`).toISOString();
  // The two long cuts overlap from 23:30 to 1:00, and each is counted in full. February's share is
  // 410 minutes of one and 60 of the other, 470 in all, or 7 h 50 min. The 10 second slip is under
  // a minute and adds neither a cut nor time.
  const log = [
    // A mistaken off-then-on tap.
    { id: 'slip', start: at('2027-02-01T08:00:00'), end: at('2027-02-01T08:00:10') },
    // A forgotten "Power is back": off at 20:00, tapped back only the next morning.
    { id: 'forgotten', start: at('2027-01-31T20:00:00'), end: at('2027-02-01T06:50:00') },
    { id: 'midnight', start: at('2027-01-31T23:30:00'), end: at('2027-02-01T01:00:00') },
  ];

  for (const look of LOOKS) {
    test(`${look.look}: a cut across the month end counts in February by its minutes, a slip not at all, and a cut is corrected`, async ({
      page,
    }, testInfo) => {
      await wear(page, look);
      await open(page, '2027-02-01T10:00:00', '/outages', 'outages', { outages: log });
      await readable(page, look);
      // February holds 6 h 50 min of the forgotten cut and an hour of the one across midnight.
      await expect(page.getByTestId('month-cuts')).toContainText('2');
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `outages-log-${look.look}`);
      // The steps from here find buttons by their English names, so the Urdu run ends after its
      // scan and screenshot.
      if (look.lang !== 'en') return;
      await expect(page.getByTestId('month-minutes')).toHaveText('7 h 50 min');
      await expect(page.getByText('Under a minute: not counted as a cut')).toBeVisible();

      await page.getByRole('button', { name: 'Change the cut of 31 Jan 2027, 8:00 pm' }).click();
      const earlier = page.getByRole('button', { name: 'One hour earlier Power came back, −1h' });
      // Nine steps take the end from 6:50 back to 21:50, still after the start at 20:00, so the
      // cut remains a valid one of 1 h 50 min. Eleven would put its end before its start.
      for (let i = 0; i < 9; i += 1) await earlier.click();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, 'outages-correct-light');
      await page.getByTestId('cut-save').click();
      // Corrected to 21:50 on 31 Jan: nothing of it is left in February.
      await expect(page.getByTestId('month-cuts')).toHaveText('1');
      await expect(page.getByTestId('month-minutes')).toHaveText('1 h');

      // From the list, the slip goes with a single tap. The cut across midnight is removed through
      // its correction form, which asks first and waits for the confirming tap.
      await page.getByRole('button', { name: 'Remove the cut of 1 Feb 2027, 8:00 am' }).click();
      await page.getByRole('button', { name: 'Change the cut of 31 Jan 2027, 11:30 pm' }).click();
      await page.getByTestId('cut-remove').click();
      await expect(page.getByTestId('cut-remove-ask')).toContainText('Remove this cut from the log?');
      await page.getByTestId('cut-remove-confirm').click();
      await expect(page.getByTestId('month-cuts')).toHaveText('0');
      // The count is 0 though a cut is still stored: the corrected one now lies wholly in January.
      // Storage also shows that both removals were written, not just hidden from the view.
      expect((await stored<{ id: string }[]>(page, 'outages'))?.map((cut) => cut.id)).toEqual(['forgotten']);
    });
  }
});

test.describe('gas figures that say what they are', () => {
  test('a GCV of 10000 is refused at its field; the total says it is rounded to Rs 10', async ({ page }) => {
    await open(page, '2026-03-16T10:30:00', '/gas', 'gas');
    await page.getByTestId('gas-prev').fill('1000');
    await page.getByTestId('gas-pres').fill('1085');
    // The pattern leaves the amount open but demands two decimals, so the sum of the lines must be
    // shown before rounding.
    await expect(page.getByTestId('gas-result')).toContainText(/Lines add up to Rs\s[\d,]+\.\d\d; rounded to the nearest Rs 10/);
    // 10000 is far above the 1200 limit. The result must go as well as the message appear, so that
    // no total is left standing on a refused figure.
    await page.getByTestId('gas-gcv').fill('10000');
    await expect(
      messageOf(page, 'gas-gcv', 'Enter the GCV printed on the bill, from 800 to 1200. Left empty, 1000 is used.'),
    ).toBeVisible();
    await expect(page.getByTestId('gas-result')).toHaveCount(0);
    await page.getByTestId('gas-gcv').fill('-5');
    // With the GCV back in its range, the result that is still missing further down can be put
    // down to the negative previous reading alone.
    await page.getByTestId('gas-gcv').fill('1000');
    await page.getByTestId('gas-prev').fill('-1000');
    await expect(messageOf(page, 'gas-prev', 'Enter a figure of 0 or more.')).toBeVisible();
    await expect(page.getByTestId('gas-result')).toHaveCount(0);
  });
});

test.describe('the questions and refusals in light, dark and Urdu', () => {
  for (const look of LOOKS) {
    test(`${look.look}: a reading the load cannot draw, a setup that cannot be, a GCV no bill carries`, async ({
      page,
    }, testInfo) => {
      await wear(page, look);
      // The same slip as in the English test above; here the question is scanned and pictured in
      // each look instead of being matched word by word.
      await open(page, '2026-03-16T10:30:00', '/reading', 'reading', { setup: { ...SETUP, billReading: '12445' } });
      await readable(page, look);
      await page.getByTestId('reading-value').fill('124450');
      await page.getByTestId('reading-save').click();
      await expect(page.getByTestId('reading-beyond-load')).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `reading-beyond-load-${look.look}`);

      await page.goto('/setup');
      await expect(page.getByTestId('setup')).toBeVisible();
      // Each navigation loads a page that may first be painted in English, so the wait for Urdu is
      // repeated before the fields are filled.
      await readable(page, look);
      await page.getByTestId('setup-load').fill('7.5');
      // Both refusals are raised together, so one scan and one screenshot cover the status error
      // and the cycle message.
      await page.getByTestId('setup-cycle').fill('45');
      await expect(page.getByTestId('setup-status-error')).toBeVisible();
      await expect(page.getByTestId('setup-save')).toBeDisabled();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `setup-refusals-${look.look}`);

      await page.goto('/gas');
      await expect(page.getByTestId('gas')).toBeVisible();
      await readable(page, look);
      // These are readings the form accepts, 85 apart, with the GCV left empty: this part pictures
      // the rounded total, not a refusal.
      await page.getByTestId('gas-prev').fill('1000');
      await page.getByTestId('gas-pres').fill('1085');
      await expect(page.getByTestId('gas-result')).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `gas-rounded-${look.look}`);
    });
  }
});
