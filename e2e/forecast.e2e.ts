// The usage forecast as a household meets it: set up from the last bill, add readings, read Home.
import { type Page } from '@playwright/test';

import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette } from '../src/ground/palette';
import { SETUP } from './household';
import { expect, expectAccessible, LOOKS, pinClock, readable, screenshotWhole, seed, stored, test, wear } from './support';

// Dates here are calendar days: a stored reading carries "2026-03-16" and no time. The browser's
// zone is therefore fixed for the whole file, so that "today" and the days counted back from it
// don't shift with the zone of the machine that runs the tests.
test.use({ timezoneId: 'Asia/Karachi' });

/**
 * The colours Home should draw in the light look, taken from the app's own palette. A change of
 * palette then moves the expected colour along with the drawn one, and the tests below check which
 * tone is used, not a fixed hex value.
 */
const LIGHT = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);

/** "#B42318" as the browser reports a computed colour. */
const rgb = (hex: string) => {
  // The pairs of hex digits start at 1, 3 and 5, just after the "#": B4, 23 and 18 become 180, 35
  // and 24, so "#B42318" gives "rgb(180, 35, 24)". Only the six digit form works; a short "#abc"
  // would leave a pair empty and yield NaN.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/**
 * Texts are looked up inside this element, so a match on another screen can neither satisfy a
 * check meant for Home nor make the locator ambiguous.
 */
const home = (page: Page) => page.getByTestId('home');
/**
 * The exact match matters for short names. By default Playwright matches a part of the name and
 * ignores case, so "Today" would also find "Add today’s reading".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** Each reading's "Remove", named for the reading it removes. */
const removes = (page: Page) => page.getByRole('button', { name: /^Remove the reading of \d/ });

/**
 * Goes from Home through the form and back, in English, since it finds the button by its English
 * name. It returns once Home is visible again, so a caller can read the forecast or call it a
 * second time straight away. The value must be one the form accepts: a refused one leaves the save
 * button disabled and the click would wait until it times out.
 */
async function addReading(page: Page, value: string) {
  // Home may offer this button in more than one place, and a click on a locator with several
  // matches is an error, hence the first.
  await button(page, 'Add today’s reading').first().click();
  await expect(page.getByTestId('reading')).toBeVisible();
  await page.getByTestId('reading-value').fill(value);
  await page.getByTestId('reading-save').click();
  await expect(home(page)).toBeVisible();
}

test.describe('a new household', () => {
  test.beforeEach(async ({ page }) => {
    await pinClock(page, '2026-03-16T10:30:00');
  });

  // The one test that fills in the bill by hand from an empty store. It ends up with the same
  // setup that the later tests seed, so they can start from there without walking through the
  // form.
  test('sets up from its bill, adds a reading and sees the month heading past the 100 unit slab', async ({ page }) => {
    await page.goto('/');
    await expect(home(page).getByText('Set up in one minute')).toBeVisible();
    await expect(home(page).getByText('Already have a bill in hand?')).toBeVisible();
    await expect(button(page, 'Check a bill')).toBeVisible();

    await button(page, 'Enter my bill details').click();
    const setup = page.getByTestId('setup');
    await expect(setup).toBeVisible();
    await expect(page.getByTestId('setup-disco')).toHaveText(/LESCO \(Lahore\)/);
    await expect(page.getByTestId('setup-load')).toHaveValue('2');
    await expect(page.getByRole('radio', { name: 'Single phase' })).toBeChecked();
    await expect(page.getByTestId('setup-status')).toHaveText(/Protected/);
    await expect(setup.getByText('16 Mar 2026')).toBeVisible();
    // The other fields come with defaults, but the bill's reading has none, and without it there
    // is nothing to save.
    await expect(page.getByTestId('setup-save')).toBeDisabled();

    await page.getByTestId('setup-reading').fill('1000');
    // The date starts at today, 16 March, and each click takes one day off: 15 clicks give 1
    // March. The whole forecast below rests on this distance of 15 days.
    for (let i = 0; i < 15; i += 1) await button(page, 'Previous day').click();
    await expect(setup.getByText('1 Mar 2026')).toBeVisible();
    await page.getByTestId('setup-save').click();

    await expect(home(page).getByText('Add a meter reading to see the forecast.')).toBeVisible();
    await expect(home(page).getByText('LESCO · protected · 2 kW')).toBeVisible();
    await expect(home(page).getByText('On your last bill · 1 Mar 2026')).toBeVisible();
    await expect(home(page).getByText('No readings yet')).toBeVisible();
    // Ties the shared fixture to what the form really stores. If the form's defaults or its stored
    // shape change, this fails here, and SETUP has to follow, or the seeded tests would run on a
    // setup that the app no longer writes.
    expect(await stored(page, 'setup')).toEqual(SETUP);

    // Reloading before there is any reading shows that the setup alone is read back from storage,
    // and that Home then still asks for a reading instead of showing a forecast.
    await page.reload();
    await expect(home(page).getByText('Add a meter reading to see the forecast.')).toBeVisible();

    await addReading(page, '1090');
    // 1,090 less the bill's 1,000 is 90 units in 15 days, 6 a day. Over the 30 days from 1 to 31
    // March that makes 180.
    await expect(page.getByTestId('projected-units')).toHaveText('180');
    await expect(home(page).getByText('by 31 Mar 2026')).toBeVisible();
    await expect(home(page).getByText('You are heading past the 100 unit slab')).toBeVisible();
    // 10 units are left below 100 and 15 days remain, so 10 / 15 = 0.67, shown as 0.7. The "$"
    // also proves that nothing follows: the sentence about losing protected status belongs to the
    // 200 unit line and must not appear here.
    await expect(home(page).getByText(/use at most 0\.7 units a day for the next 15 days\.$/)).toBeVisible();
    await expect(home(page).getByText('90 used, next line at 100 units')).toBeVisible();
    await expectBarAsCaption(page);
    expect(await stored(page, 'readings')).toEqual([{ date: '2026-03-16', value: 1090 }]);

    await page.reload();
    await expect(page.getByTestId('projected-units')).toHaveText('180');
    await expect(home(page).getByText('You are heading past the 100 unit slab')).toBeVisible();
  });
});

/** The slab bar is filled as far as its caption says: the units used against the line. */
async function expectBarAsCaption(page: Page) {
  // The pattern is anchored at both ends and the figures are read from the page, so the helper
  // fits any forecast and needs no expected numbers from its caller.
  const caption = await home(page)
    .getByText(/^\d+ used, next line at \d+ units$/)
    .textContent();
  // With no match both figures are undefined and the percentage becomes NaN. NaN is not less than
  // 100, so the next check fails instead of comparing nonsense with the bar.
  const [, used, at] = /^(\d+) used, next line at (\d+) units$/.exec(caption ?? '') ?? [];
  // 90 used against a line at 100 gives 90. The used units count here, not the projected ones: the
  // 180 forecast from the same reading would fill the bar past its end.
  const percent = Math.round((Number(used) * 100) / Number(at));
  // The caption names the next line, one not yet reached, so the bar may never be full, even when
  // the forecast is well beyond that line.
  expect(percent).toBeLessThan(100);
  await expect(page.getByRole('progressbar', { name: 'Units against the next slab line' })).toHaveAttribute(
    'aria-valuenow',
    String(percent),
  );
}

test.describe('with the bill entered', () => {
  // The clock and the setup are in place before the page is opened, so Home starts with the bill
  // known and no readings. Each test then adds its own.
  test.beforeEach(async ({ page }) => {
    await pinClock(page, '2026-03-16T10:30:00');
    await seed(page, { setup: SETUP });
    await page.goto('/');
    await expect(home(page)).toBeVisible();
  });

  // 105 units in 15 days are 7 a day, so 210 over the month. That is past 200, the line at which
  // the protected status is at stake as well as the rate.
  test('105 above the bill reading heads over 200 units and warns of the protected status', async ({ page }) => {
    await addReading(page, '1105');
    const projected = page.getByTestId('projected-units');
    await expect(projected).toHaveText('210');
    // The danger tone is tied to the forecast, not to the units used: 105 is still far from 200.
    // Compare the on track case below, where the same figure is drawn in the plain text colour.
    await expect(projected).toHaveCSS('color', rgb(LIGHT.danger));
    await expect(home(page).getByText('You are heading over 200 units')).toBeVisible();
    // Heading over, the bar is in the danger tone but filled only as far as the units used.
    await expectBarAsCaption(page);
    // 95 units remain below 200, and 95 / 15 = 6.33, shown as 6.3. Unlike the warning at 100
    // units, this one must end with the sentence about the protected status.
    await expect(
      home(page).getByText(
        /use at most 6\.3 units a day for the next 15 days\. Going over also loses protected status for six months\.$/,
      ),
    ).toBeVisible();
    await page.reload();
    await expect(projected).toHaveText('210');
  });

  // A day holds one reading. The second save is lower than the first, which is allowed because the
  // first is replaced, not compared with: what counts is that 1,050 is above the bill's 1,000.
  test('50 above the bill reading is on track, and a second save that day replaces the first', async ({ page }) => {
    await addReading(page, '1090');
    await addReading(page, '1050');
    // 50 units in 15 days project to exactly 100. This is the edge of the rule: a forecast that
    // equals the line counts as on track, and only one beyond it brings the warning.
    await expect(page.getByTestId('projected-units')).toHaveText('100');
    await expect(page.getByTestId('projected-units')).toHaveCSS('color', rgb(LIGHT.text));
    await expect(home(page).getByText('On track to stay under 100 units')).toBeVisible();
    await expect(
      home(page).getByText('You have 50 units left before the line. Crossing it would add about Rs 213 to this bill.'),
    ).toBeVisible();
    // Both the list and the store are checked, since a replaced reading could linger in either
    // one.
    await expect(removes(page)).toHaveCount(1);
    expect(await stored(page, 'readings')).toEqual([{ date: '2026-03-16', value: 1050 }]);
    await page.reload();
    await expect(home(page).getByText('On track to stay under 100 units')).toBeVisible();
  });

  test('two quick taps on "Save reading" save it once, open no empty form, and Home says it was saved', async ({ page }) => {
    // The steps are written out here because addReading saves with a single click, and this test
    // needs two in quick succession.
    await button(page, 'Add today’s reading').first().click();
    await page.getByTestId('reading-value').fill('1090');
    // The second tap lands where Home draws "Add today’s reading".
    await page.getByTestId('reading-save').dblclick();
    await expect(home(page).getByText('Reading saved')).toBeVisible();
    await expect(home(page).getByText('1,090 kWh on 16 Mar 2026.')).toBeVisible();
    // Counts the form's elements instead of asking whether one is visible, so a second, empty form
    // opened by the stray tap would be caught even if it were hidden.
    await expect(page.getByTestId('reading')).toHaveCount(0);
    expect(await stored(page, 'readings')).toEqual([{ date: '2026-03-16', value: 1090 }]);
    await expectAccessible(page);
  });

  // The lowest reading allowed is the bill's own. 999 is refused with its reason and a disabled
  // button; 1,000, meaning no units used since the bill, is accepted. Typing the allowed value
  // must also take the message away without a reload.
  test('a reading below the bill reading is refused', async ({ page }) => {
    await button(page, 'Add today’s reading').click();
    await page.getByTestId('reading-value').fill('999');
    await expect(page.getByText('This is lower than the reading on your last bill (1,000).')).toBeVisible();
    await expect(page.getByTestId('reading-save')).toBeDisabled();
    await page.getByTestId('reading-value').fill('1000');
    await expect(page.getByText('This is lower than the reading on your last bill (1,000).')).toBeHidden();
    await expect(page.getByTestId('reading-save')).toBeEnabled();
  });
});

test.describe('a new bill', () => {
  // The billing month that began on 1 March ran to 31 March, so on 5 April it is over. Home must
  // then ask for the new bill instead of stretching the old forecast, although there is a reading
  // for today.
  test('a month that has ended leads to the bill details, and the new bill starts a new month', async ({ page }) => {
    await pinClock(page, '2026-04-05T10:30:00');
    await seed(page, {
      setup: SETUP,
      readings: [
        { date: '2026-03-16', value: 1090 },
        { date: '2026-04-05', value: 1400 },
      ],
    });
    await page.goto('/');
    await expect(home(page).getByText('This billing month has ended')).toBeVisible();
    // Passes when the element is absent as well as when it is hidden, so it doesn't matter how
    // Home leaves the figure out.
    await expect(page.getByTestId('projected-units')).toBeHidden();

    await button(page, 'Edit bill details').first().click();
    await expect(page.getByTestId('setup-reading')).toHaveValue('1000');
    await expect(page.getByTestId('setup').getByText('1 Mar 2026')).toBeVisible();
    // The new bill's reading lies between the two stored ones. 1,400 of today is now 20 units
    // above it, 5 a day over 4 days, which makes the 150 expected below; 1,090 falls before the
    // bill and takes no part.
    await page.getByTestId('setup-reading').fill('1380');
    // The form opens with the old bill's date, 1 March. "Today" jumps to 5 April, and four days
    // back give 1 April; without the jump the clicks would go into February.
    await button(page, 'Today').click();
    for (let i = 0; i < 4; i += 1) await button(page, 'Previous day').click();
    await page.getByTestId('setup-save').click();

    // 20 units in the 4 days since the new bill; the readings of the old one stay listed.
    await expect(page.getByTestId('projected-units')).toHaveText('150');
    await expect(home(page).getByText('On your last bill · 1 Apr 2026')).toBeVisible();
    await expect(home(page).getByText('1,090', { exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('projected-units')).toHaveText('150');
  });
});

test.describe('what is typed on Setup', () => {
  // Follows one unsaved form through its life: edited, kept over a reload, discarded back to the
  // stored setup, edited again and saved. The values differ at each stage (3, then 2, then 4), so
  // a stale one can't pass for the right one.
  test('Back with the company list open closes the list; a reload keeps the form, until it is saved or discarded', async ({
    page,
  }) => {
    await pinClock(page, '2026-03-16T10:30:00');
    await seed(page, { setup: SETUP, readings: [] });
    await page.goto('/');
    await button(page, 'Edit bill details').first().click();
    await page.getByTestId('setup-load').fill('3');
    await page.getByTestId('setup-disco').click();
    await expect(page.getByTestId('setup-disco-MEPCO')).toBeVisible();
    // The open list must take up this step of the browser's history itself. Otherwise Back would
    // leave Setup, and the checks that the screen and the typed 3 are still there would fail.
    await page.goBack();
    await expect(page.getByTestId('setup-disco-MEPCO')).toBeHidden();
    await expect(page.getByTestId('setup')).toBeVisible();
    await expect(page.getByTestId('setup-load')).toHaveValue('3');
    // A company chosen closes the list; Back then leaves the screen as always, the form kept.
    await page.getByTestId('setup-disco').click();
    await page.getByTestId('setup-disco-MEPCO').click();
    await expect(page.getByTestId('setup-disco')).toContainText('MEPCO');

    await page.reload();
    await expect(page.getByTestId('setup-load')).toHaveValue('3');
    await expect(page.getByTestId('setup-disco')).toContainText('MEPCO');
    await expect(page.getByText('Not saved yet')).toBeVisible();
    await expectAccessible(page);
    // Brings back what is stored, the load of 2, and not the empty form of a first use.
    await page.getByRole('button', { name: 'Discard these changes' }).click();
    await expect(page.getByTestId('setup-load')).toHaveValue('2');
    await page.getByTestId('setup-load').fill('4');
    await page.getByTestId('setup-save').click();
    await expect(home(page)).toBeVisible();
    // Only the load differs from the fixture. The company is back to the one in SETUP, which shows
    // that the discarded MEPCO didn't slip into the save.
    expect(await stored(page, 'setup')).toEqual({ ...SETUP, loadKw: '4' });
    await button(page, 'Edit bill details').first().click();
    await expect(page.getByTestId('setup-load')).toHaveValue('4');
    // Saving also ends the draft, so on the next visit the form shows the saved values and no
    // longer calls them unsaved.
    await expect(page.getByText('Not saved yet')).toHaveCount(0);
  });
});

test.describe('the readings list', () => {
  test('lists the twelve newest of fourteen; a removed one keeps its place with "Undo" a few seconds, then the thirteenth comes into view', async ({
    page,
  }) => {
    await pinClock(page, '2026-03-16T10:30:00');
    // One reading a day from 2 to 15 March, rising by 5 from 1,005 to 1,070. The twelve newest are
    // 4 to 15 March, 3 March is the thirteenth and 2 March the fourteenth, which stays out of view
    // throughout.
    const readings = Array.from({ length: 14 }, (_, i) => ({
      date: `2026-03-${String(i + 2).padStart(2, '0')}`,
      value: 1000 + 5 * (i + 1),
    }));
    await seed(page, { setup: SETUP, readings });
    await page.goto('/');
    await expect(removes(page)).toHaveCount(12);
    await expect(home(page).getByText('4 Mar 2026', { exact: true })).toBeVisible();
    await expect(home(page).getByText('3 Mar 2026', { exact: true })).toBeHidden();

    // The newest comes first, so this removes 15 March.
    await removes(page).first().click();
    const undo = page.getByRole('button', { name: 'Undo removing the reading of 15 Mar 2026' });
    await expect(undo).toBeVisible();
    // The store drops the reading at once, while its row still offers "Undo". Undo therefore has
    // to write the reading back; it is not a delay before the removal.
    await expect.poll(async () => (await stored<unknown[]>(page, 'readings'))?.length).toBe(13);
    // A second quick tap lands on "Undo" and takes nothing back.
    await removes(page).first().dblclick();
    await expect(page.getByRole('button', { name: 'Undo removing the reading of 14 Mar 2026' })).toBeVisible();
    // Only one removal can be undone at a time: removing 14 March takes away the offer for 15
    // March.
    await expect(undo).toBeHidden();
    await expect.poll(async () => (await stored<unknown[]>(page, 'readings'))?.length).toBe(12);
    await page.getByRole('button', { name: 'Undo removing the reading of 14 Mar 2026' }).click();
    await expect.poll(async () => (await stored<unknown[]>(page, 'readings'))?.length).toBe(13);
    await expect(home(page).getByText('14 Mar 2026', { exact: true })).toBeVisible();
    // Once "Undo" has gone, the removed day's place is the thirteenth's.
    await expect(home(page).getByText('15 Mar 2026', { exact: true })).toBeHidden({ timeout: 10_000 });
    await expect(home(page).getByText('3 Mar 2026', { exact: true })).toBeVisible();
    await expect(removes(page)).toHaveCount(12);

    // A removal must last. The fourteen seeded readings may not come back with the reload, and the
    // list again ends with 3 March.
    await page.reload();
    await expect(home(page).getByText('3 Mar 2026', { exact: true })).toBeVisible();
    await expect(home(page).getByText('15 Mar 2026', { exact: true })).toBeHidden();
  });

  test('in Urdu the app texts and the others change', async ({ page }) => {
    await pinClock(page, '2026-03-16T10:30:00');
    await seed(page, { setup: SETUP, readings: [{ date: '2026-03-16', value: 1090 }], lang: 'ur' });
    await page.goto('/');
    await expect(home(page).getByText('آپ کی ریڈنگز')).toBeVisible();
    await expect(page.getByRole('button', { name: '16 مارچ 2026 کی ریڈنگ ہٹائیں' })).toBeVisible();
    await expect(home(page).getByText('یونٹوں کی قیمت')).toBeVisible();
  });
});

// Every look walks through the same screens, with an accessibility check and a screenshot at the
// main stops. Texts are matched in both languages or chosen by the look's language, while test ids
// serve for the rest.
test.describe('each screen in light, dark and Urdu', () => {
  for (const look of LOOKS) {
    test(`${look.look}: Home before and after setup, Setup and Reading`, async ({ page }, testInfo) => {
      await pinClock(page, '2026-03-16T10:30:00');
      await wear(page, look);
      await page.goto('/');
      await expect(home(page).getByText(/Set up|سیٹ اپ/)).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `home-new-${look.look}`);

      await page.goto('/setup');
      await page.getByTestId('setup-reading').fill('1000');
      // The units of six past months. 250 is the only one above 200, and one such month is enough
      // for the rules to call the household unprotected.
      for (const [i, units] of ['250', '180', '150', '120', '90', '110'].entries()) {
        await page.getByTestId(`setup-history-${i}`).fill(units);
      }
      const urdu = look.lang === 'ur';
      await expect(
        page.getByText(urdu ? 'قواعد کے مطابق آپ کا درجہ نان پروٹیکٹڈ ہے' : 'By the rules your status is unprotected'),
      ).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `setup-${look.look}`);
      // A value with a letter in it is no reading, and the form says so. The number is put back
      // right after the screenshot, since the form must be valid again to be saved.
      await page.getByTestId('setup-reading').fill('12a');
      await expect(
        page.getByText(
          urdu ? 'اپنے پچھلے بل پر چھپی موجودہ ریڈنگ درج کریں۔' : 'Enter the present reading printed on your last bill.',
        ),
      ).toBeVisible();
      await screenshotWhole(page, testInfo, `setup-error-${look.look}`);
      await page.getByTestId('setup-reading').fill('1000');
      for (let i = 0; i < 15; i += 1) await button(page, urdu ? 'پچھلا دن' : 'Previous day').click();
      await page.getByTestId('setup-save').click();
      await expect(home(page)).toBeVisible();

      // Opened by its address and not from Home, so the bill's reading that 990 is compared with
      // has to come from the store. In Urdu the message wraps 1,000 in the invisible marks U+2066
      // and U+2069, which keep the digits left to right; the expected text must contain them too.
      await page.goto('/reading');
      await page.getByTestId('reading-value').fill('990');
      await expect(
        page.getByText(
          urdu
            ? 'یہ آپ کے پچھلے بل کی ریڈنگ (\u20661,000\u2069) سے کم ہے۔'
            : 'This is lower than the reading on your last bill (1,000).',
        ),
      ).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `reading-${look.look}`);
      await page.getByTestId('reading-value').fill('1105');
      await page.getByTestId('reading-save').click();

      await expect(page.getByTestId('projected-units')).toHaveText('210');
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `home-forecast-${look.look}`);
    });
  }
});

test.describe('a reading no meter shows', () => {
  test.beforeEach(async ({ page }) => {
    await pinClock(page, '2026-03-16T10:30:00');
  });

  // Both values are finite numbers, so they survive being stored as JSON, where Infinity would
  // turn into null. They pass any check for "is a number" and need a limit on size; the second
  // would print as 1e+23.
  for (const [what, value] of [
    ['1e308', 1e308],
    ['99999999999999999999999', 99999999999999999999999],
  ] as const) {
    test(`a stored reading of ${what} gets Home's refusal on every start, and removing it brings the forecast back`, async ({
      page,
    }) => {
      await seed(page, {
        setup: SETUP,
        readings: [
          { date: '2026-03-10', value: 1060 },
          { date: '2026-03-16', value },
        ],
      });
      await page.goto('/');
      const refusal = 'A reading or the sanctioned load is larger than any meter or home connection has. Check the numbers.';
      await expect(home(page).getByText(refusal)).toBeVisible();
      // No amount of money may stand beside the refusal, since it would be worked out from the
      // absurd reading.
      await expect(home(page).getByText(/^Rs\s/)).toHaveCount(0);
      await page.reload();
      await expect(home(page).getByText(refusal)).toBeVisible();
      // The way out must be on the same screen: the bad reading stays listed and can be removed.
      // The one of 10 March, 60 units above the bill, is then enough for a forecast.
      await home(page).getByRole('button', { name: 'Remove the reading of 16 Mar 2026' }).click();
      await expect(home(page).getByTestId('projected-units')).toBeVisible();
      await expect(home(page).getByText(refusal)).toHaveCount(0);
    });
  }

  for (const look of LOOKS) {
    test(`the refusal in the ${look.look} look: no serious accessibility fault, and a screenshot`, async ({ page }, testInfo) => {
      await wear(page, look);
      await seed(page, { setup: SETUP, readings: [{ date: '2026-03-16', value: 1e308 }] });
      await page.goto('/');
      await expect(home(page).getByTestId('add-reading')).toBeVisible();
      // Waits until the stored reading is listed in the look's own language, so the check and the
      // screenshot don't catch Home before it has read the store.
      await expect(
        home(page)
          .getByRole('button', { name: look.lang === 'ur' ? /ریڈنگ/ : /^Remove the reading/ })
          .first(),
      ).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `home-too-large-${look.look}`);
    });
  }
});

test.describe('after a save, in light, dark and Urdu', () => {
  for (const look of LOOKS) {
    test(`${look.look}: Home saying a reading was saved, with a removed one's "Undo"; Setup's kept form; Check asking before Clear`, async ({
      page,
    }, testInfo) => {
      await pinClock(page, '2026-03-16T10:30:00');
      await wear(page, look);
      await seed(page, { setup: SETUP, readings: [{ date: '2026-03-10', value: 1050 }] });
      await page.goto('/');
      await readable(page, look);
      await page.getByTestId('add-reading').click();
      await page.getByTestId('reading-value').fill('1090');
      await page.getByTestId('reading-save').click();
      // Removes the older reading right after the save, so that the saved notice and "Undo" are on
      // Home together. The pattern carries both languages because the removes helper knows the
      // English name alone.
      await page.getByRole('button', { name: /^(Remove the reading of 10 Mar 2026|10 مارچ 2026 کی ریڈنگ ہٹائیں)$/ }).click();
      await expect(page.getByTestId('reading-undo')).toBeEnabled();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `home-saved-undo-${look.look}`);

      await page
        .getByTestId('home')
        .getByRole('button', { name: /^(Edit bill details|بل کی تفصیل تبدیل کریں)$/ })
        .last()
        .click();
      await page.getByTestId('setup-load').fill('3');
      // The draft is written apart from the typing, so the test waits until it is in the store. A
      // reload before that could lose the 3, and no discard button would appear.
      await expect.poll(() => stored(page, 'setupDraft')).toMatchObject({ to: { loadKw: '3' } });
      await page.reload();
      await expect(page.getByTestId('setup-discard')).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `setup-draft-${look.look}`);

      await page.goto('/check');
      // The row of buttons is whole once "Fill from my details" has come with the setup; a tap on
      // "Clear" before it, which the new button moves, is not played.
      await expect(page.getByTestId('check-from-setup')).toBeVisible();
      await page.getByTestId('check-clear').click();
      // The first tap only asks. The test stops at the question and never confirms, as the
      // question itself is what gets checked and pictured.
      await expect(page.getByTestId('check-clear-yes')).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `check-clear-${look.look}`);
    });
  }
});
