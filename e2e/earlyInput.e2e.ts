// A person on a slow phone acts on the page as soon as it is drawn, long before the app has
// taken it over: what they do then acts once the app answers, on the same control, once.
import type { Page } from '@playwright/test';

import { HELD_MARK } from '../src/platform/earlyInput';
import { SETUP } from './household';
import { expect, pinClock, seed, stored, test } from './support';

/**
 * The part of a stored outage record these tests read: `end` is null while the power is still off.
 */
type Cut = { start: string; end: string | null };

/**
 * A phone four times slower than this machine, whose scripts arrive only once `release` is
 * called: until then the page is the one rendered ahead of time, with nothing of the app in it.
 * Counts the pages the browser loads.
 */
async function slowStart(page: Page) {
  // A DevTools protocol session exists only in Chromium browsers, so these tests cannot run in
  // another engine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // returned. The empty function only gives the variable a value before that.
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  // Call this before `page.goto`, or the first scripts slip past the route. Every held request
  // waits on the same promise: one `release()` lets them all through, and later requests pass
  // without waiting.
  await page.route('**/_expo/static/js/**', async (route) => {
    await arrived;
    await route.continue();
  });
  const pages: string[] = [];
  page.on('request', (request) => {
    // Moves made inside the app through the history API send no navigation request, so they add
    // nothing here. The frame check leaves out documents loaded in iframes.
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) pages.push(new URL(request.url()).pathname);
  });
  // `pages` is the live array, so it keeps growing after this returns and a test can read it at
  // its end.
  return { release, pages };
}

/** Nothing on the page answers yet: React owns none of its controls. */
const untouched = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid]')).every(
      (node) => !Object.keys(node).some((key) => key.startsWith('__react')),
    ),
  );

test.describe('input made before the app has taken over the page', () => {
  test.beforeEach(async ({ page }) => pinClock(page, '2026-03-16T10:30:00'));

  test('a tap on a choice is taken once the app answers, and the choice stored', async ({ page }, testInfo) => {
    const { release } = await slowStart(page);
    // With the default wait for the load event this would hang, because that event waits for
    // scripts that are held until `release()` further down.
    await page.goto('/gas', { waitUntil: 'commit' });
    const nonprotected = page.getByTestId('gas-category-nonprotected');
    await nonprotected.click();
    // The tap is seen: the choice looks inactive until the app answers it.
    await expect(nonprotected).toHaveAttribute(HELD_MARK);
    await expect(nonprotected).toHaveCSS('opacity', '0.55');
    await page.screenshot({ path: testInfo.outputPath('gas-held-tap.png') });
    // Shows that the tap came before the app did; otherwise the test could pass on a page React
    // already ran. The tapped choice has a test id, so the check never passes on an empty list.
    expect(await untouched(page)).toBe(true);
    release();
    await expect(nonprotected).toHaveAttribute('aria-checked', 'true');
    await expect(nonprotected).not.toHaveAttribute(HELD_MARK);
    // Saving may finish after the control has changed, so the store is polled, and `gas?.` allows
    // for no record yet.
    await expect.poll(() => stored<{ category: string }>(page, 'gas').then((gas) => gas?.category)).toBe('nonprotected');
  });

  test('digits typed into fields stay and are stored', async ({ page }) => {
    const { release } = await slowStart(page);
    await page.goto('/check', { waitUntil: 'commit' });
    // `fill` sets the whole value with one input event, while `pressSequentially` on the next
    // field sends keys one by one, so both ways of entering text are covered.
    await page.getByTestId('check-units').fill('345');
    await page.getByTestId('check-prev').pressSequentially('1000');
    expect(await untouched(page)).toBe(true);
    release();
    await expect(page.getByTestId('check-units')).toHaveValue('345');
    await expect(page.getByTestId('check-prev')).toHaveValue('1000');
    // The field values alone could still be those of the page drawn ahead of time. Only the stored
    // draft proves that the app took them in.
    await expect
      .poll(() => stored<{ unitsBilled: string; prevReading: string }>(page, 'auditDraft'))
      .toMatchObject({ unitsBilled: '345', prevReading: '1000' });
  });

  test('a tap on a tab opens the tab inside the app, without loading its page', async ({ page }) => {
    const { release, pages } = await slowStart(page);
    await page.goto('/check', { waitUntil: 'commit' });
    await page.getByTestId('tab-gas').click();
    // A second tap on the same tab must change nothing: the tab still opens, and no page is loaded
    // for it.
    await page.getByTestId('tab-gas').click();
    expect(await untouched(page)).toBe(true);
    release();
    await expect(page.getByTestId('tab-gas')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('gas')).toBeVisible();
    await expect(page).toHaveURL(/\/gas$/);
    // Read last, once the address is `/gas`: a real page load would have added `/gas` to the list.
    expect(pages).toEqual(['/check']);
  });

  test('a tap on "Enter my bill details" opens the setup inside the app', async ({ page }) => {
    const { release, pages } = await slowStart(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Enter my bill details' }).click();
    release();
    await expect(page.getByTestId('setup')).toBeVisible();
    await expect(page).toHaveURL(/\/setup$/);
    expect(pages).toEqual(['/']);
  });

  test('"اردو" on More switches the app to Urdu once it answers', async ({ page }) => {
    const { release } = await slowStart(page);
    await page.goto('/about', { waitUntil: 'commit' });
    await page.getByRole('radio', { name: 'اردو' }).click();
    release();
    // The same name finds the choice after the switch, since its label is in Urdu in both
    // languages.
    await expect(page.getByRole('radio', { name: 'اردو' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('tab-about')).toHaveText('مزید');
    await expect.poll(() => stored(page, 'lang')).toBe('ur');
  });

  test('the outage button, which a second tap would undo, looks inactive and takes no tap until the app answers', async ({
    page,
  }) => {
    const { release } = await slowStart(page);
    await page.goto('/outages', { waitUntil: 'commit' });
    const toggle = page.getByTestId('outage-toggle');
    await expect(toggle).toBeDisabled();
    // `force` skips the wait for an enabled button, which would otherwise last until the timeout.
    await toggle.click({ force: true });
    await toggle.click({ force: true });
    release();
    await expect(toggle).toBeEnabled();
    await expect(page.getByTestId('outage-status')).toHaveText('Power is on');
    await toggle.click();
    await expect(page.getByTestId('outage-status')).toHaveText(/^Power off since/);
    const log = await stored<Cut[]>(page, 'outages');
    // Two held taps acted on later could cancel out and leave the power shown as on, so the log is
    // checked too: its one cut comes from the tap made after the button was enabled.
    expect(log).toHaveLength(1);
    expect(log?.[0].end).toBeNull();
  });
});

// The scripts are not held here, only the processor is slowed, so the app arrives in its own time.
// Delays from 0 to 1650 in steps of 150 make twelve tests.
test.describe('a tap on the Reading field at any moment of the start, on a phone four times slower', () => {
  // The moments span the start: the page drawn, the app taking it over, its records read.
  for (let at = 0; at <= 1650; at += 150) {
    test(`${at} ms after the page is drawn: the field takes focus and every digit typed next`, async ({ page }) => {
      await pinClock(page, '2026-03-16T10:30:00');
      // Starting with no readings lets the last check demand exactly one.
      await seed(page, { setup: SETUP, readings: [] });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto('/reading', { waitUntil: 'commit' });
      const field = page.getByTestId('reading-value');
      await field.waitFor();
      await page.waitForTimeout(at);
      await field.click();
      // Keys go to whatever has focus, not to `field`. At 60 ms a key the typing takes a while, so
      // focus lost or a value reset midway would show as missing digits.
      await page.keyboard.type('1090', { delay: 60 });
      await expect(field).toBeFocused();
      await expect(field).toHaveValue('1090');
      await page.getByTestId('reading-save').click();
      await expect.poll(() => stored(page, 'readings')).toEqual([{ date: '2026-03-16', value: 1090 }]);
    });
  }
});
