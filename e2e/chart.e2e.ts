// The usage chart on Home: the month so far, the projection and the lines in its way.
import { type Page } from '@playwright/test';

import { SETUP } from './household';
import { expect, expectAccessible, LOOKS, pinClock, screenshotWhole, seed, test, wear } from './support';

// Fixes the zone, so that the calendar day of the pinned clock does not depend on the machine
// running the tests.
test.use({ timezoneId: 'Asia/Karachi' });

/**
 * The meter went from 1,000 on 1 March to 1,090 on the 16th: 90 units in 15 days is 6 a day, which
 * makes 180 over the 30 days to 31 March. The first line above 90 is 100.
 */
const SUMMARY = '90 units used in 15 days; projected 180 by 31 Mar 2026; next line 100 units';
const HINT = 'Dashed: at this pace. Tap a point to see its reading.';

/**
 * Finds the chart by its accessible name, so each use also checks the whole summary sentence, word
 * for word.
 */
const chart = (page: Page, name = SUMMARY) => page.getByRole('slider', { name, exact: true });

/**
 * The clock and the stored records are set before the page is opened, so that its first load
 * already works from them.
 */
async function openHome(page: Page, readings: { date: string; value: number }[]) {
  await pinClock(page, '2026-03-16T10:30:00');
  await seed(page, { setup: SETUP, readings });
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
}

test.describe('the 90-unit month', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page, [{ date: '2026-03-16', value: 1090 }]);
  });

  test('shows the chart with its summary between the forecast card and the notice', async ({ page }) => {
    const picture = chart(page);
    await expect(picture).toBeVisible();
    await expect(picture.locator('svg')).toBeVisible();
    await expect(picture.getByText('Next line: 100 units')).toBeVisible();
    await expect(picture.getByText('Protected up to 200 units')).toBeVisible();
    await expect(picture.getByText('31 Mar', { exact: true })).toBeVisible();
    // A coordinate worked out from a missing number would end up in the SVG as the text "NaN"
    // without raising an error.
    expect(await picture.innerHTML()).not.toContain('NaN');

    // A comparison with NaN is false, so an element without a box fails the order checks below.
    const top = async (locator: ReturnType<Page['getByText']>) => (await locator.boundingBox())?.y ?? Number.NaN;
    const [card, drawn, notice] = await Promise.all([
      top(page.getByTestId('projected-units')),
      top(picture),
      top(page.getByText('You are heading past the 100 unit slab')),
    ]);
    expect(card).toBeLessThan(drawn);
    expect(drawn).toBeLessThan(notice);
  });

  test('a tap on a point shows its date and value; the arrow keys move along the points', async ({ page }) => {
    const picture = chart(page);
    await expect(picture.getByText(HINT)).toBeVisible();
    const box = await picture.boundingBox();
    if (!box) throw new Error('the chart has no box');
    // The reading of the 16th sits half way along the month.
    await picture.click({ position: { x: box.width / 2, y: 100 } });
    await expect(picture.getByText('16 Mar 2026: 90 units used (meter 1,090)')).toBeVisible();
    // The bill reading counts as a point too, one step left of the 16th. End goes to the latest
    // reading, not to the projection's end.
    await page.keyboard.press('ArrowLeft');
    await expect(picture.getByText('1 Mar 2026: bill reading 1,000')).toBeVisible();
    await page.keyboard.press('End');
    await expect(picture.getByText('16 Mar 2026: 90 units used (meter 1,090)')).toBeVisible();
  });

  test("Tab reaches the chart: the kit's ring, and the latest reading shows", async ({ page }) => {
    const picture = chart(page);
    // Stops as soon as the chart has the focus. The limit of 20 keeps an unreachable chart from
    // looping for ever; the focus check below then fails.
    for (let i = 0; i < 20 && !(await picture.evaluate((el) => el === document.activeElement)); i += 1)
      await page.keyboard.press('Tab');
    await expect(picture).toBeFocused();
    await expect(picture).toHaveCSS('outline-style', 'solid');
    await expect(picture.getByText('16 Mar 2026: 90 units used (meter 1,090)')).toBeVisible();
  });
});

test('a reading every day: the line runs through all, the points are thinned', async ({ page }, testInfo) => {
  // Runs from 1,006 on 2 March to 1,090 on the 16th. The total is again 90 units in 15 days, which
  // is why `chart(page)` can find this chart by the default summary.
  const readings = Array.from({ length: 15 }, (_, i) => ({
    date: `2026-03-${String(i + 2).padStart(2, '0')}`,
    value: 1000 + 6 * (i + 1),
  }));
  await openHome(page, readings);
  const picture = chart(page);
  // The drawing comes a moment after the chart's frame.
  await expect(picture.locator('circle').first()).toBeVisible();
  const dots = await picture.locator('circle').count();
  // The bill reading, the thinned readings and the projection's end.
  expect(dots).toBeGreaterThan(4);
  // With nothing thinned there would be 17 circles: 15 readings, the bill reading and the
  // projection's end.
  expect(dots).toBeLessThan(15);
  // The projection's end is drawn first, then the bill reading and the kept readings: the 2nd is skipped.
  const kept = await picture.locator('circle').nth(2).boundingBox();
  if (!kept) throw new Error('no second reading drawn');
  // Clicks at page coordinates, so it does not matter which element of the drawing lies on top
  // there. The reading of 4 March is the third in the list: 1000 + 6 × 3 = 1,018, so 18 units
  // used.
  await page.mouse.click(kept.x + kept.width / 2, kept.y + kept.height / 2);
  await expect(picture.getByText('4 Mar 2026: 18 units used (meter 1,018)')).toBeVisible();
  await picture.screenshot({ path: testInfo.outputPath('chart-daily.png') });
});

test('no reading, no chart', async ({ page }) => {
  await openHome(page, []);
  await expect(page.getByText('Add a meter reading to see the forecast.')).toBeVisible();
  // The pattern fits a summary with whatever figures, so a chart drawn from wrong numbers would be
  // caught as well.
  await expect(page.getByRole('slider', { name: /units used/ })).toHaveCount(0);
});

test.describe('in light, dark and Urdu', () => {
  for (const look of LOOKS) {
    test(`${look.look}: the chart of the 90-unit and of the 105-unit month`, async ({ page }, testInfo) => {
      await wear(page, look);
      await openHome(page, [{ date: '2026-03-16', value: 1090 }]);
      // In Urdu the chart is named in Urdu (the Urdu test checks its words).
      const month = (name: string) => (look.lang === 'ur' ? page.getByTestId('usage-chart') : chart(page, name));
      await expect(month(SUMMARY)).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `chart-90-${look.look}`);
      await month(SUMMARY).screenshot({ path: testInfo.outputPath(`chart-90-close-${look.look}.png`) });

      // The page has already loaded the old reading, so the new one needs the reload. Now 105
      // units in 15 days is 7 a day and 210 by the end; the 100 line is passed, so the next is
      // 200.
      await seed(page, { readings: [{ date: '2026-03-16', value: 1105 }] });
      await page.reload();
      const over = month('105 units used in 15 days; projected 210 by 31 Mar 2026; next line 200 units');
      await expect(over).toBeVisible();
      // The tap comes before the scan and the picture, so both take in the chart as it stands
      // after a tap.
      await over.click({ position: { x: 20, y: 100 } });
      await expectAccessible(page);
      await over.screenshot({ path: testInfo.outputPath(`chart-105-close-${look.look}.png`) });
    });
  }
});
