// With Urdu chosen, the translated screens of a household with a setup and readings show no
// English word, say lang="ur" and read right to left, and pass the accessibility scan.
import { type Page } from '@playwright/test';

import { EXAMPLE_AUDIT } from '../src/engines/tariff/draft';
import { SETUP } from './household';
import { expect, expectAccessible, pinClock, screenshotWhole, seed, test } from './support';

// Names of companies and bodies, units and codes stay as bills print them.
const KEPT = new Set([
  'Tarvo',
  'NEPRA',
  'LESCO',
  'MEPCO',
  'FESCO',
  'GEPCO',
  'IESCO',
  'PESCO',
  'HESCO',
  'SEPCO',
  'QESCO',
  'TESCO',
  'HAZECO',
  'K',
  'Electric',
  'SNGPL',
  'SSGC',
  'OGRA',
  'kWh',
  'kW',
  'hm3',
  'MMBTU',
  'Rs',
  'Quillfen',
]);

const READINGS = [
  { date: '2026-03-08', value: 1040 },
  { date: '2026-03-16', value: 1090 },
];

const ROUTES = [
  ['/', 'home'],
  ['/setup', 'setup'],
  ['/reading', 'reading'],
  ['/check', 'check'],
  ['/feedback', 'feedback'],
  ['/about', 'about'],
] as const;

/**
 * Every word in Latin letters a person can see or hear on the page, less the kept names and the
 * text marked English (the engine's own wording of a finding's details, tips and notes).
 */
async function englishWords(page: Page): Promise<string[]> {
  const heard = await page.evaluate(() => {
    const hide = document.createElement('style');
    hide.textContent = '[lang="en"], [data-testid="letter-text"] { display: none !important; }';
    document.head.append(hide);
    const texts = [document.title, document.body.innerText];
    hide.remove();
    for (const el of Array.from(document.querySelectorAll('[aria-label], [aria-valuetext], [placeholder], [title]'))) {
      if (el.closest('[lang="en"]')) continue;
      for (const name of ['aria-label', 'aria-valuetext', 'placeholder', 'title']) texts.push(el.getAttribute(name) ?? '');
    }
    return texts.join('\n');
  });
  // Codes and addresses (279(I)/2026, OGRA-10-3(8)/2024, tarvo-cuts-2026-03-05.csv, https://…) are no words.
  const words = heard.replace(/\S*(\d|:\/\/)\S*/g, ' ');
  return [...new Set(words.match(/[A-Za-z][A-Za-z0-9]*/g) ?? [])].filter((word) => !KEPT.has(word));
}

test.describe('Tarvo in Urdu', () => {
  test.beforeEach(async ({ page }) => {
    await pinClock(page, '2026-03-16T10:30:00');
    await seed(page, { lang: 'ur', setup: SETUP, readings: READINGS });
  });

  for (const [path, id] of ROUTES) {
    test(`${path} has no English word, says it is Urdu and passes the scan`, async ({ page }, testInfo) => {
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.goto(path);
        await expect(page.getByTestId(id)).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        expect(await englishWords(page)).toEqual([]);
        await expectAccessible(page);
        await screenshotWhole(page, testInfo, `urdu-${id}-${scheme}`);
      }
    });
  }

  test('the bill check: the verdict, the comparison and the ladder in Urdu, the letter opens in Urdu', async ({
    page,
  }, testInfo) => {
    await seed(page, { auditDraft: EXAMPLE_AUDIT });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/result');
      await expect(page.getByTestId('result-ladder')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
      expect(await englishWords(page)).toEqual([]);
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `urdu-result-${scheme}`);
      await page.getByTestId('result-letter').click();
      await expect(page.getByTestId('letter-text')).toContainText('بخدمت جناب');
      // The Urdu letter itself keeps its settled wording, which cites the manual's clauses and dates as offices write them.
      expect(await englishWords(page)).toEqual([]);
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `urdu-letter-${scheme}`);
    }
  });

  test('the chart and the check form speak Urdu once opened', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('usage-chart').focus();
    expect(await englishWords(page)).toEqual([]);
    await page.goto('/check');
    await page.getByTestId('check-example').click();
    await page.getByTestId('check-more').click();
    await page.getByTestId('check-detection').click();
    await page.getByTestId('check-flag-ownReadingLower').click();
    expect(await englishWords(page)).toEqual([]);
  });

  test('the Your data card speaks Urdu in its choices, its confirmation and its notices', async ({ page }, testInfo) => {
    const card = page.getByTestId('your-data');
    const restoreFrom = async (text: string) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('data-restore').click();
      await (
        await chooser
      ).setFiles({ name: 'tarvo-backup-2026-03-16.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    };
    const backup = { app: 'tarvo', format: 2, exportedAt: '2026-03-10T08:00:00.000Z', records: { readings: READINGS } };
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/about');
      await page.getByTestId('data-export').click();
      await page.getByTestId('data-export-readings').click();
      await expect(card.getByText('اسپریڈشیٹ محفوظ ہو گئی')).toBeVisible();
      await expect(card.getByText('\u2066tarvo-readings-2026-03-16.csv\u2069 آپ کے ڈاؤن لوڈز میں ہے۔')).toBeVisible();
      expect(await englishWords(page)).toEqual([]);
      await card.screenshot({ path: testInfo.outputPath(`urdu-your-data-exported-${scheme}.png`) });

      await restoreFrom('not a backup');
      await expect(card.getByText('بیک اپ بحال نہیں ہو سکا')).toBeVisible();
      expect(await englishWords(page)).toEqual([]);
      await expectAccessible(page);
      await card.screenshot({ path: testInfo.outputPath(`urdu-your-data-refused-${scheme}.png`) });

      await restoreFrom(JSON.stringify(backup));
      await expect(card.getByText('یہ بیک اپ بحال کریں؟')).toBeVisible();
      await expect(card.getByText(/^یہ بیک اپ 10 مارچ 2026 کو محفوظ کیا گیا تھا۔ اس میں 2 ریڈنگز ہیں؛/)).toBeVisible();
      expect(await englishWords(page)).toEqual([]);
      await expectAccessible(page);
      await card.screenshot({ path: testInfo.outputPath(`urdu-your-data-confirm-${scheme}.png`) });
      await page.getByTestId('data-restore-confirm').click();
      await expect(card.getByText('بیک اپ بحال ہو گیا')).toBeVisible();
      expect(await englishWords(page)).toEqual([]);
    }
  });

  test('the language switch names each language in itself and says which language it is', async ({ page }) => {
    await page.goto('/about');
    await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('lang', 'en');
    await expect(page.getByRole('radio', { name: 'اردو' })).not.toHaveAttribute('lang', /./);
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('radio', { name: 'اردو' })).toHaveAttribute('lang', 'ur');
    await expect(page.getByRole('radio', { name: 'English' })).not.toHaveAttribute('lang', /./);
  });

  test('English again once English is chosen: the page says so', async ({ page }) => {
    await seed(page, { lang: 'en' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page).toHaveTitle('This month · Tarvo');
  });

  test('an Urdu letter on an English page says it is Urdu', async ({ page }) => {
    await seed(page, { lang: 'en', auditDraft: EXAMPLE_AUDIT });
    await page.goto('/letter');
    await page.getByTestId('letter-lang-ur').click();
    await expect(page.getByTestId('letter-text')).toHaveAttribute('lang', 'ur');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
