// A first visit speaks the browser's language (Urdu when the browser puts Urdu first) until the
// reader chooses, on Home's welcome or in More; a stored choice always wins.
import { type Page } from '@playwright/test';

import { expect, expectAccessible, hydrated, pinClock, screenshotWhole, seed, stored, test } from './support';

const URDU_WELCOME = 'بل آنے سے پہلے اپنا بل جانیں';
const ENGLISH_WELCOME = 'Your electricity bill before it arrives';

/** The requests for the Urdu texts, which only a page that shows Urdu makes. */
function urduFetches(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/\/ur-[0-9a-f]+\.js$/.test(request.url())) fetched.push(request.url());
  });
  return fetched;
}

test.beforeEach(async ({ page }) => {
  await pinClock(page, '2026-03-16T10:30:00');
});

test.describe('in a browser set to Urdu', () => {
  test.use({ locale: 'ur-PK' });

  test('a first visit is in Urdu, its texts fetched with the page; English chosen on the welcome stays', async ({
    page,
  }, testInfo) => {
    const fetched = urduFetches(page);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      await expect(page.getByText(URDU_WELCOME)).toBeVisible();
      await expect(page.getByTestId('tab-index')).toHaveText('یہ مہینہ');
      await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
      await expect(page.getByRole('radio', { name: 'اردو' })).toBeChecked();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `first-visit-urdu-${scheme}`);
    }
    // The page's head asked for them before the app had run.
    expect(fetched.length).toBeGreaterThan(0);
    // Following the browser is no choice.
    expect(await stored(page, 'lang')).toBeNull();

    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByText(ENGLISH_WELCOME)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await stored(page, 'lang')).toBe('en');

    fetched.length = 0;
    await page.reload();
    // Only once the app runs and has read the choice could it still turn to Urdu.
    await hydrated(page, 'home');
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    await expect(page.getByText(ENGLISH_WELCOME)).toBeVisible();
    expect(fetched).toEqual([]);
  });
});

test.describe('in a browser set to English', () => {
  test.use({ locale: 'en-US' });

  test('a first visit is in English; Urdu chosen on the welcome is spoken and stays', async ({ page }) => {
    const fetched = urduFetches(page);
    await page.goto('/');
    await hydrated(page, 'home');
    await expect(page.getByText(ENGLISH_WELCOME)).toBeVisible();
    expect(fetched).toEqual([]);

    await page.getByRole('radio', { name: 'اردو' }).click();
    await expect(page.getByText(URDU_WELCOME)).toBeVisible();
    expect(await stored(page, 'lang')).toBe('ur');
    await page.reload();
    await expect(page.getByText(URDU_WELCOME)).toBeVisible();
    await expect(page.getByRole('radio', { name: 'اردو' })).toBeChecked();
  });

  test('a stored Urdu wins over the browser', async ({ page }) => {
    await seed(page, { lang: 'ur' });
    await page.goto('/');
    await expect(page.getByText(URDU_WELCOME)).toBeVisible();
  });
});
