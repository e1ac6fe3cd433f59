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
  'A1',
  'hm3',
  'MMBTU',
  'Rs',
]);

// Codes whose letters are not words: the tariff's notification, as the gazette numbers it.
const CODES = ['S.R.O. 279(I)/2026'];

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
] as const;

/** Every word in Latin letters a person can see or hear on the page, less the kept names and codes and any text marked English. */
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
  const words = CODES.reduce((text, code) => text.replaceAll(code, ''), heard);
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

  test('the findings, rules, asks, tips and notes of a bill check are Urdu, none marked English', async ({ page }, testInfo) => {
    // Units above the readings, both charges against the tariff, every declared fact, a breached detection bill,
    // too short a history for the status, and a load near time of use.
    await seed(page, {
      auditDraft: {
        ...EXAMPLE_AUDIT,
        loadKw: '4',
        billedStatus: 'protected',
        presReading: '1150',
        days: '30',
        unitsBilled: '170',
        printedEnergy: '9000',
        printedFixed: '1800',
        history: ['150', '150', '150', '', '', ''],
        flags: { noPhoto: true, ownReadingLower: true, commercialTaxes: true, meterRent: true, tvFee: true },
        ownReading: '1100',
        detection: { ...EXAMPLE_AUDIT.detection, present: true, noNotice: true, cycles: '5' },
      },
    });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/result');
      await expect(page.getByTestId('finding-detection')).toBeVisible();
      await expect(page.getByTestId('result-tips')).toBeVisible();
      await expect(page.getByTestId('result-notes')).toBeVisible();
      await expect(page.locator('[lang="en"]')).toHaveCount(0);
      expect(await englishWords(page)).toEqual([]);
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `urdu-findings-${scheme}`);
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
