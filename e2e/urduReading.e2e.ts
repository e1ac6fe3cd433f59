// A household entered through the screens in Urdu, on a phone-sized screen: two connections,
// a bill with findings and its complaint past the deadline, cuts and slots, both gas companies,
// a backup restored. Each screen is scanned and photographed, light and dark, to be read.
import { type Page } from '@playwright/test';

import { en } from '../src/ground/i18n/en';
import { ur } from '../src/ground/i18n/ur';
import { expect, expectAccessible, pinClock, test } from './support';

test.use({ timezoneId: 'Asia/Karachi', viewport: { width: 360, height: 780 } });

type Texts = { [key: string]: string | Texts };

/** The Urdu of an English text, found by its key, so that the flow survives keys moving. */
const URDU = new Map<string, string>();
const pair = (english: Texts, urdu: Texts) => {
  for (const [key, value] of Object.entries(english)) {
    const other = urdu[key];
    if (typeof value === 'string' && typeof other === 'string') URDU.set(value, other);
    else if (typeof value !== 'string' && typeof other !== 'string' && other) pair(value, other);
  }
};
pair(en as unknown as Texts, ur as unknown as Texts);
const said = (english: string) => {
  const urdu = URDU.get(english);
  if (urdu === undefined) throw new Error(`no Urdu for ${english}`);
  return urdu;
};

const button = (page: Page, english: string) => page.getByRole('button', { name: said(english), exact: true }).first();
const tab = (page: Page, english: string) => page.getByTestId('web-tabs').getByRole('tab', { name: said(english) });

/** Scans the screen and photographs all of it at the phone's width. */
async function look(page: Page, dir: string, name: string) {
  await expectAccessible(page);
  const height = await page.evaluate(() => Math.max(...Array.from(document.querySelectorAll('*')).map((el) => el.scrollHeight)));
  await page.setViewportSize({ width: 360, height: Math.min(height + 40, 12000) });
  // In pieces a reader can open one at a time.
  for (let top = 0, part = 1; top < height; top += 900, part += 1) {
    const clip = { x: 0, y: top, width: 360, height: Math.min(900, height - top) };
    await page.screenshot({ path: `${dir}/${name}-${part}.png`, fullPage: true, clip });
  }
  await page.setViewportSize({ width: 360, height: 780 });
}

async function stepBack(page: Page, days: number) {
  for (let i = 0; i < days; i += 1) await button(page, 'Previous day').click();
}

for (const scheme of ['light', 'dark'] as const) {
  test(`a household entered in Urdu, ${scheme}`, async ({ page }, testInfo) => {
    test.setTimeout(240_000);
    const dir = testInfo.outputPath(scheme);
    const shot = (name: string) => look(page, dir, name);
    await page.emulateMedia({ colorScheme: scheme });
    // 10:30 in Karachi, whatever the zone of the machine running the browser.
    await pinClock(page, '2026-03-16T10:30:00+05:00');

    // A first visit in English; the reader picks Urdu on the welcome.
    await page.goto('/');
    await page.getByTestId('welcome-lang').getByText('اردو').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
    await shot('01-home-welcome');

    // The home connection: its last bill, then today's reading, typed on an Urdu keyboard.
    await button(page, 'Enter my bill details').click();
    await expect(page.getByTestId('setup')).toBeVisible();
    await page.getByTestId('setup-reading').fill('۱۰۰۰');
    await stepBack(page, 15);
    await shot('02-setup');
    await page.getByTestId('setup-save').click();
    await button(page, 'Add today’s reading').click();
    await page.getByTestId('reading-value').fill('۱۰۹۰');
    await shot('03-reading');
    await page.getByTestId('reading-save').click();
    await expect(page.getByTestId('projected-units')).toHaveText('180');
    await shot('04-home');

    // The shop, with K-Electric, heading over 200.
    await page.getByTestId('connection-add').click();
    await page.getByTestId('connection-name').fill('دکان');
    await shot('05-connection-add');
    await page.getByTestId('connection-save').click();
    await shot('06-home-new-connection');
    await button(page, 'Enter my bill details').click();
    await page.getByTestId('setup-disco').click();
    await page.getByTestId('setup-disco-KE').click();
    await page.getByTestId('setup-load').fill('۳');
    await page.getByTestId('setup-reading').fill('5000');
    await stepBack(page, 15);
    await page.getByTestId('setup-save').click();
    await button(page, 'Add today’s reading').click();
    await page.getByTestId('reading-value').fill('5105');
    await page.getByTestId('reading-save').click();
    await expect(page.getByTestId('projected-units')).toHaveText('210');
    // Karachi's company in the words Karachi writes it, the one rate said once.
    await expect(page.getByText(/^کے الیکٹرک · /)).toBeVisible();
    await expect(page.getByText(/^ہر یونٹ .* کا$/)).toBeVisible();
    await shot('07-home-shop');
    await page
      .getByTestId('connection-switcher')
      .getByRole('button', { name: said('All connections') })
      .click();
    await shot('08-home-all');

    // The bill check: the example bill, its findings, the letter, the complaint handed in.
    await tab(page, 'Check bill').click();
    await expect(page.getByTestId('check')).toBeVisible();
    await shot('09-check-empty');
    await button(page, 'Try the NEPRA example').click();
    await shot('10-check-filled');
    await page.getByTestId('check-run').click();
    await expect(page).toHaveURL(/\/result$/);
    await shot('11-result');
    await button(page, 'Write my complaint letter').click();
    await expect(page.getByTestId('letter-text')).toBeVisible();
    await shot('12-letter');
    await page.goBack();
    await button(page, 'I have handed in this complaint').click();
    await stepBack(page, 11);
    await page.getByTestId('complaint-tracking').fill('LESCO-118-42');
    await shot('13-complaint-form');
    await button(page, 'Save complaint').click();
    await shot('14-complaint-saved');
    await button(page, 'See my complaints').click();
    // Handed in 5 March, due 12 March: what the company had to do is said as past.
    await expect(page.getByTestId('complaint-deadline')).toHaveText(
      /^آخری تاریخ گزرے .*4.* دن ہو گئے ہیں۔ کمپنی کو .* تک بل درست کرنا تھا$/,
    );
    await shot('15-check-complaint-overdue');

    // Cuts: one now, and a schedule of two slots.
    await tab(page, 'Outages').click();
    await page.getByTestId('outage-toggle').click();
    await shot('16-outages-cut-open');
    await page.getByTestId('outage-toggle').click();
    const later = page.getByTestId('slot-start').getByRole('button').last();
    for (let i = 0; i < 11; i += 1) await later.click();
    const endLater = page.getByTestId('slot-end').getByRole('button').last();
    for (let i = 0; i < 12; i += 1) await endLater.click();
    await page.getByTestId('slot-add').click();
    await page.getByTestId('slot-add').click();
    await shot('17-outages-slots');

    // Gas: SNGPL, then SSGC.
    await tab(page, 'Gas').click();
    const gas = page.getByTestId('gas');
    await gas.getByRole('textbox').nth(0).fill('۱۰۰۰');
    await gas.getByRole('textbox').nth(1).fill('۱۱۲۰');
    await expect(page.getByTestId('gas-total')).toBeVisible();
    await shot('18-gas-sngpl');
    await gas.getByRole('radio', { name: 'SSGC', exact: true }).click();
    await shot('19-gas-ssgc');

    // More: a backup saved, the data wiped, the file restored.
    await tab(page, 'More').click();
    await expect(page.getByTestId('your-data')).toBeVisible();
    await shot('20-more');
    const download = page.waitForEvent('download');
    await page.getByTestId('data-backup').click();
    const file = await (await download).path();
    await shot('21-more-backup-saved');
    await page.evaluate(() => window.localStorage.clear());
    await page.evaluate(() => window.localStorage.setItem('tarvo:lang', '"ur"'));
    await page.reload();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('data-restore').click();
    await (await chooser).setFiles(file);
    await expect(page.getByTestId('your-data').getByText(/ریڈنگز، .*بندش اور شیڈول کا .*وقت؛/)).toBeVisible();
    await shot('22-more-restore-summary');
    await page.getByTestId('data-restore-confirm').click();
    await shot('23-more-restored');

    await page.goto('/feedback');
    await expect(page.getByTestId('feedback')).toBeVisible();
    await shot('24-feedback');
    await page.goto('/no-such-page');
    await shot('25-not-found');
    await page.goto('/');
    await shot('26-home-after-restore');
  });
}
