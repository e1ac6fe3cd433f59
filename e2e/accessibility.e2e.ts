import { type Page } from '@playwright/test';

import { en } from '../src/ground/i18n/en';
import { ur } from '../src/ground/i18n/ur';
import { expect, expectAccessible, LOOKS, test, wear } from './support';

const WORDS = { en, ur };

const gallery = (page: Page) => page.getByTestId('kit-gallery');

test.describe('axe finds nothing serious', () => {
  for (const scheme of ['light', 'dark'] as const) {
    for (const [path, id] of [
      ['/', 'home'],
      ['/kit', 'kit-gallery'],
      ['/setup', 'setup'],
    ] as const) {
      test(`on ${path} in the ${scheme} scheme`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await page.goto(path);
        await expect(page.getByTestId(id)).toBeVisible();
        await expectAccessible(page);
      });
    }
  }
});

test.describe('the kit in the browser', () => {
  test('a meter announces its value, minimum and maximum, and follows a change', async ({ page }) => {
    await page.goto('/kit');
    const meter = gallery(page).getByRole('progressbar', { name: 'Adjustable meter' });
    await expect(meter).toHaveAttribute('aria-valuemin', '0');
    await expect(meter).toHaveAttribute('aria-valuemax', '100');
    // 150 of 200.
    await expect(meter).toHaveAttribute('aria-valuenow', '75');
    await gallery(page).getByRole('button', { name: '+50' }).click();
    await expect(meter).toHaveAttribute('aria-valuenow', '100');
    await expect(gallery(page).getByRole('progressbar', { name: 'Empty meter' })).toHaveAttribute('aria-valuenow', '0');
  });

  test('a busy button is announced busy and takes no press until the answer comes', async ({ page }) => {
    await page.goto('/kit');
    const send = page.getByTestId('kit-button-busy');
    await expect(send).not.toHaveAttribute('aria-busy', 'true');
    await send.click();
    await expect(send).toHaveAttribute('aria-busy', 'true');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await expect(send).toHaveAccessibleName('Send');
    await expectAccessible(page);
    await gallery(page).getByRole('button', { name: 'The answer came' }).click();
    await expect(send).not.toHaveAttribute('aria-busy', 'true');
    await expect(send).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('the return key of a field moves on to the next one', async ({ page }) => {
    await page.goto('/kit');
    const previous = page.getByTestId('kit-field-previous');
    await previous.fill('1200');
    await expect(previous).toHaveAttribute('enterkeyhint', 'next');
    await previous.press('Enter');
    await expect(page.getByTestId('kit-field-present')).toBeFocused();
  });

  for (const [scheme, caption] of [
    ['light', 'rgb(255, 255, 255)'],
    // White on the dark accent would reach only 2.5:1.
    ['dark', 'rgb(16, 19, 24)'],
  ] as const) {
    test(`a primary button's caption in the ${scheme} scheme is the more readable of white and near-black`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/kit');
      await expect(page.getByTestId('kit-button-primary').getByText('Kind primary')).toHaveCSS('color', caption);
    });
  }
});

test.describe('the mended controls look right', () => {
  for (const look of LOOKS) {
    test(`the buttons, a busy one among them, and the tab bar in the ${look.look} look`, async ({ page }, testInfo) => {
      await wear(page, look);
      await page.goto('/kit');
      await page.getByTestId('kit-button-busy').click();
      await page.screenshot({ path: testInfo.outputPath(`kit-buttons-${look.look}.png`) });
      await page.goto('/');
      // As the person sees it once the app has read the records: the page painted ahead of time
      // has no cards yet, and is English.
      await expect(page.getByRole('button', { name: WORDS[look.lang].app.setupButton })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`home-tabs-${look.look}.png`) });
    });
  }
});
