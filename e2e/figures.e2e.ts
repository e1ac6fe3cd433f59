// Figures a person can trust: what no bill or meter can show is refused beside its field, readings
// that do not fit the bill are named, a gas figure that cannot be read says so, and one bill makes
// one complaint.
import { type Page } from '@playwright/test';

import { EXAMPLE_AUDIT } from '../src/engines/tariff/draft';
import { SETUP } from './household';
import { expect, expectAccessible, LOOKS, pinClock, readable, screenshotWhole, seed, stored, test, wear } from './support';

// The expected dates, such as 16 Mar 2026, are local days, so the browser's zone is fixed and not
// taken from the machine running the tests.
test.use({ timezoneId: 'Asia/Karachi' });

const BELOW_ZERO = 'Enter a figure of 0 or more.';

/** The message line under a field: the field's box and its line share the field's column. */
const messageOf = (page: Page, testId: string, text = BELOW_ZERO) =>
  page.getByTestId(testId).locator('xpath=../..').getByText(text);
/**
 * Passed to `messageOf` for looks whose `lang` is `ur`, in place of its English default.
 */
const URDU_BELOW_ZERO = '0 یا اس سے زیادہ کا عدد درج کریں۔';

/**
 * The clock and the records are set before the page loads, so the first drawing already has them.
 * Waiting for `testId` means a test begins with its screen visible.
 */
async function open(page: Page, path: string, testId: string, records: Record<string, unknown> = {}) {
  await pinClock(page, '2026-03-16T10:30:00');
  await seed(page, records);
  await page.goto(path);
  await expect(page.getByTestId(testId)).toBeVisible();
}

test.describe('negative figures', () => {
  test('Check: units billed of -50 and a period of -5 days are marked beside them, and the check is refused', async ({
    page,
  }) => {
    await open(page, '/check', 'check');
    await page.getByTestId('check-units').fill('-50');
    await page.getByTestId('check-days').fill('-5');
    // Both fields show the same sentence, so a search of the whole page would find two.
    // `messageOf` climbs two levels from the field and looks only inside that column.
    await expect(messageOf(page, 'check-units')).toBeVisible();
    await expect(messageOf(page, 'check-days')).toBeVisible();
    await page.getByTestId('check-run').click();
    await expect(page.getByTestId('check-error')).toHaveText(
      'A bill prints no figure below 0. Check the figures marked on the form.',
    );
    // Checked after the error has appeared, when the press has been dealt with; earlier it would
    // pass before anything could happen.
    await expect(page).toHaveURL(/\/check$/);
    await page.getByTestId('check-units').fill('50');
    await page.getByTestId('check-days').fill('30');
    // Counts over the whole page, so it passes only once both marks are gone.
    await expect(page.getByText(BELOW_ZERO)).toHaveCount(0);
    await page.getByTestId('check-run').click();
    await expect(page.getByTestId('result')).toBeVisible();
    await expect(page.getByText('50 billed, 50 by the rules')).toBeVisible();
  });

  test('Setup: a bill reading and a cycle below 0 keep "Save" disabled, and so does a bill date after today', async ({
    page,
  }) => {
    await open(page, '/setup', 'setup', { setup: SETUP });
    const save = page.getByTestId('setup-save');
    // The baseline: with the seeded setup the form can be saved, so each later refusal comes from
    // the one value just changed.
    await expect(save).toBeEnabled();
    await page.getByTestId('setup-reading').fill('-5');
    await expect(messageOf(page, 'setup-reading')).toBeVisible();
    await expect(save).toBeDisabled();
    // The reading is put right before the cycle is spoilt, so that the cycle alone has to disable
    // "Save".
    await page.getByTestId('setup-reading').fill('1000');
    await page.getByTestId('setup-cycle').fill('-5');
    await expect(messageOf(page, 'setup-cycle')).toBeVisible();
    await expect(save).toBeDisabled();
    await page.getByTestId('setup-cycle').fill('30');
    await expect(save).toBeEnabled();

    await page.getByRole('button', { name: 'Today' }).click();
    // Today is pinned to 16 Mar, so one step gives 17 Mar, the first day that must be refused.
    // Stepping back shows that today itself is accepted.
    await page.getByRole('button', { name: 'Next day' }).click();
    await expect(page.getByText('17 Mar 2026')).toBeVisible();
    await expect(page.getByTestId('setup-date-ahead')).toHaveText(
      'That day has not come yet. Choose the reading date printed on the bill.',
    );
    await expect(save).toBeDisabled();
    await page.getByRole('button', { name: 'Previous day' }).click();
    await expect(page.getByTestId('setup-date-ahead')).toHaveCount(0);
    await expect(save).toBeEnabled();
  });

  test('Reading: a meter reading of -5 is refused beside the field, without a setup too', async ({ page }) => {
    // No records are seeded, so there is no bill reading to compare with: the sign alone must
    // cause the refusal, and 5 is then accepted.
    await open(page, '/reading', 'reading');
    await page.getByTestId('reading-value').fill('-5');
    await expect(messageOf(page, 'reading-value')).toBeVisible();
    await expect(page.getByTestId('reading-save')).toBeDisabled();
    await page.getByTestId('reading-value').fill('5');
    await expect(page.getByTestId('reading-save')).toBeEnabled();
  });
});

test.describe('readings that do not fit the bill', () => {
  test('readings older than the bill: Home says so and what to do, above the readings it lists', async ({ page }) => {
    // The only reading, of 5 Mar, was taken five days before the bill's reading on 10 Mar.
    // Readings exist, yet none counts from the bill on.
    await open(page, '/', 'home', {
      setup: { ...SETUP, billDate: '2026-03-10' },
      readings: [{ date: '2026-03-05', value: 1050 }],
    });
    // A plain request for a reading would mislead here, since the list already holds one.
    await expect(page.getByText('Add a meter reading to see the forecast.')).toHaveCount(0);
    const card = page.getByTestId('bill-mismatch');
    await expect(card.getByText('Your readings are older than your last bill')).toBeVisible();
    await expect(card).toContainText("They were taken before the bill's reading on 10 Mar 2026");
    await expect(page.getByText('1,050')).toBeVisible();
    await card.getByRole('button', { name: 'Edit bill details' }).click();
    await expect(page.getByTestId('setup')).toBeVisible();
  });

  test('a bill dated after today: Home asks for the date to be corrected, not for a reading', async ({ page }) => {
    // The bill of 20 Mar is four days ahead of the pinned day, and the reading of 16 Mar is also
    // older than it. Both mismatches hold, and the one about the bill's date must win.
    await open(page, '/', 'home', {
      setup: { ...SETUP, billDate: '2026-03-20' },
      readings: [{ date: '2026-03-16', value: 1090 }],
    });
    const card = page.getByTestId('bill-mismatch');
    await expect(card.getByText('Your bill is dated after today')).toBeVisible();
    // A reading taken today would still come before the bill, so offering to add one could not
    // help.
    await expect(card.getByRole('button', { name: 'Add today’s reading' })).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Edit bill details' })).toBeVisible();
  });
});

test.describe('gas figures', () => {
  test('letters in a reading say the figure cannot be read; "0,5" hm3 is half a hm3', async ({ page }) => {
    await open(page, '/gas', 'gas');
    await page.getByTestId('gas-prev').fill('1000');
    // A lenient parser would stop at the letter and read 10, or drop it and read 105. The figure
    // must be refused whole, with no result shown.
    await page.getByTestId('gas-pres').fill('10a5');
    await expect(page.getByText('This figure cannot be read. Use digits, with a point or a comma for decimals.')).toBeVisible();
    await expect(page.getByTestId('gas-result')).toHaveCount(0);
    await page.getByTestId('gas-pres').fill('1085');
    await expect(page.getByTestId('gas-result')).toBeVisible();

    await page.getByRole('radio', { name: 'Units in hm3' }).click();
    // The comma is a decimal mark, so this is 0.5 and not 5 or 0. The result then splits it into
    // 0.25 at Rs 200 and the remaining 0.25 at Rs 250.
    await page.getByTestId('gas-hm3').fill('0,5');
    // `exact` keeps longer sentences that contain this text from matching as well.
    await expect(page.getByText('0.5 hm3', { exact: true })).toBeVisible();
    await expect(
      page.getByText('The first 0.25 hm3 at Rs 200 and the rest at Rs 250 per MMBTU (one preceding slab benefit).'),
    ).toBeVisible();
  });
});

test.describe('one complaint per bill', () => {
  // Only presses the first button. What follows depends on the store: the form for a first
  // complaint, or the question whether this is a new one.
  const handIn = async (page: Page) => {
    await page.getByRole('button', { name: 'I have handed in this complaint' }).click();
  };

  test('handed in on Result, again on Letter and after a reload: asked each time, kept once unless it is new', async ({
    page,
  }) => {
    await open(page, '/result', 'result', { auditDraft: EXAMPLE_AUDIT });
    await handIn(page);
    await page.getByRole('button', { name: 'Save complaint' }).click();
    await expect(page.getByText('Complaint saved')).toBeVisible();

    // `goto` loads the page afresh, so the earlier complaint can be recognised only from what was
    // stored, not from memory.
    await page.goto('/letter');
    await handIn(page);
    await expect(page.getByText('Is this a new complaint?')).toBeVisible();
    await expect(page.getByTestId('complaint-again')).toContainText(
      'You saved a complaint about this bill, handed in on 16 Mar 2026.',
    );
    await page.getByRole('button', { name: 'No, the same one' }).click();
    await expect(page.getByText('Already saved')).toBeVisible();
    // Answering "No" must leave the list as it was; the message alone would not show that.
    expect(await stored<unknown[]>(page, 'complaints')).toHaveLength(1);

    await page.goto('/check');
    await expect(page.getByTestId('complaint-card')).toHaveCount(1);

    await page.goto('/result');
    await handIn(page);
    // "Yes" leads to the same form as a first complaint, and saving it adds a second record about
    // the same bill.
    await page.getByRole('button', { name: 'Yes, a new complaint' }).click();
    await page.getByTestId('complaint-tracking').fill('LESCO-2');
    await page.getByRole('button', { name: 'Save complaint' }).click();
    await page.goto('/check');
    await expect(page.getByTestId('complaint-card')).toHaveCount(2);
  });

  test('repeats saved before bills were told apart show once', async ({ page }) => {
    // Nothing in this record names the bill it is about. The three copies below differ only in
    // `id`, so they have to be matched on their other fields.
    const old = {
      disco: 'LESCO',
      handedIn: '2026-03-10',
      kind: 'bill',
      tracking: '',
      overcharge: 4772.91,
      step: 0,
      state: 'open',
      history: [{ date: '2026-03-10', step: 0, state: 'open' }],
    };
    await open(page, '/check', 'check', {
      complaints: [
        { ...old, id: 'a' },
        { ...old, id: 'b' },
        { ...old, id: 'c' },
      ],
    });
    await expect(page.getByTestId('complaint-card')).toHaveCount(1);
  });
});

test('More offers no rating in the browser', async ({ page }) => {
  await open(page, '/about', 'more');
  // Waiting for this button first means the screen is drawn; a count of 0 on a page still empty
  // would prove nothing about the rating button.
  await expect(page.getByRole('button', { name: 'Send feedback' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Rate this app' })).toHaveCount(0);
});

test.describe('in light, dark and Urdu', () => {
  // Each look gets one long test that walks through the screens in order. Later steps build on
  // records left by earlier ones, so the order matters.
  for (const look of LOOKS) {
    test(`${look.look}: the refusals and the question about a repeated complaint`, async ({ page }, testInfo) => {
      // The look is put on before the first page load, so that every screen below is drawn in it.
      await wear(page, look);
      await open(page, '/check', 'check');
      await readable(page, look);
      await page.getByTestId('check-units').fill('-50');
      await page.getByTestId('check-run').click();
      await expect(page.getByTestId('check-error')).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `check-negative-${look.look}`);

      // The reading of -5 goes straight into the store, past the form's own refusal, so Setup must
      // mark it without any typing. The meter reading of 20 Feb is there for the Home step further
      // down.
      await seed(page, { setup: { ...SETUP, billReading: '-5' }, readings: [{ date: '2026-02-20', value: 990 }] });
      await page.goto('/setup');
      const belowZero = look.lang === 'ur' ? URDU_BELOW_ZERO : BELOW_ZERO;
      await expect(messageOf(page, 'setup-reading', belowZero)).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `setup-negative-${look.look}`);

      await page.goto('/reading');
      await page.getByTestId('reading-value').fill('-5');
      await expect(messageOf(page, 'reading-value', belowZero)).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `reading-negative-${look.look}`);

      // Replaces only `billReading` in the stored setup and keeps its other fields, so that Home
      // is left with the old meter reading as the mismatch and not a figure below 0. It must run
      // before the page load that reads it.
      await page.evaluate(() =>
        window.localStorage.setItem(
          'tarvo:setup',
          JSON.stringify({ ...JSON.parse(window.localStorage.getItem('tarvo:setup') ?? '{}'), billReading: '1000' }),
        ),
      );
      await page.goto('/');
      await expect(page.getByTestId('bill-mismatch')).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `home-older-${look.look}`);

      await page.goto('/gas');
      await page.getByTestId('gas-prev').fill('1000');
      await page.getByTestId('gas-pres').fill('10a5');
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `gas-unreadable-${look.look}`);

      await seed(page, { auditDraft: EXAMPLE_AUDIT });
      await page.goto('/result');
      // Found by test id, because the button names used in the tests above are English and would
      // not match in Urdu.
      await page.getByTestId('complaint-handed-in').click();
      // Saved with the tracking field left alone. This record is what makes the letter page ask
      // its question after the next tap.
      await page.getByTestId('complaint-save').click();
      await page.goto('/letter');
      await page.getByTestId('complaint-handed-in').click();
      // Waits for the question, so that the accessibility check and the screenshot include it.
      await expect(page.getByTestId('complaint-again')).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `letter-again-${look.look}`);

      await page.goto('/about');
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `more-${look.look}`);
    });
  }
});
