// How the kit's rows read right to left in Urdu at a phone's width, and how Urdu inside an
// English page is marked, drawn and spoken.
import { type Locator, type Page } from '@playwright/test';

import { EXAMPLE_AUDIT } from '../src/engines/tariff/draft';
import { SETUP } from './household';
import { expect, expectAccessible, pinClock, screenshotWhole, seed, test } from './support';

const SCHEMES = ['light', 'dark'] as const;

/** The lines a text is drawn on. */
const lines = (locator: Locator) =>
  locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
  });

// A cut overnight, written as the log writes it; the evening's and the morning's clock times.
const OVERNIGHT = [
  { id: 'night', start: new Date('2026-03-15T20:00:00').toISOString(), end: new Date('2026-03-16T06:50:00').toISOString() },
];

async function openUrdu(page: Page, path: string, testId: string, records: Record<string, unknown> = {}) {
  await pinClock(page, '2026-03-16T10:30:00');
  await seed(page, { lang: 'ur', setup: SETUP, ...records });
  await page.goto(path);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
  await expect(page.getByTestId(testId)).toBeVisible();
}

test.describe('Urdu rows at a phone’s width', () => {
  test('the kit: chevrons point away from the text, the on switch stands at the left, an email runs left to right', async ({
    page,
  }, testInfo) => {
    for (const scheme of SCHEMES) {
      await page.emulateMedia({ colorScheme: scheme });
      await openUrdu(page, '/kit', 'kit-gallery');
      // The chevron is "‹" itself, held left to right: a face that does not mirror "›" drew it pointing into the text.
      await expect(page.getByTestId('kit-list-open').getByText('\u2066‹\u2069')).toBeVisible();
      // Turned round, the switch that is on has its knob at the left.
      const on = page.getByRole('switch', { name: 'Always on' });
      await expect(on).toBeChecked();
      const turned = await on.evaluate((el) => {
        for (let node: Element | null = el; node; node = node.parentElement) {
          if (getComputedStyle(node).transform.startsWith('matrix(-1, ')) return true;
        }
        return false;
      });
      expect(turned).toBe(true);
      const email = page.getByRole('textbox', { name: 'Email' });
      await expect(email).toHaveCSS('direction', 'ltr');
      await expect(email).not.toHaveCSS('text-align', 'right');
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `rtl-kit-${scheme}`);
      await page.setViewportSize({ width: 412, height: 860 });
    }
  });

  test('the cut log gives its text room: the day and time on one line, the return on one', async ({ page }, testInfo) => {
    for (const scheme of SCHEMES) {
      await page.emulateMedia({ colorScheme: scheme });
      await openUrdu(page, '/outages', 'outages', { outages: OVERNIGHT });
      const when = page.getByText(/مارچ\s2026، رات/).first();
      await expect(when).toBeVisible();
      expect(await lines(when)).toBe(1);
      const back = page.getByText(/واپس آئی/).first();
      expect(await lines(back)).toBe(1);
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `rtl-outages-${scheme}`);
    }
  });

  test('the time stepper keeps its widest value on one line between its buttons', async ({ page }) => {
    await openUrdu(page, '/outages', 'slot-start');
    const later = page.getByTestId('slot-start').getByRole('button', { name: /ایک گھنٹہ بعد/ });
    // From 9:00 to 15:00, the afternoon's two words.
    for (let i = 0; i < 6; i += 1) await later.click();
    const shown = page.getByTestId('slot-start').getByText(/سہ\u00a0پہر/);
    await expect(shown).toHaveText(/3:00/);
    expect(await lines(shown)).toBe(1);
    // Between the quarter steps: later at its left, earlier at its right.
    const quarter = (name: RegExp) => page.getByTestId('slot-start').getByRole('button', { name }).boundingBox();
    const [text, onward, back] = [
      (await shown.boundingBox())!,
      (await quarter(/پندرہ منٹ بعد/))!,
      (await quarter(/پندرہ منٹ پہلے/))!,
    ];
    expect(text.x).toBeGreaterThanOrEqual(onward.x + onward.width);
    expect(text.x + text.width).toBeLessThanOrEqual(back.x);
  });

  test('Home’s figures side by side stand on one line under labels on one line', async ({ page }, testInfo) => {
    for (const scheme of SCHEMES) {
      await page.emulateMedia({ colorScheme: scheme });
      await openUrdu(page, '/', 'projected-bill', {
        readings: [
          { date: '2026-03-08', value: 1040 },
          { date: '2026-03-16', value: 1090 },
        ],
      });
      const [units, bill] = [
        await page.getByTestId('projected-units').boundingBox(),
        await page.getByTestId('projected-bill').boundingBox(),
      ];
      expect(Math.abs(units!.y - bill!.y)).toBeLessThan(1);
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `rtl-home-${scheme}`);
    }
  });

  test('the date stepper’s arrows point away from the day', async ({ page }) => {
    await openUrdu(page, '/reading', 'reading');
    const earlier = page.getByRole('button', { name: 'پچھلا دن' });
    const later = page.getByRole('button', { name: 'اگلا دن' });
    // The day back stands at the right, where a line starts, and points right; the day on points left.
    // Each glyph is the one drawn, held left to right, since a face that does not mirror "›" drew both pointing right.
    expect((await earlier.boundingBox())!.x).toBeGreaterThan((await later.boundingBox())!.x);
    await expect(earlier).toHaveText('\u2066›\u2069');
    await expect(later).toHaveText('\u2066‹\u2069');
  });

  test('the feedback stars are spoken as stars, the email field runs left to right', async ({ page }, testInfo) => {
    for (const scheme of SCHEMES) {
      await page.emulateMedia({ colorScheme: scheme });
      await openUrdu(page, '/feedback', 'feedback-message');
      await expect(page.getByRole('button', { name: '3 ستارے' })).toBeVisible();
      await expect(page.getByRole('button', { name: '1 ستارہ' })).toBeVisible();
      await expect(page.getByTestId('feedback-email')).toHaveCSS('direction', 'ltr');
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `rtl-feedback-${scheme}`);
    }
  });
});

test.describe('Urdu in an English page', () => {
  test('a connection named in Urdu says lang="ur" and is drawn in Nastaliq', async ({ page }) => {
    await pinClock(page, '2026-03-16T10:30:00');
    await seed(page, {
      lang: 'en',
      setup: SETUP,
      connections: [
        { id: 'home', name: 'امی کا گھر' },
        { id: 'shop', name: 'Shop' },
      ],
    });
    await page.goto('/');
    const name = page.getByTestId('connections').locator('[lang="ur"]', { hasText: 'امی کا گھر' }).first();
    await expect(name).toBeVisible();
    await expect(name).toHaveCSS('font-family', /Nastaliq/);
    await expectAccessible(page);
  });

  test('the letter’s Urdu choice says it is Urdu', async ({ page }) => {
    await pinClock(page, '2026-03-16T10:30:00');
    await seed(page, { lang: 'en', setup: SETUP, auditDraft: EXAMPLE_AUDIT });
    await page.goto('/letter');
    await expect(page.getByRole('radio', { name: 'اردو' })).toHaveAttribute('lang', 'ur');
  });
});
