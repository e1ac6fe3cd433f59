/*
 * Tests filling in the bill form from a photo, with the real reader running in the browser. A bill
 * written as HTML is drawn and captured as a PNG, handed to the file chooser, and the figures read
 * are compared with those printed. The tests go on to the doubts shown beside the fields, the
 * confirmation that the audit waits for, reading without a network, the looks and languages, and a
 * browser where the reader cannot start. Tests that read a photo wait for the review panel before
 * they look at a field.
 */
import { type Browser, type Page } from '@playwright/test';

import {
  expect,
  expectAccessible,
  LOOKS,
  pinClock,
  readable,
  screenshotWhole,
  stored,
  storeLanguage,
  test,
  wear,
} from './support';

const NOW = '2026-03-16T10:30:00';

// A bill as a company prints one, labels left and figures right, drawn by Chromium and photographed
// by a screenshot. Its units disagree with its readings (1,208 − 1,000 is 208, not 218), so the
// readings' check casts its doubt.
const BILL = `<!doctype html><html><body style="margin:0;background:#f4f1ea;font:22px 'DejaVu Sans',sans-serif;color:#111">
<div style="width:900px;padding:40px">
  <div style="font-size:30px;font-weight:700;margin-bottom:24px">ELECTRIC SUPPLY COMPANY</div>
  ${[
    ['Account Number', '0420262855133'],
    ['Bill Month', 'Feb-2026'],
    ['Reading Date', '04-Feb-2026'],
    ['Issue Date', '07-Feb-2026'],
    ['Due Date', '18-Feb-2026'],
  ]
    .map(
      ([label, value]) =>
        `<div style="display:flex;justify-content:space-between;padding:6px 0"><span>${label}</span><span>${value}</span></div>`,
    )
    .join('')}
  <table style="width:100%;margin:24px 0;border-collapse:collapse;text-align:left"><tr>
    <th>Previous Reading</th><th>Current Reading</th><th>Multiplying Factor</th><th>Units Consumed</th></tr>
    <tr><td>1000</td><td>1208</td><td>1</td><td>218</td></tr></table>
  ${[
    ['Energy Charges', '9,214'],
    ['Fixed Charges', '0'],
    ['Fuel Charges Adjustment', '412'],
    ['Electricity Duty', '138'],
    ['TV License Fee', '35'],
    ['Sales Tax (GST)', '1,760'],
    ['Amount Payable Within Due Date', '11,559'],
    ['Late Payment Surcharge', '1,156'],
    ['Amount Payable After Due Date', '12,715'],
  ]
    .map(
      ([label, value]) =>
        `<div style="display:flex;justify-content:space-between;padding:6px 0"><span>${label}</span><span>${value}</span></div>`,
    )
    .join('')}
  <div style="margin-top:24px">Month Units</div>
  ${['Jan26 190', 'Dec25 170', 'Nov25 160', 'Oct25 180', 'Sep25 240', 'Aug25 260'].map((row) => `<div>${row}</div>`).join('')}
</div></body></html>`;

/** The bill photographed: a PNG drawn in a page of its own. */
async function billPhoto(browser: Browser): Promise<Buffer> {
  // The bill is 900 pixels wide with 40 of padding on each side, which makes exactly 980.
  // browser.newPage gives the page a context of its own, so neither the app's storage nor its
  // pinned clock is touched, and closing the page ends that context.
  const page = await browser.newPage({ viewport: { width: 980, height: 1500 } });
  await page.setContent(BILL);
  // fullPage takes in what lies below the 1,500 pixel viewport, so the month rows at the foot are
  // in the photo even if the bill grows.
  const photo = await page.screenshot({ fullPage: true });
  await page.close();
  return photo;
}

/** Picks the photo on Check, as a person does from the photo chooser. */
async function pickPhoto(page: Page, photo: Buffer) {
  // The first press brings up the choice of source and the second opens the chooser. The wait is
  // set between them, before the press that it listens for.
  await page.getByTestId('check-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('check-photo-library').click();
  await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: photo });
}

async function openCheck(page: Page) {
  // The clock is pinned before the page loads, so the app starts with this date.
  await pinClock(page, NOW);
  await page.goto('/check');
  await expect(page.getByTestId('check')).toBeVisible();
}

test.describe('reading the bill from a photo', () => {
  // A single reading may take up to 120 seconds in the waits below, so the limit for a whole test
  // has to be longer than that.
  test.setTimeout(180_000);

  test('a picked photo fills the form, says why a figure is in doubt, and the audit waits for the person', async ({
    page,
    browser,
  }) => {
    await openCheck(page);
    await pickPhoto(page, await billPhoto(browser));
    const review = page.getByTestId('check-photo-review');
    await expect(review).toBeVisible({ timeout: 120_000 });
    // The figures arrive as plain digits: the printed 9,214 becomes 9214. The first history field
    // takes the newest month, Jan26 with 190. The units stay 218 as printed, although 1208 less
    // 1000 is 208; the reader reports the mismatch and does not correct it.
    await expect(page.getByTestId('check-prev')).toHaveValue('1000');
    await expect(page.getByTestId('check-pres')).toHaveValue('1208');
    await expect(page.getByTestId('check-units')).toHaveValue('218');
    await expect(page.getByTestId('check-energy')).toHaveValue('9214');
    await expect(page.getByTestId('check-history-0')).toHaveValue('190');
    await expect(page.getByTestId('check-units-photo')).toHaveText(
      'From the photo. Present minus previous reading does not give the units.',
    );
    await expect(page.getByTestId('check-units-photo-crop')).toBeVisible();
    await expect(page.getByTestId('check-history-0-photo')).toContainText('From the photo');
    await expectAccessible(page);

    // The figures are in the form but not yet confirmed, so the press must give the message and
    // leave the page on Check.
    await page.getByTestId('check-run').click();
    await expect(page.getByTestId('check-error')).toHaveText('Look over the figures read from the photo and confirm them first.');
    await expect(page).toHaveURL(/\/check$/);
    // A reload keeps the marks and the wait, though not the photo.
    await page.reload();
    await expect(page.getByTestId('check-units-photo')).toHaveText(
      'From the photo. Present minus previous reading does not give the units.',
    );
    await expect(page.getByTestId('check-units-photo-crop')).toHaveCount(0);
    await page.getByTestId('check-run').click();
    await expect(page.getByTestId('check-error')).toHaveText('Look over the figures read from the photo and confirm them first.');
    // The person finds the bill's units misprinted, or misread, and types what the meter gives.
    await page.getByTestId('check-units').fill('208');
    await expect(page.getByTestId('check-units-photo')).toHaveCount(0);
    await page.getByTestId('check-photo-confirm').click();
    await expect(page.getByTestId('check-photo-confirmed')).toBeVisible();
    // The confirmed draft holds the typed 208 beside the previous reading taken from the photo,
    // both as text.
    expect(await stored(page, 'auditDraft')).toMatchObject({ prevReading: '1000', unitsBilled: '208' });
    await page.getByTestId('check-run').click();
    await expect(page).toHaveURL(/\/result$/);
  });

  test('after the first reading the reader works with no network', async ({ page, browser, context }) => {
    const photo = await billPhoto(browser);
    await page.goto('/');
    // Waits until a service worker is active. The registration cannot be passed out of the page as
    // plain data, so the promise is made to give undefined.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A page that loaded before the worker was active may not be controlled by it. The reload, and
    // the check on the controller after it, make sure that requests pass through the worker before
    // the reader's files are fetched.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await openCheck(page);
    await pickPhoto(page, photo);
    await expect(page.getByTestId('check-photo-review')).toBeVisible({ timeout: 120_000 });
    await context.setOffline(true);
    // Loading the page anew while offline drops what is in memory, so both the page and the reader
    // have to come from what was kept on the device.
    await page.reload();
    await expect(page.getByTestId('check')).toBeVisible();
    // The first reading survives a reload. Without clearing, the review panel and the value 1000
    // could be left over from it, and the test would pass with no second reading.
    await page.getByTestId('check-clear').click();
    await page.getByTestId('check-clear-yes').click();
    await pickPhoto(page, photo);
    await expect(page.getByTestId('check-photo-review')).toBeVisible({ timeout: 120_000 });
    await expect(page.getByTestId('check-prev')).toHaveValue('1000');
  });

  // The reading is repeated in each look, as the marks and crops it adds to the form have to be
  // legible and accessible there too.
  for (const look of LOOKS) {
    test(`the form read from a photo, ${look.lang} ${look.scheme}`, async ({ page, browser }, testInfo) => {
      await wear(page, look);
      await openCheck(page);
      await readable(page, look);
      await pickPhoto(page, await billPhoto(browser));
      await expect(page.getByTestId('check-photo-review')).toBeVisible({ timeout: 120_000 });
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `check-photo-${look.lang}-${look.scheme}`);
    });
  }
});

test.describe('read in Urdu on a small phone', () => {
  test.setTimeout(180_000);
  // This sets the size of the page under test. The bill is still drawn at 980 pixels, because
  // billPhoto gives its own viewport.
  test.use({ viewport: { width: 360, height: 780 } });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the doubts are said in Urdu and the crops stand under their fields, ${scheme}`, async ({ page, browser }, testInfo) => {
      await page.emulateMedia({ colorScheme: scheme });
      // Stored before the page opens so that the app starts in Urdu; the lang attribute is checked
      // before the slow reading begins.
      await storeLanguage(page, 'ur');
      await openCheck(page);
      await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
      await pickPhoto(page, await billPhoto(browser));
      await expect(page.getByTestId('check-photo-review')).toBeVisible({ timeout: 120_000 });
      await expect(page.getByTestId('check-units-photo')).toHaveText(
        'تصویر سے: موجودہ ریڈنگ میں سے پچھلی ریڈنگ نکالیں تو بل پر درج یونٹ نہیں بنتے۔',
      );
      // Right to left, the history table's crop, narrower than its card, starts at the right with the newest month.
      const right = async (testId: string) => {
        // The right edge is the left edge plus the width, rounded to whole pixels so that
        // fractions from the layout do not make equal edges differ.
        const box = await page.getByTestId(testId).boundingBox();
        return box === null ? null : Math.round(box.x + box.width);
      };
      expect(await right('check-history-photo-crop')).toBe(await right('check-history-0-photo'));
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `check-photo-ur-phone-${scheme}`);
      await page.getByTestId('check-run').click();
      await expect(page.getByTestId('check-error')).toHaveText('پہلے تصویر سے پڑھے گئے اعداد دیکھ کر ان کی تصدیق کریں۔');
    });
  }
});

test.describe('a browser that refuses WebAssembly', () => {
  // The refused compile is the point: the page's policy refuses it.
  test.use({ policyRefuses: true });

  test('the reader is given up on, and the person is told so', async ({ page, browser }) => {
    // The page and the reader's files come with a policy that lets no WebAssembly compile: the
    // reader's worker then waits for ever, with no error.
    await page.route(/\/(check|ocr\/.*)$/, async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      // The real policy is kept apart from one permission: "script-src 'self' 'wasm-unsafe-eval'"
      // becomes "script-src 'self'". Where a response has no policy, the fallback is one that does
      // not allow WebAssembly either.
      headers['content-security-policy'] = (headers['content-security-policy'] ?? "script-src 'self'").replace(
        " 'wasm-unsafe-eval'",
        '',
      );
      await route.fulfill({ response, headers });
    });
    // Installed directly and without openCheck, since this test has to move the page's time
    // forward by hand.
    await page.clock.install({ time: new Date(NOW) });
    await page.goto('/check');
    await expect(page.getByTestId('check')).toBeVisible();
    await pickPhoto(page, await billPhoto(browser));
    await expect(page.getByTestId('check-photo-reading')).toBeVisible();
    // The person waits; the reader's start is given up on after its quiet spell.
    const refused = page.getByTestId('check-photo-refused');
    // Each round moves the page's clock on by 10 seconds and fires the timers that fall due, so
    // the quiet spell passes without a real wait. Polling saves the test from knowing how long
    // that spell is.
    await expect
      .poll(async () => {
        await page.clock.runFor(10_000);
        return refused.isVisible();
      })
      .toBe(true);
    await expect(refused).toHaveText(
      'This browser would not start the bill reader (it may block WebAssembly). Type the figures, or try another browser.',
    );
    // Giving up leaves the form empty and open for typing, which is what the message tells the
    // person to do.
    await expect(page.getByTestId('check-prev')).toHaveValue('');
  });
});
