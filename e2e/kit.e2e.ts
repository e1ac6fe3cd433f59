/*
 * Checks on the /kit page how the shared controls draw and how they answer the keyboard and the
 * pointer. The drawing tests set a colour scheme or a stored language before opening the page,
 * compare computed styles, then save a picture of the whole gallery. The keyboard tests each start
 * from a freshly opened page, move the focus with real key presses, and read the outcome back from
 * the page as a counter, an ARIA state or a field's text.
 */
import { type Locator, type Page, type TestInfo } from '@playwright/test';

import COLOURS from '../src/ground/colours.json';
import { expect, test } from './support';

/** A "#RRGGBB" colour as the browser reports it. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

const gallery = (page: Page) => page.getByTestId('kit-gallery');

/**
 * Must be called before goto: the init script runs ahead of the page's own scripts, so the app
 * finds the language at its first read. It runs again at every later load, which would overwrite a
 * language chosen in the page. The value is stored as JSON, so ur is kept with its quotes.
 */
async function storeLanguage(page: Page, lang: string) {
  await page.addInitScript((value) => window.localStorage.setItem('tarvo:lang', JSON.stringify(value)), lang);
}

// The gallery scrolls inside the page, so grow the window to its full height first.
async function screenshotWhole(page: Page, testInfo: TestInfo, name: string) {
  // The scrolling element may be nested at any depth, so the tallest scrollHeight among the root
  // and its descendants is taken as the content height.
  const height = await gallery(page).evaluate((root) =>
    Math.max(...[root, ...Array.from(root.querySelectorAll('*'))].map((el) => el.scrollHeight)),
  );
  const { width } = page.viewportSize() ?? { width: 412 };
  // Adds 120 pixels of slack and stops at 16000: content of 3000 gives a window of 3120, content
  // of 20000 gives 16000.
  await page.setViewportSize({ width, height: Math.min(height + 120, 16000) });
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
}

// Presses Tab until the control has the focus, as a keyboard user would.
async function tabTo(page: Page, target: Locator) {
  // The bound turns an unreachable control into a clear error instead of an endless loop. Tab is
  // pressed before the first check, so a target that already has the focus is left and must come
  // round again.
  for (let i = 0; i < 200; i += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('Tab never reached the control');
}

// The kit's own ring: a solid accent outline while a keyboard user has the focus.
async function expectFocusRing(target: Locator) {
  await expect(target).toBeFocused();
  await expect(target).toHaveCSS('outline-style', 'solid');
  await expect(target).toHaveCSS('outline-color', rgb(COLOURS.accent));
}

test.describe('the kit gallery draws', () => {
  // The expected colours are written out here, so a changed background or text colour fails until
  // these pairs follow it.
  for (const [scheme, bg, text] of [
    ['light', 'rgb(245, 246, 248)', 'rgb(18, 21, 25)'],
    ['dark', 'rgb(14, 17, 22)', 'rgb(232, 235, 239)'],
  ] as const) {
    test(`in the ${scheme} scheme`, async ({ page }, testInfo) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/kit');
      await expect(gallery(page)).toBeVisible();
      await expect(gallery(page)).toHaveCSS('background-color', bg);
      await expect(gallery(page).getByText('Body text, the default variant.')).toHaveCSS('color', text);
      await expect(gallery(page).getByText('Label, always upper-case')).toHaveCSS('text-transform', 'uppercase');
      await screenshotWhole(page, testInfo, `kit-${scheme}`);
    });
  }

  test('with Urdu in force: words move right and run right to left, figures stay left, rows are mirrored', async ({
    page,
  }, testInfo) => {
    await storeLanguage(page, 'ur');
    await page.goto('/kit');
    const urdu = page.getByTestId('kit-urdu-sample');
    await expect(urdu).toHaveCSS('text-align', 'right');
    await expect(urdu).toHaveCSS('direction', 'rtl');
    // Every text runs right to left in Urdu, the gallery's English samples too.
    const body = gallery(page).getByText('Body text, the default variant.');
    await expect(body).toHaveCSS('text-align', 'right');
    await expect(body).toHaveCSS('direction', 'rtl');
    await expect(gallery(page).getByText('1,234,567')).not.toHaveCSS('text-align', 'right');
    await expect(gallery(page).getByText('Centred in every language')).toHaveCSS('text-align', 'center');
    const primary = await page.getByTestId('kit-button-primary').boundingBox();
    const count = await page.getByTestId('kit-press-count').boundingBox();
    // In a mirrored row the counter stands to the left of the button. A box is null when its
    // element is not visible, and then the expression is not true and the test fails.
    expect(primary && count && count.x < primary.x).toBe(true);
    await screenshotWhole(page, testInfo, 'kit-urdu');
  });
});

test.describe('a keyboard user', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/kit');
    await expect(gallery(page)).toBeVisible();
  });

  test('reaches a button with Tab and presses it with Enter and Space', async ({ page }) => {
    const button = page.getByTestId('kit-button-primary');
    await tabTo(page, button);
    await expectFocusRing(button);
    await page.keyboard.press('Enter');
    // Exactly 1, then 2: a key that pressed the button twice would fail as surely as one that did
    // nothing.
    await expect(page.getByTestId('kit-press-count')).toHaveText('Pressed 1');
    await page.keyboard.press('Space');
    await expect(page.getByTestId('kit-press-count')).toHaveText('Pressed 2');
  });

  test('a pointer click presses a button without leaving a ring', async ({ page }) => {
    const button = page.getByTestId('kit-button-secondary');
    await expect(button).toHaveCSS('cursor', 'pointer');
    await button.click();
    await expect(page.getByTestId('kit-press-count')).toHaveText('Pressed 1');
    await expect(button).not.toHaveCSS('outline-style', 'solid');
  });

  test('skips a disabled button', async ({ page }) => {
    const disabled = page.getByTestId('kit-button-disabled');
    await expect(disabled).toHaveAttribute('aria-disabled', 'true');
    // A tabindex of -1 takes the button out of the Tab order, while aria-disabled tells assistive
    // technology why it does not respond.
    await expect(disabled).toHaveAttribute('tabindex', '-1');
  });

  test('chooses a segmented option', async ({ page }) => {
    const option = page.getByTestId('kit-segmented-three');
    await expect(option).toHaveAttribute('aria-checked', 'false');
    await tabTo(page, option);
    await expectFocusRing(option);
    await page.keyboard.press('Space');
    await expect(option).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('kit-segmented-single')).toHaveAttribute('aria-checked', 'false');
    // One step back has to land on the single option, so the two options must be neighbouring Tab
    // stops. Enter then chooses as Space did.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('kit-segmented-single')).toHaveAttribute('aria-checked', 'true');
  });

  test('flips a switch', async ({ page }) => {
    const toggle = page.getByTestId('kit-toggle').getByRole('switch');
    await expect(toggle).not.toBeChecked();
    await tabTo(page, toggle);
    await page.keyboard.press('Space');
    await expect(toggle).toBeChecked();
    await page.keyboard.press('Space');
    await expect(toggle).not.toBeChecked();
  });

  test('opens a select field and picks an option', async ({ page }) => {
    const field = page.getByTestId('kit-select');
    await expect(field).toContainText('Choose');
    await tabTo(page, field);
    await expectFocusRing(field);
    await page.keyboard.press('Enter');
    const option = page.getByTestId('kit-select-kelectric');
    await expect(option).toBeVisible();
    await tabTo(page, option);
    await page.keyboard.press('Enter');
    await expect(option).toBeHidden();
    await expect(field).toContainText('K-Electric');
    // The accessible name carries both the label and the choice, so a screen reader announces what
    // was picked.
    await expect(field).toHaveAccessibleName('Company: K-Electric');
  });
});
