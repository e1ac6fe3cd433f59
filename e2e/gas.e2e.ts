/*
 * Drives the gas estimate in a real browser: fills in the form, then reads the result, the error
 * and the notice that the screen shows. The helpers at the top find fields and options by their
 * English labels, so the tests that type run in English, and the tests for each look seed the form
 * through storage instead. Expected amounts are written out as fixed figures, so a change of rates
 * or rounding shows up here. The form is kept under the "gas" key as the strings that were typed,
 * and several tests depend on that.
 */
import { type Page } from '@playwright/test';

import { EMPTY_GAS } from '../src/platform/catalogue';
import { expect, expectAccessible, LOOKS, pinClock, screenshotWhole, seed, stored, test, wear } from './support';

const PROTECTED_WARNING =
  'Protected slabs stop at 0.9 hm3. This estimate bills the month at non protected rates; how your company treats a protected consumer above 0.9 hm3 was not confirmed.';
const COVERS =
  'Rates from OGRA notification OGRA-10-3(8)/2024, in force since 1 July 2025 and unchanged for 2026 to 27 (checked 2026-10-17). Arrears, late payment surcharge, instalments and other adjustments on a real bill are not included. Protected means your average use from November to February was 0.9 hm3 or less.';
/**
 * One wording for the error, which concerns the order of the two readings and not either one
 * alone.
 */
const READING_BELOW = 'The present reading is lower than the previous one.';

const gasScreen = (page: Page) => page.getByTestId('gas');
const field = (page: Page, name: string) => gasScreen(page).getByRole('textbox', { name, exact: true });
/**
 * Without the exact match "Protected" would also find "Non protected", since Playwright otherwise
 * looks for a part of the name in any case, and the click would fail on two matches.
 */
const option = (page: Page, name: string) => gasScreen(page).getByRole('radio', { name, exact: true });
const result = (page: Page) => page.getByTestId('gas-result');
const total = (page: Page) => page.getByTestId('gas-total');

/** The unit sits inside the field's box, after the input, however narrow the box. */
async function expectUnitInside(page: Page, name: string, unit: string) {
  // The parent of the input is the box with the border, and the unit is looked for inside it. A
  // change in how the field is nested would make this measure another element.
  const box = await field(page, name).locator('..').boundingBox();
  const shown = await field(page, name).locator('..').getByText(unit, { exact: true }).boundingBox();
  expect(box && shown).toBeTruthy();
  // The check above has already failed the test if either box is missing. This line is for the
  // type checker, which doesn't learn from expect that both are there.
  if (!box || !shown) return;
  expect(shown.x).toBeGreaterThan(box.x);
  expect(shown.x + shown.width).toBeLessThanOrEqual(box.x + box.width);
}

/**
 * For the readings mode alone: in the volume mode these two fields are not on the page. The values
 * go in as typed, commas and nonsense included.
 */
async function typeReadings(page: Page, prev: string, pres: string) {
  await field(page, 'Previous reading').fill(prev);
  await field(page, 'Present reading').fill(pres);
}

test.beforeEach(async ({ page }) => {
  await pinClock(page, '2026-11-20T10:00:00');
});

test.describe('the gas estimate, as a new user meets it', () => {
  // Empty readings are not a mistake, so there is neither a result nor an error, and the notice
  // stands by itself. The last check shows that merely opening the screen doesn't write the
  // defaults to the store.
  test('first use shows only the form and the notice, and stores nothing', async ({ page }) => {
    await page.goto('/gas');
    await expect(gasScreen(page).getByText('Gas bill', { exact: true })).toBeVisible();
    await expect(gasScreen(page).getByText('SNGPL and SSGC estimate', { exact: true })).toBeVisible();
    await expect(field(page, 'Previous reading')).toHaveValue('');
    await expect(field(page, 'Present reading')).toHaveValue('');
    await expect(field(page, 'GCV on the bill')).toHaveValue('1000');
    await expect(field(page, 'Pressure')).toHaveValue('0');
    await expectUnitInside(page, 'Previous reading', 'm³');
    await expectUnitInside(page, 'Present reading', 'm³');
    await expectUnitInside(page, 'Pressure', 'psi');
    // The box's border shows the focus; the browser draws no ring of its own inside it.
    await field(page, 'Previous reading').focus();
    await expect(field(page, 'Previous reading')).toHaveCSS('outline-width', '0px');
    await expect(field(page, 'Previous reading')).not.toHaveCSS('outline-style', 'auto');
    for (const name of ['SNGPL', 'Protected', 'Meter readings']) {
      await expect(option(page, name)).toHaveAttribute('aria-checked', 'true');
    }
    await expect(gasScreen(page).getByText('What this covers', { exact: true })).toBeVisible();
    await expect(gasScreen(page).getByText(COVERS, { exact: true })).toBeVisible();
    await expect(result(page)).toHaveCount(0);
    await expect(page.getByTestId('gas-error')).toHaveCount(0);
    await expect(gasScreen(page).getByText(PROTECTED_WARNING)).toHaveCount(0);
    expect(await stored(page, 'gas')).toBeNull();
  });

  // 120 m³ are 1.2 hm3. The charges add up to 5,466.06 + 1,500 + 40 = 7,006.06, GST at 18% on that
  // sum is 1,261.09, and the total of 8,267.15 is shown to the nearest ten as 8,270. The lines
  // keep their paisa; only the total is rounded so. As 1.2 is above 0.9, the protected household
  // also gets the warning.
  test('readings 120 m³ apart at protected: the estimate, its lines, the next step and the warning', async ({ page }) => {
    await page.goto('/gas');
    await typeReadings(page, '1000', '1120');
    await expect(gasScreen(page).getByText(PROTECTED_WARNING, { exact: true })).toBeVisible();
    await expect(total(page)).toHaveText('Rs 8,270');
    await expect(result(page).getByText('1.2 hm3', { exact: true })).toBeVisible();
    await expect(result(page).getByText('4.259 MMBTU', { exact: true })).toBeVisible();
    const lines = [
      ['Gas charges', 'Rs 5,466.06'],
      ['Fixed charge', 'Rs 1,500'],
      ['Meter rent', 'Rs 40'],
      ['GST 18%', 'Rs 1,261.09'],
    ];
    for (const [label, amount] of lines) {
      await expect(result(page).getByText(label, { exact: true })).toBeVisible();
      await expect(result(page).getByText(amount, { exact: true })).toBeVisible();
    }
    await expect(
      result(page).getByText('The first 1 hm3 at Rs 1,250 and the rest at Rs 1,450 per MMBTU (one preceding slab benefit).', {
        exact: true,
      }),
    ).toBeVisible();
    await expect(
      result(page).getByText('Above 1.5 hm3 the rate rises from Rs 1,450 to Rs 1,900 per MMBTU.', { exact: true }),
    ).toBeVisible();
    await expectAccessible(page);
  });

  // Zero use is a valid bill. 600 + 40 = 640, GST is 115.2, and 755.2 is shown as 760. One reading
  // is typed with a comma and the other without, so the two are equal only if the comma is
  // ignored.
  test('equal readings bill the fixed charge, meter rent and GST alone', async ({ page }) => {
    await page.goto('/gas');
    await typeReadings(page, '4,321', '4321');
    await expect(total(page)).toHaveText('Rs 760');
    await expect(result(page).getByText('0 hm3', { exact: true })).toBeVisible();
    await expect(result(page).getByText('Rs 0', { exact: true })).toBeVisible();
    await expect(result(page).getByText('Rs 600', { exact: true })).toBeVisible();
    await expect(result(page).getByText('Rs 115.2', { exact: true })).toBeVisible();
    await expect(gasScreen(page).getByText(PROTECTED_WARNING)).toHaveCount(0);
  });

  // A good estimate comes first, so the test proves that the result and the warning are withdrawn
  // once the reading turns bad, not just that they never appeared. The notice about the rates
  // stays in either state.
  test('a present reading below the previous shows only the error', async ({ page }) => {
    await page.goto('/gas');
    await typeReadings(page, '1000', '1120');
    await expect(total(page)).toBeVisible();
    await field(page, 'Present reading').fill('990');
    await expect(page.getByTestId('gas-error')).toHaveText(READING_BELOW);
    await expect(result(page)).toHaveCount(0);
    await expect(gasScreen(page).getByText(PROTECTED_WARNING)).toHaveCount(0);
    await expect(gasScreen(page).getByText('What this covers', { exact: true })).toBeVisible();
    await expectAccessible(page);
  });

  // Each mode has its own values, and the total follows the mode in view: 0.5 hm3 gives 1,230, the
  // readings give 8,270 again. Going back to the volume at the end shows that its value was kept
  // as well.
  test('switching between readings and the volume keeps what was typed in each', async ({ page }) => {
    await page.goto('/gas');
    await typeReadings(page, '1000', '1120');
    await option(page, 'Units in hm3').click();
    await expect(field(page, 'Previous reading')).toHaveCount(0);
    await expect(gasScreen(page).getByText('1 hm3 is 100 cubic metres', { exact: true })).toBeVisible();
    await expectUnitInside(page, 'Consumption', 'hm3');
    await field(page, 'Consumption').fill('0.5');
    await expect(total(page)).toHaveText('Rs 1,230');
    await option(page, 'Meter readings').click();
    await expect(field(page, 'Previous reading')).toHaveValue('1000');
    await expect(field(page, 'Present reading')).toHaveValue('1120');
    await expect(total(page)).toHaveText('Rs 8,270');
    await option(page, 'Units in hm3').click();
    await expect(field(page, 'Consumption')).toHaveValue('0.5');
  });

  test('the form survives a reload, stored as typed', async ({ page }) => {
    await page.goto('/gas');
    await option(page, 'SSGC').click();
    await option(page, 'Non protected').click();
    await typeReadings(page, '2,000', '2160');
    await field(page, 'GCV on the bill').fill('950');
    // Waits for the total that takes in the last field, the GCV of 950, before reloading. The same
    // figure afterwards shows that company, category, readings and GCV all came back: 160 m³, so
    // 1.6 hm3.
    await expect(total(page)).toHaveText('Rs 13,000');
    await page.reload();
    await expect(option(page, 'SSGC')).toHaveAttribute('aria-checked', 'true');
    await expect(option(page, 'Non protected')).toHaveAttribute('aria-checked', 'true');
    await expect(field(page, 'Previous reading')).toHaveValue('2,000');
    await expect(field(page, 'Present reading')).toHaveValue('2160');
    await expect(field(page, 'GCV on the bill')).toHaveValue('950');
    await expect(total(page)).toHaveText('Rs 13,000');
    // The store holds strings and keeps the comma in "2,000", so the reader finds the text as
    // typed. Spreading EMPTY_GAS also checks that the untouched fields are stored with their
    // defaults.
    expect(await stored(page, 'gas')).toEqual({
      ...EMPTY_GAS,
      company: 'SSGC',
      category: 'nonprotected',
      prev: '2,000',
      pres: '2160',
      gcv: '950',
    });
  });

  test('absurd figures never show as NaN, Infinity or an exponent', async ({ page }) => {
    await page.goto('/gas');
    // Three ways to break the sum: text that is no number beside one that overflows to Infinity, a
    // finite figure far too large, and two finite figures whose difference overflows, as 1e308
    // less -1e308 is beyond the largest double.
    for (const [prev, pres] of [
      ['--', '1e400'],
      ['0', '999999999999999999999999'],
      ['-1e308', '1e308'],
    ]) {
      await typeReadings(page, prev, pres);
      await expect(result(page)).toHaveCount(0);
      // The last part of the pattern catches an exponent such as 1e+24. What was typed doesn't
      // trip it, because the value of an input is not part of the element's text.
      await expect(gasScreen(page)).not.toContainText(/NaN|Infinity|\de[+-]?\d/);
    }
  });
});

test.describe('the Gas screen in each look', () => {
  for (const look of LOOKS) {
    test(`${look.look}: an estimate with its warning`, async ({ page }, testInfo) => {
      await wear(page, look);
      // Starts from the whole empty form and changes the two readings, so the estimate is there on
      // opening. Typing them would need the English labels, which the Urdu look doesn't have.
      await seed(page, { gas: { ...EMPTY_GAS, prev: '1000', pres: '1120' } });
      await page.goto('/gas');
      const title = look.lang === 'ur' ? 'گیس کا بل' : 'Gas bill';
      const subtitle = look.lang === 'ur' ? 'ایس این جی پی ایل اور ایس ایس جی سی کا اندازہ' : 'SNGPL and SSGC estimate';
      await expect(gasScreen(page).getByText(title, { exact: true })).toBeVisible();
      await expect(gasScreen(page).getByText(subtitle, { exact: true })).toBeVisible();
      await expect(total(page)).toHaveText('Rs 8,270');
      const category = look.lang === 'ur' ? 'آپ کے بل پر چھپا درجہ' : 'Category on your bill';
      await expect(gasScreen(page).getByText(category, { exact: true })).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `gas-${look.look}`);
    });
  }

  test('light: first use and the reading error', async ({ page }, testInfo) => {
    await page.goto('/gas');
    await expect(field(page, 'Previous reading')).toBeVisible();
    await expectAccessible(page);
    await screenshotWhole(page, testInfo, 'gas-first-use');
    await option(page, 'Units in hm3').click();
    // 0.9 is the last volume still billed at protected rates, the edge named in the warning, so
    // this pictures the estimate just before the rates change.
    await field(page, 'Consumption').fill('0.9');
    await expect(total(page)).toBeVisible();
    await screenshotWhole(page, testInfo, 'gas-hm3-last-slab');
    await option(page, 'Meter readings').click();
    // 1,200 down to 1,120 brings the error, after a valid estimate in the other mode, so this also
    // shows that the volume's result doesn't stay behind.
    await typeReadings(page, '1200', '1120');
    await expect(page.getByTestId('gas-error')).toBeVisible();
    await expectAccessible(page);
    await screenshotWhole(page, testInfo, 'gas-reading-error');
  });
});
