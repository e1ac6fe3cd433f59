/*
 * Follows complaints from the day they are handed in until they are fixed or removed, checking the
 * cards on Check against dates set by the pinned clock. They live in the stored list complaints,
 * which a test fills through the form or seeds ready made. Time passes by opening another page in
 * the same browser context with a later clock: storage is shared, so the same complaint appears as
 * it would on that day. The second group scans the list, the form and the saved notice in each
 * look.
 */
import { type BrowserContext, type Page } from '@playwright/test';

import { EXAMPLE_AUDIT } from '../src/engines/tariff/draft';
import { expect, expectAccessible, LOOKS, pinClock, screenshotWhole, seed, stored, test, wear } from './support';

/**
 * The stored shape as these tests read it, with dates as year-month-day text. step counts from
 * zero while the ladder on screen counts from one, so step 1 is shown as "2. Call 118 or use the
 * complaint portal".
 */
type StoredComplaint = {
  id: string;
  disco: string;
  handedIn: string;
  kind: string;
  tracking: string;
  overcharge: number;
  step: number;
  state: string;
  history: { date: string; step: number; state: string }[];
};

/**
 * Makes an open bill complaint on its first step. more is spread last and replaces whole fields,
 * but nothing else is adjusted to it: a caller that passes a later step or another state passes
 * the matching history too.
 */
const complaint = (id: string, disco: string, handedIn: string, more: Partial<StoredComplaint> = {}): StoredComplaint => ({
  id,
  disco,
  handedIn,
  kind: 'bill',
  tracking: '',
  overcharge: 4772.91,
  step: 0,
  state: 'open',
  history: [{ date: handedIn, step: 0, state: 'open' }],
  ...more,
});

/** Outside addresses answer with a stub page, so a link can be followed offline. */
const stubOutside = (context: BrowserContext) =>
  context.route('https://**/*', (route) => route.fulfill({ body: '<title>page</title>', contentType: 'text/html' }));

const cards = (page: Page) => page.getByTestId('complaint-card');

/**
 * The clock is pinned for the page passed in, which is why a page opened to stand for a later day
 * goes through this helper again.
 */
async function openCheckAt(page: Page, localTime: string) {
  await pinClock(page, localTime);
  await page.goto('/check');
  await expect(page.getByTestId('check')).toBeVisible();
}

/** The next step's row opens its page in a new tab. */
async function expectNextStepLink(page: Page, title: string, address: RegExp) {
  // Looks over the whole page, so exactly one next step may be showing. Where several cards can
  // have one, the lookup has to start from the card, as the next test does.
  const next = page.getByTestId('complaint-next');
  await expect(next).toContainText(title);
  const opened = page.waitForEvent('popup');
  await next.click();
  expect((await opened).url()).toMatch(address);
}

test.describe('following a complaint', () => {
  test('from the worked example to the portal: saved with its number, counted, overdue, taken up a step, kept over reloads', async ({
    page,
    context,
  }) => {
    await stubOutside(context);
    await openCheckAt(page, '2026-03-08T09:00:00');
    // Nothing to follow yet: no section.
    await expect(page.getByText('Your complaints')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try the NEPRA example' }).click();
    await page.getByTestId('check-run').click();
    await expect(page).toHaveURL(/\/result$/);

    await page.getByRole('button', { name: 'I have handed in this complaint' }).click();
    const form = page.getByTestId('complaint-form');
    await expect(form).toContainText('8 Mar 2026');
    // Three steps back from 8 March give 5 March. The deadline runs from this date and not from
    // the day the complaint is saved.
    for (let i = 0; i < 3; i += 1) await form.getByRole('button', { name: 'Previous day' }).click();
    await expect(form).toContainText('5 Mar 2026');
    await page.getByTestId('complaint-tracking').fill('LESCO-118-42');
    await page.getByRole('button', { name: 'Save complaint' }).click();
    await expect(page.getByText('Complaint saved')).toBeVisible();
    await page.getByRole('button', { name: 'See my complaints' }).click();

    await expect(page).toHaveURL(/\/check$/);
    await expect(page.getByText('Your complaints')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    const card = cards(page).first();
    await expect(card).toContainText('LESCO · Bill error');
    // On screen an invisible word joiner (U+2060) follows each hyphen, which keeps the number from
    // breaking across lines. The stored tracking number has none, as the check of the saved record
    // shows.
    await expect(card).toContainText('Handed in 5 Mar 2026 · No. LESCO-\u2060118-\u206042 · likely overcharge Rs 4,773');
    // The deadline is the hand-in date plus seven days: 5 March gives 12 March. The day number is
    // the difference in dates, so 8 March is day 3, 12 March is day 7 and 13 March is one day
    // past.
    await expect(card.getByTestId('complaint-deadline')).toHaveText('Day 3 of 7 · the company must fix it by 12 Mar 2026');
    await expect(card.getByTestId('complaint-next')).toHaveCount(0);
    const [saved] = (await stored<StoredComplaint[]>(page, 'complaints')) ?? [];
    // The id is made by the app and cannot be known here; toMatchObject passes over fields that
    // are not listed.
    expect(saved).toMatchObject({
      disco: 'LESCO',
      handedIn: '2026-03-05',
      kind: 'bill',
      tracking: 'LESCO-118-42',
      step: 0,
      state: 'open',
    });

    await page.reload();
    await expect(cards(page).first().getByTestId('complaint-deadline')).toHaveText(
      'Day 3 of 7 · the company must fix it by 12 Mar 2026',
    );

    // The last day, then the day after, on the same storage.
    const lastDay = await context.newPage();
    // Six in the evening of the last day is still day 7 and not yet late.
    await openCheckAt(lastDay, '2026-03-12T18:00:00');
    await expect(cards(lastDay).first().getByTestId('complaint-deadline')).toHaveText(
      'Day 7 of 7 · the company must fix it by 12 Mar 2026',
    );
    await lastDay.close();

    const later = await context.newPage();
    await openCheckAt(later, '2026-03-13T10:00:00');
    const overdue = cards(later).first();
    await expect(overdue.getByTestId('complaint-deadline')).toHaveText(
      '1 day past the deadline · the company must fix it by 12 Mar 2026',
    );
    await expect(overdue.getByText('The deadline has passed')).toBeVisible();
    await expect(overdue.getByTestId('complaint-next')).toContainText(
      'Register it on the Customer Complaint Management System as well, and keep the tracking number.',
    );
    await expectNextStepLink(later, '2. Call 118 or use the complaint portal', /^https:\/\/ccms\.pitc\.com\.pk/);

    await later.getByRole('button', { name: 'I took it to the next step' }).click();
    await expect(overdue.getByTestId('complaint-step')).toContainText('2. Call 118 or use the complaint portal');
    await expect(overdue.getByText('The deadline has passed')).toHaveCount(0);
    // A billing error goes on to NEPRA, not to the meter inspector, and NEPRA takes it for a year.
    await expect(overdue.getByTestId('complaint-next')).toContainText('3. NEPRA');
    // The year runs from the hand-in on 5 March 2026, not from the move to the next step on 13
    // March.
    await expect(overdue.getByText('NEPRA takes complaints up to one year old: file it by 5 Mar 2027.')).toBeVisible();
    await expect(overdue.getByText(/Provincial Office of Inspection/)).toHaveCount(0);
    await later.reload();
    await expect(cards(later).first().getByTestId('complaint-step')).toContainText('2. Call 118 or use the complaint portal');
    const [moved] = (await stored<StoredComplaint[]>(later, 'complaints')) ?? [];
    // Taking a step adds an entry dated the day of the tap and leaves the first one as it was.
    expect(moved.history).toEqual([
      { date: '2026-03-05', step: 0, state: 'open' },
      { date: '2026-03-13', step: 1, state: 'open' },
    ]);
  });

  test('from the K Electric letter: the next step is K Electric, and "Fixed" moves it below the open ones', async ({
    page,
    context,
  }) => {
    await stubOutside(context);
    await seed(page, {
      auditDraft: { ...EXAMPLE_AUDIT, disco: 'KE' },
      complaints: [complaint('older', 'LESCO', '2026-03-01', { tracking: 'L-1' })],
    });
    await pinClock(page, '2026-03-05T09:00:00');
    await page.goto('/letter');
    await page.getByRole('button', { name: 'I have handed in this complaint' }).click();
    await page.getByTestId('complaint-tracking').fill('KE-778');
    await page.getByRole('button', { name: 'Save complaint' }).click();
    await expect(page.getByText('Complaint saved')).toBeVisible();

    const later = await context.newPage();
    await openCheckAt(later, '2026-03-14T10:00:00');
    await expect(cards(later)).toHaveCount(2);
    // Both open; the latest hand-in first.
    await expect(cards(later).nth(0)).toContainText('K Electric · Bill error');
    await expect(cards(later).nth(1)).toContainText('LESCO · Bill error');
    const ke = cards(later).nth(0);
    await expect(ke.getByTestId('complaint-deadline')).toHaveText(
      '2 days past the deadline · the company must fix it by 12 Mar 2026',
    );
    await expect(ke.getByTestId('complaint-next')).toContainText('2. K Electric customer care');
    const opened = later.waitForEvent('popup');
    await ke.getByTestId('complaint-next').click();
    expect((await opened).url()).toMatch(/^https:\/\/www\.ke\.com\.pk/);

    // ke stands for a position, not for one complaint: it means whichever card is first when it is
    // used. Once this tap reorders the list it would point to the other complaint, so the checks
    // below pick their cards by position afresh.
    await ke.getByRole('button', { name: 'Fixed' }).click();
    await expect(cards(later).nth(0)).toContainText('LESCO · Bill error');
    await expect(cards(later).nth(1)).toContainText('K Electric · Bill error');
    await expect(cards(later).nth(1)).toContainText('Fixed on 14 Mar 2026.');
    await expect(cards(later).nth(1).getByRole('button', { name: 'I took it to the next step' })).toHaveCount(0);

    await later.reload();
    await expect(cards(later).nth(0)).toContainText('LESCO · Bill error');
    await expect(cards(later).nth(1)).toContainText('Fixed on 14 Mar 2026.');
  });

  test('"Remove" asks once, and a damaged entry in storage is passed over', async ({ page }) => {
    // One entry is null and one lacks most of its fields. Just the complete one may show, and the
    // other two must not stop the section from being drawn.
    await seed(page, {
      complaints: [null, { id: 'junk', disco: 'LESCO' }, complaint('kept', 'LESCO', '2026-03-05', { tracking: 'L-9' })],
    });
    await openCheckAt(page, '2026-03-06T09:00:00');
    await expect(cards(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByText('Remove this complaint?')).toBeVisible();
    await page.getByRole('button', { name: 'Keep it' }).click();
    await expect(cards(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Remove' }).click();
    await page.getByRole('button', { name: 'Yes, remove it' }).click();
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByText('Your complaints')).toHaveCount(0);
    await page.reload();
    // Waits for the screen itself, so that the zero below is not counted on a page still loading.
    await expect(page.getByTestId('check')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('complaints in each look', () => {
  for (const look of LOOKS) {
    test(`${look.look}: the section and the form pass the accessibility scan`, async ({ page }, testInfo) => {
      await wear(page, look);
      await seed(page, {
        auditDraft: EXAMPLE_AUDIT,
        complaints: [
          complaint('overdue', 'LESCO', '2026-03-01', { tracking: 'LESCO-118-42' }),
          complaint('running', 'KE', '2026-03-10', { kind: 'detection' }),
          complaint('inspector', 'LESCO', '2026-02-01', {
            step: 2,
            history: [
              { date: '2026-02-01', step: 0, state: 'open' },
              { date: '2026-02-09', step: 1, state: 'open' },
              { date: '2026-02-10', step: 2, state: 'open' },
            ],
          }),
          complaint('fixed', 'LESCO', '2026-01-10', {
            state: 'fixed',
            history: [
              { date: '2026-01-10', step: 0, state: 'open' },
              { date: '2026-01-15', step: 0, state: 'fixed' },
            ],
          }),
        ],
      });
      await openCheckAt(page, '2026-03-16T10:30:00');
      await expect(cards(page)).toHaveCount(4);
      // Its English words are checked here; e2e/urdu.e2e.ts checks the Urdu ones.
      if (look.lang === 'en') {
        // Open complaints come first, latest hand-in on top: 10 March, 1 March, 1 February, then
        // the fixed one. Index 2 is therefore the complaint at step 2, the third on the ladder,
        // and its next step is the fourth. The year again runs from the hand-in, 1 February 2026.
        await expect(cards(page).nth(2).getByTestId('complaint-next')).toContainText('4. NEPRA');
        await expect(cards(page).nth(2)).toContainText('NEPRA takes complaints up to one year old: file it by 1 Feb 2027.');
      }
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `complaints-${look.look}`);

      await page.goto('/result');
      await page.getByTestId('complaint-handed-in').click();
      await expect(page.getByTestId('complaint-form')).toBeVisible();
      // page.screenshot takes what is in the viewport and no more, so the form is brought into
      // view first.
      await page.getByTestId('complaint-form').scrollIntoViewIfNeeded();
      await expectAccessible(page);
      await page.screenshot({ path: testInfo.outputPath(`complaint-form-${look.look}.png`) });
      await page.getByTestId('complaint-save').click();
      await expect(page.getByText(look.lang === 'ur' ? 'شکایت محفوظ ہو گئی' : 'Complaint saved')).toBeVisible();
      await expectAccessible(page);
      await page.screenshot({ path: testInfo.outputPath(`complaint-saved-${look.look}.png`) });
    });
  }
});
