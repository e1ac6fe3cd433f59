/*
 * Drives the bill check in a browser, from the form at /check through the verdict at /result to
 * the letter at /letter, and holds the app to fixed figures and wording on the way. The three
 * screens share one stored record, auditDraft, so a test either fills in the form or seeds that
 * record and opens a later screen directly. Clock, seeds and looks are put in place before the
 * first page load. Plain reads that do not retry come after an assertion that does, and that order
 * has to be kept.
 */
import { type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { EMPTY_AUDIT, EXAMPLE_AUDIT } from '../src/engines/tariff/draft';
import { FIRST_CONNECTION } from '../src/engines/forecast/connections';
import { expect, expectAccessible, LOOKS, pinClock, screenshotWhole, seed, stored, test, wear } from './support';

/**
 * JavaScript reads a date-time without an offset as local time. The date returns in the
 * expectations below, as "Date: 16 March 2026" in the letter and 2026-03-16 in the name of the
 * downloaded file, so they change together.
 */
const NOW = '2026-03-16T10:30:00';

/**
 * Pins the clock before the navigation, so the page never starts on the real time. Tests that need
 * stored records seed them before calling this, because it already opens the page.
 */
async function openCheck(page: Page) {
  await pinClock(page, NOW);
  await page.goto('/check');
  await expect(page.getByTestId('check')).toBeVisible();
}

const field = (page: Page, id: string) => page.getByTestId(id);

/** Runs the check on the worked example, as a first-time user would. */
async function checkExample(page: Page) {
  await openCheck(page);
  await page.getByRole('button', { name: 'Try the NEPRA example' }).click();
  // Waits for the example's figure before running the check; a tap on a form still blank would be
  // refused for lack of units.
  await expect(field(page, 'check-units')).toHaveValue('208');
  await page.getByTestId('check-run').click();
  await expect(page).toHaveURL(/\/result$/);
  await expect(page.getByTestId('result-units')).toBeVisible();
}

/**
 * Reads the result page without changing it, so it can run again after a reload. The figures hang
 * together: 208 units billed less 189 by the rules leaves the 19 carried units, and the two cards
 * match the "2 problems found" in the summary.
 */
async function expectWorkedVerdict(page: Page) {
  await expect(page.getByTestId('result-overcharge')).toHaveText('Rs 4,773');
  await expect(page.getByText('in energy and fixed charges, before taxes. 2 problems found.')).toBeVisible();
  await expect(page.getByTestId('result-units')).toHaveText('208 billed, 189 by the rules');
  await expect(page.getByTestId('result-status')).toHaveText('unprotected billed, protected by the rules');
  await expect(page.getByTestId('result-carried')).toHaveText('19 (about Rs 200)');
  const findings = page.locator('[data-testid^="finding-"]');
  await expect(findings).toHaveCount(2);
  // Compares the whole list, so the order of the cards matters as well as their kinds. evaluateAll
  // reads the page once without waiting, which is why the count is settled first.
  expect(await findings.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')))).toEqual([
    'finding-long_cycle',
    'finding-status_lost',
  ]);
  for (const card of await findings.all()) await expect(card.getByText('Serious', { exact: true })).toBeVisible();
  // The heading and two tips.
  await expect(page.getByTestId('result-tips').locator(':scope > *')).toHaveCount(3);
  await expect(page.getByTestId('result-notes')).toHaveCount(0);
  const steps = page.getByTestId('result-ladder').getByText(/^\d\. /);
  // A billing error: from the portal straight to NEPRA, past the meter inspector.
  await expect(steps).toHaveCount(4);
  // nth counts from zero, so index 2 is the third step.
  await expect(steps.nth(2)).toContainText('3. NEPRA');
  await expect(steps.first()).toContainText('1. Your sub division office');
  await expect(page.getByTestId('result-letter')).toBeVisible();
}

test.describe('checking a bill', () => {
  test('the NEPRA example gives the overcharge verdict, and a reload of the result shows the same', async ({ page }) => {
    await checkExample(page);
    await expectWorkedVerdict(page);
    // A reload drops what the page held in memory, so the second verdict has to come from what was
    // stored.
    await page.reload();
    await expectWorkedVerdict(page);
  });

  test('the letter: English from its addressee line, Urdu right-aligned, and "Copy letter" puts exactly the shown text on the clipboard', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await checkExample(page);
    await page.getByRole('button', { name: 'Write my complaint letter' }).click();
    await expect(page).toHaveURL(/\/letter$/);
    const letter = page.getByTestId('letter-text');
    // Playwright matches a pattern against the raw text but squeezes white space when it is given
    // a string. The pattern is what lets the line break after the addressee be checked.
    await expect(letter).toHaveText(/^To: The Sub Divisional Officer \(SDO\)\n/);
    await expect(letter).toContainText('Date: 16 March 2026');
    await expect(letter).toHaveCSS('text-align', 'left');

    await page.getByRole('button', { name: 'Copy letter' }).click();
    await expect(page.getByRole('button', { name: 'Copied' })).toBeVisible();
    // textContent keeps the line breaks and toBe allows no difference, so the clipboard must hold
    // the letter character for character. "Copied" is awaited first because writing to the
    // clipboard is asynchronous.
    const shown = await letter.textContent();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);

    await page.getByTestId('letter-lang-ur').click();
    await expect(letter).not.toContainText('To: The Sub Divisional Officer');
    await expect(letter).toHaveCSS('text-align', 'right');
    await expect(letter).toHaveCSS('direction', 'rtl');
    // The clipboard still holds the English letter.
    await expect(page.getByRole('button', { name: 'Copy letter' })).toBeVisible();
    // The label has gone back to "Copy letter" by now, so the next "Copied" can only belong to
    // this second copy.
    await page.getByRole('button', { name: 'Copy letter' }).click();
    await expect(page.getByRole('button', { name: 'Copied' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await letter.textContent());
  });

  test('"Share" hands the letter to the browser’s share sheet; where the browser refuses or has none, the letter downloads instead', async ({
    page,
  }) => {
    await seed(page, { auditDraft: EXAMPLE_AUDIT });
    // Init scripts run before the page's own scripts, so the app finds this share function from
    // the start. The shared texts and the refuse flag live on window, where later evaluate calls
    // can read the one and flip the other without a reload.
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { shared, refuse: false });
      // Defined on the prototype, where browsers keep share, and configurable because it is
      // deleted further down; a property without that flag cannot be.
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async ({ text }: { text: string }) => {
          // The flag is read at each call, not when the stub is installed. Browsers use
          // NotAllowedError for a share they do not permit, as distinct from AbortError for a
          // sheet the person closed.
          if ((window as unknown as { refuse: boolean }).refuse) throw new DOMException('not now', 'NotAllowedError');
          shared.push(text);
        },
      });
    });
    await pinClock(page, NOW);
    await page.goto('/letter');
    const letter = page.getByTestId('letter-text');
    await expect(letter).toHaveText(/^To:/);
    await expect(page.getByRole('button', { name: 'Download letter' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Share' }).click();
    // The hand-over is asynchronous, so the array is polled. Comparing it with a list of one text
    // also shows that one tap shared the letter once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
      .toEqual([await letter.textContent()]);
    await expect(page.getByRole('button', { name: 'Copy letter' })).toBeVisible();

    // The browser refuses: it is said, and the letter can go as a file.
    await page.evaluate(() => Object.assign(window, { refuse: true }));
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByTestId('letter-outcome')).toHaveText(
      'This browser would not share the letter. Copy it or download it instead.',
    );
    // The wait is set up before the tap and awaited after it, so a download that starts at once is
    // not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download letter' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('tarvo-complaint-2026-03-16.txt');
    expect(await readFile(await file.path(), 'utf8')).toBe(await letter.textContent());
    await expect(page.getByTestId('letter-outcome')).toHaveText('tarvo-complaint-2026-03-16.txt is in your downloads.');

    // A browser with no share sheet at all is offered no Share that would do nothing.
    await page.evaluate(() => delete (Navigator.prototype as { share?: unknown }).share);
    // Deleting a property tells the page nothing. Switching the language makes it draw again, and
    // the same step makes the next download the Urdu text.
    await page.getByTestId('letter-lang-ur').click();
    await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
    const urdu = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download letter' }).click();
    expect(await readFile(await (await urdu).path(), 'utf8')).toBe(await letter.textContent());
  });

  // Makes one test per look when the file is loaded. The look's name goes into the title because
  // Playwright rejects two tests with the same title in a file.
  for (const look of LOOKS) {
    test(`${look.look}: the letter with no bill checked shows no empty letter and copies nothing, and leads to the check`, async ({
      page,
    }, testInfo) => {
      await wear(page, look);
      await pinClock(page, NOW);
      await page.goto('/letter');
      await expect(page.getByText(look.lang === 'ur' ? 'ابھی کوئی بل چیک نہیں ہوا' : 'No bill checked yet')).toBeVisible();
      await expect(page.getByTestId('letter-text')).toHaveCount(0);
      await expect(page.getByTestId('letter-copy')).toHaveCount(0);
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `letter-no-bill-${look.look}`);
      await page.getByRole('button', { name: look.lang === 'ur' ? 'بل کی جانچ پر جائیں' : 'Go to the bill check' }).click();
      await expect(page.getByTestId('check')).toBeVisible();
    });
  }

  test('an empty form is refused under the form and stays', async ({ page }) => {
    await openCheck(page);
    await page.getByTestId('check-run').click();
    await expect(page.getByTestId('check-error')).toHaveText('Enter the units billed, or both meter readings.');
    await expect(page).toHaveURL(/\/check$/);
    // Units alone are enough: with both meter readings still blank, the next run reaches the
    // result.
    await field(page, 'check-units').fill('150');
    // The refusal stays until the next check.
    await expect(page.getByTestId('check-error')).toBeVisible();
    await page.getByTestId('check-run').click();
    await expect(page).toHaveURL(/\/result$/);
  });

  test('a half-filled form survives a reload', async ({ page }) => {
    await openCheck(page);
    // The comma matters: the draft keeps the text as typed, so the reload must bring back 12,345
    // and not 12345.
    await field(page, 'check-prev').fill('12,345');
    // These ids count from zero, so this is the third month. The test on filling from the setup
    // shows it too, where box 1 lands at index 1 of the stored list.
    await field(page, 'check-history-2').fill('170');
    await page.getByTestId('check-more').getByRole('switch').click();
    await page.getByRole('switch', { name: 'TV fee is charged' }).click();
    // Waits until the last change has reached storage, since a reload made sooner could lose it.
    await expect.poll(() => stored<{ flags: object }>(page, 'auditDraft')).toMatchObject({ flags: { tvFee: true } });
    await page.reload();
    await expect(field(page, 'check-prev')).toHaveValue('12,345');
    await expect(field(page, 'check-history-2')).toHaveValue('170');
    await expect(field(page, 'check-units')).toHaveValue('');
    // The section left open is open again, with its switch as it was.
    await expect(page.getByTestId('check-more').getByRole('switch')).toBeChecked();
    await expect(page.getByRole('switch', { name: 'TV fee is charged' })).toBeChecked();
    // "Clear" asks once; "Keep it" keeps every figure.
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(page.getByText('Clear the whole form?')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Keep it' }).click();
    await expect(page.getByText('Clear the whole form?')).toHaveCount(0);
    await expect(field(page, 'check-prev')).toHaveValue('12,345');
    // Exact, because a role name otherwise matches any part of a label, and "Clear" would also fit
    // "Clear the form".
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await page.getByRole('button', { name: 'Clear the form' }).click();
    await expect(field(page, 'check-prev')).toHaveValue('');
    await expect.poll(() => stored(page, 'auditDraft')).toEqual(EMPTY_AUDIT);
  });

  test('"Fill from my details" copies the setup’s fields and nothing else', async ({ page }) => {
    await seed(page, {
      setup: {
        disco: 'MEPCO',
        loadKw: '4',
        phase: 'three',
        status: 'protected',
        billReading: '5000',
        billDate: '2026-03-01',
        cycleDays: '31',
        history: ['120', '', '140', '150', '160', '170'],
      },
    });
    await openCheck(page);
    await field(page, 'check-prev').fill('1000');
    await field(page, 'check-units').fill('220');
    await field(page, 'check-history-1').fill('199');
    await page.getByRole('button', { name: 'Fill from my details' }).click();
    await expect(field(page, 'check-disco')).toContainText('MEPCO (Multan)');
    // The whole draft is compared, so a field copied by mistake fails here just like a field
    // missed. The setup's status arrives as billedStatus, while its bill reading of 5000 must not
    // replace the 1000 typed as prevReading.
    await expect
      .poll(() => stored(page, 'auditDraft'))
      .toEqual({
        ...EMPTY_AUDIT,
        disco: 'MEPCO',
        loadKw: '4',
        phase: 'three',
        billedStatus: 'protected',
        prevReading: '1000',
        unitsBilled: '220',
        // The month the setup leaves blank keeps what was typed.
        history: ['120', '199', '140', '150', '160', '170'],
        // The bill is the household's one connection's.
        connection: FIRST_CONNECTION,
      });
    await expect(page.getByTestId('check-phase-three')).toHaveAttribute('aria-checked', 'true');
    await expect(field(page, 'check-status')).toContainText('Protected');
  });

  test('a switch under "Show more checks" counts only while the section is open, and a reload keeps the section as it was', async ({
    page,
  }) => {
    const meterRent = () => page.getByRole('switch', { name: 'Meter rent is charged' });
    const more = () => page.getByTestId('check-more').getByRole('switch');
    // Starts on Check and must end there, so that runs can be chained. It looks at both places
    // where a counted switch appears, the finding on the result and the wording of the letter,
    // then goes back twice: letter to result, result to Check.
    const runAndSee = async (counted: boolean) => {
      await page.getByTestId('check-run').click();
      await expect(page.getByTestId('result-units')).toBeVisible();
      await expect(page.getByTestId('finding-meter_rent')).toHaveCount(counted ? 1 : 0);
      await page.getByTestId('result-letter').click();
      await expect(page.getByTestId('letter-text')).toContainText('To: The Sub Divisional Officer');
      if (counted) await expect(page.getByTestId('letter-text')).toContainText(/meter rent/i);
      else await expect(page.getByTestId('letter-text')).not.toContainText(/meter rent/i);
      await page.goBack();
      await page.goBack();
      await expect(page.getByTestId('check')).toBeVisible();
    };
    await openCheck(page);
    await page.getByRole('button', { name: 'Try the NEPRA example' }).click();
    await more().click();
    await meterRent().click();
    await runAndSee(true);
    await page.reload();
    // Open before the reload, open after it: the switch the result counted is in view.
    await expect(meterRent()).toBeChecked();
    // Closing the section takes its switches off the page without turning them off: the runs below
    // ignore meter rent, yet opening the section again finds the switch still on.
    await more().click();
    await expect(meterRent()).toHaveCount(0);
    await runAndSee(false);
    await page.reload();
    await expect(more()).not.toBeChecked();
    await expect(meterRent()).toHaveCount(0);
    await runAndSee(false);
    // Opened again, the switch is as it was left, and counts again.
    await more().click();
    await expect(meterRent()).toBeChecked();
    await runAndSee(true);
  });

  test('without a setup there is no "Fill from my details"', async ({ page }) => {
    await openCheck(page);
    // Waits for a button of the same form first; otherwise the count of zero could pass before
    // anything was drawn.
    await expect(page.getByRole('button', { name: 'Try the NEPRA example' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fill from my details' })).toHaveCount(0);
  });

  test('on a slow phone, "Check my bill" tapped right after a choice in a sheet opens the result', async ({ page }) => {
    // The sheet's own history entry goes with a Back that lands late; a tap made before it
    // landed used to be undone by it, leaving the person on Check.
    const cdp = await page.context().newCDPSession(page);
    // Slows the processor six times, to make the late Back likely. The command uses Chrome's
    // debugging protocol, so this test needs a Chromium browser.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await openCheck(page);
    await page.getByRole('button', { name: 'Try the NEPRA example' }).click();
    await field(page, 'check-disco').click();
    await page.getByTestId('check-disco-KE').click();
    // No wait belongs before this tap, as the short gap after the choice is what the test is
    // about.
    await page.getByTestId('check-run').click();
    await expect(page).toHaveURL(/\/result$/);
    await expect(page.getByTestId('ladder-2')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/check$/);
  });

  test('choosing K Electric changes the second step of the ladder, and its steps open their pages', async ({ page, context }) => {
    // Set on the context and not on the page, because the popup is a new page and would otherwise
    // load the real site. The pattern takes in https addresses on any host, so the app itself has
    // to be served over http here.
    await context.route('https://**/*', (route) => route.fulfill({ body: '<title>page</title>', contentType: 'text/html' }));
    await openCheck(page);
    await page.getByRole('button', { name: 'Try the NEPRA example' }).click();
    await field(page, 'check-disco').click();
    await page.getByTestId('check-disco-KE').click();
    await expect(field(page, 'check-disco')).toContainText('K Electric (Karachi)');
    await page.getByTestId('check-run').click();
    const step = page.getByTestId('ladder-2');
    await expect(step).toContainText('2. K Electric customer care');
    const opened = page.waitForEvent('popup');
    await step.click();
    expect((await opened).url()).toMatch(/^https:\/\/www\.ke\.com\.pk/);
    // The sub division office has no address: not a link.
    await expect(page.getByRole('button', { name: /^1\. Your sub division office/ })).toHaveCount(0);
  });
});

test.describe('the bill-check screens in each look', () => {
  for (const look of LOOKS) {
    test(`${look.look}: Check, Result and Letter pass the accessibility scan`, async ({ page }, testInfo) => {
      await wear(page, look);
      await seed(page, {
        setup: {
          disco: 'LESCO',
          loadKw: '2',
          phase: 'single',
          status: 'protected',
          billReading: '',
          billDate: '',
          cycleDays: '30',
          history: ['', '', '', '', '', ''],
        },
        auditDraft: {
          ...EXAMPLE_AUDIT,
          flags: { ownReadingLower: true },
          ownReading: '1190',
          detection: { ...EMPTY_AUDIT.detection, present: true, noNotice: true, cycles: '2' },
        },
      });
      await openCheck(page);
      // The person taps once their stored figures show: the page as drawn ahead of time has none.
      await expect(field(page, 'check-units')).toHaveValue(EXAMPLE_AUDIT.unitsBilled);
      // The example draft is stored with this section closed. If it were stored open, this tap
      // would close it and hide the two fields read next.
      await page.getByTestId('check-more').getByRole('switch').click();
      await expect(field(page, 'check-own-reading')).toHaveValue('1190');
      await expect(field(page, 'check-detection-cycles')).toHaveValue('2');
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `check-${look.look}`);

      await page.getByTestId('check-run').click();
      await expect(page.getByTestId('result-units')).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `result-${look.look}`);

      await page.getByTestId('result-letter').click();
      // The letter opens in the app's language.
      await expect(page.getByTestId('letter-text')).toHaveText(look.lang === 'ur' ? /^بخدمت جناب/ : /^To:/);
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `letter-${look.look}`);
      await page.getByTestId('letter-lang-ur').click();
      await screenshotWhole(page, testInfo, `letter-urdu-text-${look.look}`);
    });
  }

  test('a bill with only meter rent: one thing to raise above its "Minor" finding, with the letter button', async ({
    page,
  }, testInfo) => {
    // Everything but the rent agrees: 1150 less 1000 is the 150 billed, and each past month is 150
    // too. moreChecks has to be true, since a switch under a closed section does not count and the
    // result would have no finding.
    await seed(page, {
      auditDraft: {
        ...EMPTY_AUDIT,
        billedStatus: 'protected',
        prevReading: '1000',
        presReading: '1150',
        unitsBilled: '150',
        history: ['150', '150', '150', '150', '150', '150'],
        moreChecks: true,
        flags: { meterRent: true },
      },
    });
    await pinClock(page, NOW);
    await page.goto('/result');
    // A minor finding is a thing to raise: no "No errors found" above it.
    await expect(page.getByTestId('result-count')).toHaveText('1 thing to raise with the company');
    await expect(page.getByTestId('result-clean')).toHaveCount(0);
    await expect(page.getByTestId('finding-meter_rent').getByText('Minor', { exact: true })).toBeVisible();
    await expect(page.getByTestId('result-letter')).toBeVisible();
    await expect(page.getByTestId('result-overcharge')).toHaveCount(0);
    await expectAccessible(page);
    await screenshotWhole(page, testInfo, 'result-minor-light');
  });

  test('a refused form at /result shows why', async ({ page }) => {
    // Nothing is seeded, so the result page meets an empty draft and must give the same reason the
    // form gives.
    await pinClock(page, NOW);
    await page.goto('/result');
    await expect(page.getByText('Cannot check this bill')).toBeVisible();
    await expect(page.getByText('Enter the units billed, or both meter readings.')).toBeVisible();
    await expectAccessible(page);
  });
});
