// With Urdu chosen, the translated screens of a household with a setup and readings show no
// English word, say lang="ur" and read right to left, and pass the accessibility scan.
import { type Page } from '@playwright/test';

import { EXAMPLE_AUDIT } from '../src/engines/tariff/draft';
import { EMPTY_GAS } from '../src/platform/catalogue';
import { SETUP } from './household';
import { expect, expectAccessible, hydrated, pinClock, screenshotWhole, seed, stored, test } from './support';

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
  'GCV',
  'psi',
  'Quillfen',
]);

// Codes whose letters are not words: the tariff's notification, as the gazette numbers it.
const CODES = ['S.R.O. 279(I)/2026'];

/**
 * The second reading falls on the pinned day, 16 March, 50 units above the first. A later test
 * saves over that day.
 */
const READINGS = [
  { date: '2026-03-08', value: 1040 },
  { date: '2026-03-16', value: 1090 },
];

/**
 * Each path is paired with the test id of the screen it must show; an unknown path leads to
 * not-found. /result and /letter are left to the tests that also seed a bill draft.
 */
const ROUTES = [
  ['/', 'home'],
  ['/setup', 'setup'],
  ['/reading', 'reading'],
  ['/check', 'check'],
  ['/feedback', 'feedback'],
  ['/outages', 'outages'],
  ['/no-such-page', 'not-found'],
  ['/gas', 'gas'],
  ['/about', 'more'],
] as const;

/** Every word in Latin letters a person can see or hear on the page, less the kept names and codes and any text marked English. */
async function englishWords(page: Page): Promise<string[]> {
  // This function runs in the browser and cannot see KEPT or CODES, so it only gathers text; the
  // sifting happens back in the test.
  const heard = await page.evaluate(() => {
    // innerText leaves out what is not displayed, so a passing style rule drops the text marked
    // English. It is added and removed within one synchronous run, so no frame is drawn with it.
    const hide = document.createElement('style');
    hide.textContent = '[lang="en"] { display: none !important; }';
    document.head.append(hide);
    const texts = [document.title, document.body.innerText];
    hide.remove();
    // innerText holds no attributes, yet a screen reader may speak these, so they are gathered
    // separately. The style rule does not reach them, hence the check for an English mark on the
    // element or above it.
    for (const el of Array.from(document.querySelectorAll('[aria-label], [aria-valuetext], [placeholder], [title]'))) {
      if (el.closest('[lang="en"]')) continue;
      for (const name of ['aria-label', 'aria-valuetext', 'placeholder', 'title']) texts.push(el.getAttribute(name) ?? '');
    }
    // A line break between the texts keeps the end of one and the start of the next from joining
    // into a word.
    return texts.join('\n');
  });
  // Codes and addresses (279(I)/2026, OGRA-10-3(8)/2024, tarvo-cuts-2026-03-05.csv, https://…) are no words.
  const words = CODES.reduce((text, code) => text.replaceAll(code, ''), heard).replace(/\S*(\d|:\/\/)\S*/g, ' ');
  // CODES had to go first: from "S.R.O. 279(I)/2026" the digit rule would remove only the second
  // part and leave S, R and O. Of "LESCO · 2 kW Load" only Load is returned. KEPT is matched by
  // exact case, and a text without Latin letters gives an empty list.
  return [...new Set(words.match(/[A-Za-z][A-Za-z0-9]*/g) ?? [])].filter((word) => !KEPT.has(word));
}

test.describe('Tarvo in Urdu', () => {
  test.beforeEach(async ({ page }) => {
    await pinClock(page, '2026-03-16T10:30:00');
    // Tests below seed again with just the records they add and still expect Urdu, so a later seed
    // must leave these in place unless it names the same key.
    await seed(page, { lang: 'ur', setup: SETUP, readings: READINGS });
  });

  for (const [path, id] of ROUTES) {
    test(`${path} has no English word, says it is Urdu and passes the scan`, async ({ page }, testInfo) => {
      for (const scheme of ['light', 'dark'] as const) {
        // The scheme is set before the page is opened, so it loads in the colours that are scanned
        // and pictured.
        await page.emulateMedia({ colorScheme: scheme });
        await page.goto(path);
        await expect(page.getByTestId(id)).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        // The page can be painted in English before the app puts Urdu in its place, so the words
        // are polled until none is left.
        await expect.poll(() => englishWords(page)).toEqual([]);
        await expectAccessible(page);
        // Named by the test id, since a path contains slashes.
        await screenshotWhole(page, testInfo, `urdu-${id}-${scheme}`);
      }
    });
  }

  test('the Home subtitle starts at the right with the company, as the browser honours the direction: no mark is added', async ({
    page,
  }) => {
    await page.goto('/');
    const subtitle = page.getByText(/^LESCO · /);
    await expect(subtitle).toBeVisible();
    // Company and load are words of one text node, and the element's own box covers the whole
    // line. A Range around each word gives its place on the screen.
    const { text, company, load } = await subtitle.evaluate((el) => {
      const node = el.firstChild as Text;
      const box = (word: string) => {
        const range = document.createRange();
        // The word has to be in the text: an index of -1 would make setStart throw and fail the
        // test.
        const at = node.data.indexOf(word);
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        return range.getBoundingClientRect().x;
      };
      return { text: node.data, company: box('LESCO'), load: box('kW') };
    });
    // U+200F is the right-to-left mark. Without it at the start, the order measured next comes
    // from the page's direction.
    expect(text.startsWith('\u200F')).toBe(false);
    // Read from the right, the first word lies furthest right and so has the larger x.
    expect(company).toBeGreaterThan(load);
  });

  test('a stack screen’s header reads right to left: the title at the right, the back arrow at its right, pointing right', async ({
    page,
  }, testInfo) => {
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      // The header's screen is opened by a press on Home, not by its address, so the back arrow
      // has a screen to return to. More than one control may bear this name, and a press on
      // several matches would fail, hence first().
      await page.getByRole('button', { name: 'بل کی تفصیل تبدیل کریں' }).first().click();
      const title = page.getByRole('heading', { name: 'آپ کا کنکشن' });
      const back = page.getByRole('button', { name: 'واپس جائیں' });
      await expect(title).toBeVisible();
      // boundingBox does not retry as the expect calls do, so the title is awaited first.
      const [titleBox, backBox] = [await title.boundingBox(), await back.boundingBox()];
      const width = page.viewportSize()?.width ?? 0;
      // The arrow closes the row at the right edge; the title ends just left of it.
      expect(width - (backBox!.x + backBox!.width)).toBeLessThan(24);
      // On a page 400 wide, an arrow from 350 to 390 leaves 10 at the edge, under 24. A title
      // ending at 340 then leaves a gap of 10, under 40, and does not overlap the arrow.
      expect(titleBox!.x + titleBox!.width).toBeLessThanOrEqual(backBox!.x);
      expect(backBox!.x - (titleBox!.x + titleBox!.width)).toBeLessThan(40);
      // Drawn mirrored, the arrow points right, the way back for a reader of Urdu.
      const mirrored = await back.evaluate((button) =>
        Array.from(button.querySelectorAll('*')).some((el) => getComputedStyle(el).transform.startsWith('matrix(-1, ')),
      );
      // The browser reports scaleX(-1) as matrix(-1, 0, 0, 1, 0, 0), so the first number tells
      // whether the drawing is flipped. The flip may sit on any element inside the button.
      expect(mirrored).toBe(true);
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `urdu-header-setup-${scheme}`);
      await back.click();
      await expect(page.getByTestId('home')).toBeVisible();
    }
  });

  test('the bill check: the verdict, the comparison and the ladder in Urdu, the letter opens in Urdu', async ({
    page,
  }, testInfo) => {
    await seed(page, { auditDraft: EXAMPLE_AUDIT });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/result');
      await expect(page.getByTestId('result-ladder')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
      await expect.poll(() => englishWords(page)).toEqual([]);
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `urdu-result-${scheme}`);
      await page.getByTestId('result-letter').click();
      const letter = page.getByTestId('letter-text');
      await expect(letter).toContainText('بخدمت جناب');
      // The whole letter is Urdu: its facts, rules and requests, and its date with the Urdu month.
      await expect(letter).toContainText('بل کے کوائف:');
      await expect(letter).toContainText('مطالبہ: ');
      // A pattern is matched against the text with its line breaks kept, unlike a plain string. So
      // this also proves that the date stands on a line of its own at the very end.
      await expect(letter).toHaveText(/\nتاریخ: 16 مارچ 2026$/);
      await expect.poll(() => englishWords(page)).toEqual([]);
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `urdu-letter-${scheme}`);
    }
  });

  test('the complaints on Check: counted, overdue, up the ladder and settled, all in Urdu', async ({ page }, testInfo) => {
    /** A stored complaint handed in on `handedIn`, its changes after the hand-in given as [date, step, state]. */
    const complaint = (id: string, disco: string, handedIn: string, kind: string, changes: [string, number, string][] = []) => {
      // The history opens with the hand-in at step 0, and the changes follow in the order given.
      const history = [
        { date: handedIn, step: 0, state: 'open' },
        ...changes.map(([date, step, state]) => ({ date, step, state })),
      ];
      // The current step and state are read off the last entry, so a record cannot contradict its
      // own history: "portal" ends at step 1, open, and "overdue", without changes, at step 0.
      const { step, state } = history[history.length - 1];
      return {
        id,
        disco,
        handedIn,
        kind,
        tracking: id === 'overdue' ? 'LESCO-118-42' : '',
        overcharge: 4772.91,
        step,
        state,
        history,
      };
    };
    await seed(page, {
      // With two connections each complaint says which it is for.
      connections: [
        { id: 'home', name: '' },
        { id: 'shop', name: 'دکان' },
      ],
      complaints: [
        complaint('overdue', 'LESCO', '2026-03-01', 'bill'),
        { ...complaint('running', 'KE', '2026-03-10', 'detection'), connection: 'shop' },
        complaint('portal', 'LESCO', '2026-03-02', 'bill', [['2026-03-12', 1, 'open']]),
        complaint('inspector', 'LESCO', '2026-02-01', 'detection', [
          ['2026-02-09', 1, 'open'],
          ['2026-02-10', 2, 'open'],
        ]),
        complaint('fixed', 'LESCO', '2026-01-10', 'bill', [['2026-01-15', 0, 'fixed']]),
        complaint('closed', 'KE', '2026-01-05', 'bill', [['2026-01-20', 0, 'closed']]),
      ],
    });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/check');
      const cards = page.getByTestId('complaint-card');
      // The count waits until all six seeded complaints are drawn, before single cards are picked
      // by position.
      await expect(cards).toHaveCount(6);
      await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
      // The running count, the passed deadline with the next office, the step without a deadline, NEPRA's year.
      await expect(cards.nth(0)).toContainText('کنکشن: دکان');
      // This complaint was handed in on 10 March and the clock stands at the 16th, so six of its
      // 15 days are counted. U+2066 and U+2069 around each figure are the marks that isolate it
      // from the Urdu text.
      await expect(cards.getByTestId('complaint-deadline').nth(0)).toContainText(
        // The figures are kept left to right.
        '\u206615\u2069 دن کی مہلت، آج دن نمبر \u20666\u2069',
      );
      await expect(page.getByText('آخری تاریخ گزر گئی')).toHaveCount(2);
      // The tracking number keeps on one line: a word joiner holds each hyphen to what follows.
      await expect(cards.filter({ hasText: 'LESCO-\u2060118-\u206042' }).getByTestId('complaint-next')).toContainText(
        '118 پر کال کریں یا شکایت پورٹل استعمال کریں',
      );
      // The billing error at the portal goes on to NEPRA, past the meter inspector.
      await expect(cards.nth(1).getByTestId('complaint-next')).toContainText('3۔ نیپرا');
      await expect(page.getByText('اس مرحلے کی کوئی آخری تاریخ مقرر نہیں', { exact: false })).toBeVisible();
      // NEPRA is next both for the billing error at the portal and for the detection bill at the inspector.
      await expect(page.getByText('نیپرا ایک سال تک پرانی شکایت لیتا ہے', { exact: false })).toHaveCount(2);
      await expect.poll(() => englishWords(page)).toEqual([]);
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `urdu-complaints-${scheme}`);
      // Asked once before removing.
      await cards.nth(0).getByTestId('complaint-remove').click();
      // The question is opened but not answered, so nothing is removed and the dark round finds
      // six cards again.
      await expect(cards.nth(0).getByTestId('complaint-remove-yes')).toBeVisible();
      await expect.poll(() => englishWords(page)).toEqual([]);
      await expectAccessible(page);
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
        moreChecks: true,
        flags: { noPhoto: true, ownReadingLower: true, commercialTaxes: true, meterRent: true, tvFee: true },
        ownReading: '1100',
        detection: { ...EXAMPLE_AUDIT.detection, present: true, noNotice: true, cycles: '5' },
      },
    });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/result');
      // The three sections are awaited first. A count of English marks or words on a page still
      // being drawn would find none and prove nothing.
      await expect(page.getByTestId('finding-detection')).toBeVisible();
      await expect(page.getByTestId('result-tips')).toBeVisible();
      await expect(page.getByTestId('result-notes')).toBeVisible();
      // englishWords passes over text marked English, so a finding left in English with that mark
      // would go unseen there. This count closes the gap.
      await expect(page.locator('[lang="en"]')).toHaveCount(0);
      await expect.poll(() => englishWords(page)).toEqual([]);
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `urdu-findings-${scheme}`);
    }
  });

  test('the chart and the check form speak Urdu once opened', async ({ page }) => {
    await page.goto('/');
    // Focus alone, without a press, should bring up the chart's details, and the words are read
    // while it has the focus.
    await page.getByTestId('usage-chart').focus();
    await expect.poll(() => englishWords(page)).toEqual([]);
    await page.goto('/check');
    // englishWords sees only what is drawn, so the example is filled in and the further parts of
    // the form are opened before it reads the page.
    await page.getByTestId('check-example').click();
    await page.getByTestId('check-more').click();
    await page.getByTestId('check-detection').click();
    await page.getByTestId('check-flag-ownReadingLower').click();
    await expect.poll(() => englishWords(page)).toEqual([]);
  });

  test('the outages screen with a cut on, a slot on now and the recent cuts, then the next slot, in Urdu', async ({
    page,
  }, testInfo) => {
    await seed(page, {
      outages: [
        { id: 'c2', start: new Date('2026-03-16T09:45:00').toISOString(), end: null },
        { id: 'c1', start: new Date('2026-03-15T20:00:00').toISOString(), end: new Date('2026-03-15T22:15:00').toISOString() },
      ],
      slots: [
        { id: 's1', start: '10:00', end: '11:00' },
        { id: 's2', start: '21:00', end: '23:00' },
      ],
    });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/outages');
      await expect(page.getByTestId('outage-status')).toContainText('سے بند ہے');
      // The cut that is still on has run from 9:45 to the pinned 10:30, 45 minutes. With the 2
      // hours 15 minutes of the evening before, that makes exactly 3 hours.
      await expect(page.getByTestId('month-minutes')).toHaveText('\u20663\u2069 گھنٹے');
      await expect.poll(() => englishWords(page)).toEqual([]);
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `urdu-outages-lists-${scheme}`);
    }
    // At 10:30 the slot from 10:00 to 11:00 is running. Only once it is removed does the one at
    // 21:00 become the next, shown as 9:00 at night. This comes after the loop because both
    // schemes need the running slot.
    await page.getByRole('button', { name: 'صبح \u206610:00\u2069 سے \u206611:00\u2069 تک کا وقت ہٹائیں' }).click();
    await expect(page.getByText('اگلی بندش رات \u20669:00\u2069 بجے')).toBeVisible();
    await expect.poll(() => englishWords(page)).toEqual([]);
  });

  test('the gas estimate, its lines, notes and warning in Urdu, and the volume form', async ({ page }, testInfo) => {
    // Protected above 0.9 hm3: the warning shows beside the estimate.
    await seed(page, { gas: { ...EMPTY_GAS, prev: '1000', pres: '1120' } });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/gas');
      await expect(page.getByTestId('gas-total')).toHaveText('Rs 8,270');
      await expect(page.getByText('پروٹیکٹڈ سلیب', { exact: false })).toBeVisible();
      await expect.poll(() => englishWords(page)).toEqual([]);
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `urdu-gas-estimate-${scheme}`);
    }
    // The loop ended in the dark scheme and nothing resets it, which is why the last picture is
    // named dark.
    await page.getByRole('radio', { name: 'hm3 میں یونٹ' }).click();
    await page.getByTestId('gas-hm3').fill('5');
    await expect(page.getByTestId('gas-total')).toBeVisible();
    // The letters typed here do not count as English words: innerText leaves out what a field
    // holds, and englishWords does not read values.
    await page.getByTestId('gas-gcv').fill('abc');
    await expect(
      page.getByText('یہ عدد پڑھا نہیں جا سکا۔ صرف ہندسے لکھیں، اور اعشاریہ کے لیے نقطہ (.) یا کومہ (,) لگائیں۔'),
    ).toBeVisible();
    await expect.poll(() => englishWords(page)).toEqual([]);
    await expectAccessible(page);
    await screenshotWhole(page, testInfo, 'urdu-gas-volume-dark');
  });

  test('the Your data card speaks Urdu in its choices, its confirmation and its notices', async ({ page }, testInfo) => {
    const card = page.getByTestId('your-data');
    // The chooser is awaited from before the press so its event cannot be missed. The file is made
    // in memory and is always declared as JSON, even when the text is not.
    const restoreFrom = async (text: string) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('data-restore').click();
      await (
        await chooser
      ).setFiles({ name: 'tarvo-backup-2026-03-16.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    };
    // It holds the same two readings as the seed and no language, so after the light round has
    // restored it the dark round still starts in Urdu with the same data.
    const backup = { app: 'tarvo', format: 2, exportedAt: '2026-03-10T08:00:00.000Z', records: { readings: READINGS } };
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/about');
      // The page painted ahead of time is English; the reader acts on it once it shows Urdu.
      await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
      await page.getByTestId('data-export').click();
      await page.getByTestId('data-export-readings').click();
      await expect(card.getByText('اسپریڈشیٹ محفوظ ہو گئی')).toBeVisible();
      // The file name carries the pinned day, and isolating marks keep it reading left to right
      // inside the Urdu sentence.
      await expect(card.getByText('\u2066tarvo-readings-2026-03-16.csv\u2069 آپ کے ڈاؤن\u00A0لوڈز میں ہے۔')).toBeVisible();
      await expect.poll(() => englishWords(page)).toEqual([]);
      await card.screenshot({ path: testInfo.outputPath(`urdu-your-data-exported-${scheme}.png`) });

      // This text is not JSON, so it must be refused. The good backup comes next on the same page,
      // so a refusal must not block another try.
      await restoreFrom('not a backup');
      await expect(card.getByText('بیک اپ بحال نہیں ہو سکا')).toBeVisible();
      await expect.poll(() => englishWords(page)).toEqual([]);
      await expectAccessible(page);
      await card.screenshot({ path: testInfo.outputPath(`urdu-your-data-refused-${scheme}.png`) });

      await restoreFrom(JSON.stringify(backup));
      await expect(card.getByText('یہ بیک اپ بحال کریں؟')).toBeVisible();
      // The \s in the pattern also matches a no-break space, so the date may be held together by
      // one. The figure 2 is the number of readings in the backup.
      await expect(card.getByText(/^یہ بیک اپ 10\sمارچ\s2026 کو محفوظ کیا گیا تھا۔ اس میں یہ ڈیٹا ہے: 2 ریڈنگز؛/)).toBeVisible();
      await expect.poll(() => englishWords(page)).toEqual([]);
      await expectAccessible(page);
      await card.screenshot({ path: testInfo.outputPath(`urdu-your-data-confirm-${scheme}.png`) });
      await page.getByTestId('data-restore-confirm').click();
      await expect(card.getByText('بیک اپ بحال ہو گیا')).toBeVisible();
      await expect.poll(() => englishWords(page)).toEqual([]);
    }
  });

  test('the language switch names each language in itself and says which language it is', async ({ page }) => {
    await page.goto('/about');
    await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('lang', 'en');
    // /./ matches a value of at least one character, so with "not" this passes when the attribute
    // is absent. The language in use needs no mark, because the page already states it.
    await expect(page.getByRole('radio', { name: 'اردو' })).not.toHaveAttribute('lang', /./);
    // After the switch the marks must change places: Urdu is now the foreign language on the page.
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('radio', { name: 'اردو' })).toHaveAttribute('lang', 'ur');
    await expect(page.getByRole('radio', { name: 'English' })).not.toHaveAttribute('lang', /./);
  });

  test('English again once English is chosen: the page says so', async ({ page }) => {
    // Replaces the "ur" seeded before each test; setup and readings are left alone.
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
    await expect(page.getByTestId('letter-text')).toHaveText(/\nتاریخ: 16 مارچ 2026$/);
    // The letter's language is chosen apart from the app's, so choosing Urdu for the letter must
    // leave the page itself marked English.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('a reader who chose Urdu fetches its texts with the page, before the app runs; an English reader never', async ({
    page,
  }) => {
    const urduTexts: string[] = [];
    // Listening starts before the page is opened, so a request made by its head is caught too.
    page.on('request', (request) => {
      if (/\/ur-[0-9a-f]+\.js$/.test(request.url())) urduTexts.push(request.url());
    });
    // The app's own bundles are held: only the page's head can ask for the Urdu texts.
    let release: () => void = () => undefined;
    // A Promise runs its function at once, so release is already the real resolver when the route
    // below is set up. Until it is called, every held bundle waits on this one promise.
    const arrived = new Promise<void>((resolve) => (release = resolve));
    // The lookahead (?!ur-) leaves the Urdu file out of the holding, so it loads freely while the
    // other bundles wait.
    await page.route(/\/_expo\/static\/js\/web\/(?!ur-)/, async (route) => {
      await arrived;
      await route.continue();
    });
    // The default wait is for the load event, which may not come while the bundles are held.
    // "commit" returns as soon as the response has begun.
    await page.goto('/', { waitUntil: 'commit' });
    // With the app held back, exactly one request must have gone out, made by the page itself.
    await expect.poll(() => urduTexts.length).toBe(1);
    release();
    await expect(page.getByTestId('tab-index')).toHaveText('یہ مہینہ');

    await seed(page, { lang: 'en' });
    // The listener writes to this same array, so it is emptied in place. The route is still active
    // but its promise is settled, so bundles now pass without waiting.
    urduTexts.length = 0;
    await page.goto('/');
    // Only once the app runs and has read the choice could it still have asked for them.
    await hydrated(page, 'home');
    await expect(page.getByTestId('tab-index')).toHaveText('This month');
    expect(urduTexts).toEqual([]);
  });
});

test.describe('Urdu as a household reads and types it', () => {
  // Only the clock is shared here: each test seeds its own records, the language included.
  test.beforeEach(async ({ page }) => {
    await pinClock(page, '2026-03-16T10:30:00');
  });

  test('every route opened directly, and again by a reload, shows Urdu: the letter too', async ({ page }) => {
    await seed(page, { lang: 'ur', setup: SETUP, readings: READINGS, auditDraft: EXAMPLE_AUDIT });
    // The last two screens work from the bill draft, which is seeded above for them.
    const routes = [...ROUTES, ['/result', 'result'], ['/letter', 'letter']] as const;
    for (const [path, id] of routes) {
      await page.goto(path);
      for (const opened of ['directly', 'by a reload']) {
        await expect(page.getByTestId(id), `${path} ${opened}`).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
        await expect.poll(() => englishWords(page), `${path} ${opened}`).toEqual([]);
        if (id === 'letter') {
          await expect(page.getByTestId('letter-text')).toContainText('بخدمت جناب');
          await expect(page.getByRole('radio', { name: 'اردو' })).toBeChecked();
        }
        // The first pass checks the page as opened and then reloads it for the second. The second
        // ends without a reload, and the outer loop moves on to the next route.
        if (opened === 'directly') await page.reload();
      }
    }
  });

  test('a returning Urdu reader sees no English frame on any route, opened or reloaded', async ({ page }) => {
    await seed(page, { lang: 'ur', setup: SETUP, readings: READINGS, auditDraft: EXAMPLE_AUDIT });
    // Before each frame is drawn, the page notes the English words it would show: the words in
    // Latin letters of every text in view, less the kept names, codes and text marked English.
    await page.addInitScript(
      ({ kept, codes }) => {
        // An init script runs anew in every document, so each opening and each reload starts with
        // an empty list.
        const seen: string[][] = [];
        (window as unknown as { __englishFrames: string[][] }).__englishFrames = seen;
        const frame = () => {
          const words = new Set<string>();
          // The script can run before the body exists, so the walk falls back to the root element.
          const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const parent = node.parentElement;
            // The cheap test for a Latin letter comes first, as this runs for every text on every
            // frame. Code inside script and style elements is text to the walker too, and is
            // passed over.
            if (!parent || !/[A-Za-z]/.test(node.textContent ?? '') || parent.closest('script, style')) continue;
            // Text marked English inside the page; the page's own mark is what is being tested.
            const marked = parent.closest('[lang]');
            // Only the nearest mark counts. If the root's own "en" excused text, a page shown
            // wholly in English would pass.
            if (marked !== null && marked !== document.documentElement && marked.getAttribute('lang') === 'en') continue;
            // Text that is hidden, or fully transparent through itself or a parent, is not
            // something the reader sees in that frame.
            if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
            const text = codes.reduce((all, code) => all.replaceAll(code, ''), node.textContent ?? '');
            for (const word of text.replace(/\S*(\d|:\/\/)\S*/g, ' ').match(/[A-Za-z][A-Za-z0-9]*/g) ?? [])
              if (!kept.includes(word)) words.add(word);
          }
          // Only frames with English are noted, with at most five words each, so the length of the
          // list is the number of such frames.
          if (words.size > 0) seen.push([...words].slice(0, 5));
          // Each run asks for the next, so the watch lasts as long as the document does.
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { kept: [...KEPT], codes: CODES },
    );
    const routes = [...ROUTES, ['/result', 'result'], ['/letter', 'letter']] as const;
    for (const [path, id] of routes) {
      for (const opened of ['directly', 'by a reload']) {
        if (opened === 'directly') await page.goto(path);
        else await page.reload();
        await expect(page.getByTestId(id), `${path} ${opened}`).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
        // Read once the screen is up and marked Urdu, so the list covers the frames on the way
        // there.
        const frames = await page.evaluate(() => (window as unknown as { __englishFrames: string[][] }).__englishFrames);
        // Only the first frame is compared, which keeps a failure short; the message gives the
        // full number.
        expect(frames.slice(0, 1), `${path} ${opened}: the first of ${frames.length} frames with English`).toEqual([]);
      }
    }
  });

  test('figures typed in Urdu digits are taken in every figure field and kept in the digits bills print', async ({
    page,
  }, testInfo) => {
    await seed(page, { lang: 'ur', setup: SETUP, readings: READINGS, gas: EMPTY_GAS });
    // Reading: the meter's figure.
    await page.goto('/reading');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
    // 1120 in Urdu digits, above the last seeded reading of 1090.
    await page.getByTestId('reading-value').fill('۱۱۲۰');
    await expect(page.getByTestId('reading-value')).toHaveValue('1120');
    await expect(page.getByText('صرف ہندسے', { exact: false })).toHaveCount(0);
    await page.getByTestId('reading-save').click();
    await expect(page.getByTestId('home')).toBeVisible();
    // The seed already has 1090 for 16 March. Saving on that day must leave an entry with 1120,
    // stored as a number and not as the typed digits.
    await expect.poll(() => stored<{ value: number }[]>(page, 'readings')).toContainEqual({ date: '2026-03-16', value: 1120 });

    // Setup: the bill's reading, the load with the Arabic decimal separator and the cycle.
    await page.goto('/setup');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
    await page.getByTestId('setup-reading').fill('۱۰۰۰');
    // The separator here is U+066B, which must become a full stop: the field then shows 2.5.
    await page.getByTestId('setup-load').fill('۲٫۵');
    await page.getByTestId('setup-cycle').fill('۳۰');
    await expect(page.getByTestId('setup-load')).toHaveValue('2.5');
    await screenshotWhole(page, testInfo, 'urdu-digits-setup');
    await page.getByTestId('setup-save').click();
    await expect(page.getByTestId('home')).toBeVisible();
    // The setup is polled because Home may be drawn before the write lands. toMatchObject looks at
    // these three fields and ignores the rest of the record.
    await expect
      .poll(() => stored<typeof SETUP>(page, 'setup'))
      .toMatchObject({ billReading: '1000', loadKw: '2.5', cycleDays: '30' });

    // Check: the bill's figures, an amount with the Arabic thousands separator.
    await page.goto('/check');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
    await page.getByTestId('check-example').click();
    await page.getByTestId('check-prev').fill('۱۰۰۰');
    // The readings and the units agree: 1208 less 1000 is the 208 typed next.
    await page.getByTestId('check-pres').fill('۱۲۰۸');
    await page.getByTestId('check-units').fill('۲۰۸');
    // These are Arabic-Indic digits, from U+0660 on, while the other fields use the Urdu ones from
    // U+06F0 on. Keyboards may give either, so both sets must be taken.
    await page.getByTestId('check-days').fill('٣٣');
    // The thousands separator U+066C becomes a comma and stays in the field as 2,537; it must not
    // be taken for a decimal sign.
    await page.getByTestId('check-energy').fill('۲٬۵۳۷');
    await expect(page.getByTestId('check-energy')).toHaveValue('2,537');
    await page.getByTestId('check-run').click();
    await expect(page.getByTestId('result')).toBeVisible();
    await expect(page.getByTestId('result-overcharge')).toBeVisible();

    // Gas: two meter readings in cubic metres.
    await page.goto('/gas');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
    await page.getByTestId('gas-prev').fill('950');
    await page.getByTestId('gas-pres').fill('1070');
    // The total for the same readings in Western digits is kept as the measure, so the test
    // compares the two ways of typing without fixing a price.
    const western = await page.getByTestId('gas-total').innerText();
    await page.getByTestId('gas-prev').fill('۹۵۰');
    await page.getByTestId('gas-pres').fill('۱۰۷۰');
    await expect(page.getByTestId('gas-prev')).toHaveValue('950');
    await expect(page.getByTestId('gas-total')).toHaveText(western);
    await expect(page.getByTestId('gas-error')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('numbered steps and clock times read in Urdu order, one clock style on the outages screen', async ({ page }, testInfo) => {
    await seed(page, {
      lang: 'ur',
      auditDraft: EXAMPLE_AUDIT,
      outages: [
        { id: 'c1', start: new Date('2026-03-15T20:00:00').toISOString(), end: new Date('2026-03-15T21:40:00').toISOString() },
      ],
      slots: [{ id: 's1', start: '20:00', end: '21:30' }],
    });
    await page.goto('/result');
    // The step number is followed by the Urdu full stop, and the 118 after it is the number to
    // call, so the two figures must not change places.
    await expect(page.getByTestId('ladder-2')).toContainText('2۔ 118 پر کال کریں');
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/outages');
      await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
      // The slot is stored as 20:00 and shown on a twelve-hour clock with the word for night, so
      // it reads 8:00. At the pinned 10:30 it is still ahead.
      await expect(page.getByText('اگلی بندش رات \u20668:00\u2069 بجے')).toBeVisible();
      await expect(page.getByText('رات \u20668:00\u2069 سے \u20669:30\u2069 تک')).toBeVisible();
      // The past cut ended at 21:40 and must read 9:40 at night, in the same style as the slots.
      await expect(page.getByText('بجلی رات \u20669:40\u2069 بجے واپس آئی')).toBeVisible();
      await expect(page.getByTestId('slot-start')).toContainText('صبح \u20669:00\u2069');
      await expect(page.getByText('بعد دوپہر')).toHaveCount(0);
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `urdu-clock-${scheme}`);
    }
    // The slot the stepper adds reads as the stepper did.
    await page.getByTestId('slot-add').click();
    // The steppers were not touched after the page was opened, so the slot added is the one they
    // start with, 9:00 to 10:00 in the morning.
    await expect(page.getByText('صبح \u20669:00\u2069 سے \u206610:00\u2069 تک')).toBeVisible();
  });
});
