/*
 * Drives the outages screen in a browser whose clock is held still and moved by hand, so that
 * running times and monthly figures can be checked to the minute. A test seeds stored records
 * where it needs a past, opens the page at a fixed local time, taps or moves the clock, then reads
 * the screen and often the stored records too. Order matters: records go in before the page opens,
 * and the clock moves only forward, even after a reload. Cuts that happened and slots that are
 * planned are stored under separate keys.
 */
import { type Page } from '@playwright/test';

import { expect, expectAccessible, LOOKS, pinClock, screenshotWhole, seed, stored, test, wear } from './support';

/**
 * A null end marks a cut that is still running. Start and end are full instants, unlike those of a
 * Slot, which are bare 24-hour times such as '21:00' that come round daily and may run past
 * midnight.
 */
type Cut = { id: string; start: string; end: string | null };
type Slot = { id: string; start: string; end: string };

const MORNING = '2026-03-16T10:30:00';
/**
 * In milliseconds, the unit that Date arithmetic and clock.runFor take: minutes(30) is 1,800,000.
 */
const minutes = (n: number) => n * 60_000;
// Local times are read in the zone the browser shares with this runner.
/** The stored instant n minutes before 10:30 on 16 March 2026. */
const before = (n: number) => new Date(new Date(MORNING).getTime() - minutes(n)).toISOString();

const outages = (page: Page) => page.getByTestId('outages');
const status = (page: Page) => page.getByTestId('outage-status');
const toggle = (page: Page) => page.getByTestId('outage-toggle');
const recent = (page: Page) => outages(page).getByText('Recent cuts');

/** Opens the screen with the clock stopped at a local time; runFor moves it on. */
async function openAt(page: Page, localTime: string) {
  const at = new Date(localTime);
  // The installed clock runs while the page loads, and pauseAt can only go forward, so it starts
  // ten seconds early: for 10:30:00 it is set to 10:29:50 and then jumps to the exact moment. A
  // load that used up those ten seconds would leave the pause in the past, and it would fail.
  await page.clock.install({ time: new Date(at.getTime() - 10_000) });
  await page.goto('/outages');
  await page.clock.pauseAt(at);
  // The enabled toggle is the sign that the screen is ready for taps, so callers can click as soon
  // as this returns.
  await expect(toggle(page)).toBeEnabled();
}

/**
 * Takes the texts as shown: cuts this month, time without power, and the average per day. The
 * average is spread over the days of the month so far, today included, and rounded to the minute:
 * 95 minutes by the 16th is 95 / 16 = 5.9, shown as 6 min.
 */
async function expectMonth(page: Page, cuts: string, without: string, perDay: string) {
  await expect(page.getByTestId('month-cuts')).toHaveText(cuts);
  await expect(page.getByTestId('month-minutes')).toHaveText(without);
  await expect(page.getByTestId('month-per-day')).toHaveText(perDay);
}

/** A stored log is sound: newest first, every cut closed after it began, at most one open, at the head. */
function expectConsistent(log: Cut[]) {
  const open = log.filter((cut) => cut.end === null);
  expect(open.length).toBeLessThanOrEqual(1);
  if (open.length === 1) expect(log[0].end).toBeNull();
  expect(new Set(log.map((cut) => cut.id)).size).toBe(log.length);
  // Equal instants pass, so a cut closed in the moment it opened still counts as sound here; the
  // double-tap test is the one that rules it out.
  for (const cut of log) if (cut.end !== null) expect(Date.parse(cut.end)).toBeGreaterThanOrEqual(Date.parse(cut.start));
  // Each cut must begin no earlier than the next older one ended, though the two may touch. An
  // open cut below the head gives Date.parse(''), which is NaN, and no comparison with NaN holds,
  // so it fails here as well.
  for (let i = 1; i < log.length; i += 1)
    expect(Date.parse(log[i - 1].start)).toBeGreaterThanOrEqual(Date.parse(log[i].end ?? ''));
}

test.describe('the power log', () => {
  test('first use: power on, nothing counted, no recent cuts and no schedule figures', async ({ page }) => {
    await openAt(page, MORNING);
    await expect(status(page)).toHaveText('Power is on');
    await expect(toggle(page)).toHaveText('Power just went off');
    await expectMonth(page, '0', '0 min', '0 min');
    await expect(outages(page).getByText('Longest cut')).toHaveCount(0);
    await expect(recent(page)).toHaveCount(0);
    await expect(outages(page).getByText('Scheduled per day')).toHaveCount(0);
    await expect(outages(page).getByText(/^Next cut at|^A scheduled cut is on now/)).toHaveCount(0);
  });

  test('a tap opens a cut that counts up; a second closes it, and both survive a reload', async ({ page }) => {
    await openAt(page, MORNING);
    await toggle(page).click();
    await expect(status(page)).toHaveText('Power off since 10:30 am · 0 min');
    await expect(toggle(page)).toHaveText('Power is back');
    await expect(outages(page).getByText('Still off')).toBeVisible();

    // runFor fires the timers due on the way, so the figure on screen is redrawn as it would be
    // over 95 real minutes, up to 12:05 pm.
    await page.clock.runFor(minutes(95));
    await expect(status(page)).toHaveText('Power off since 10:30 am · 1 h 35 min');
    await expectMonth(page, '1', '1 h 35 min', '6 min');

    await toggle(page).click();
    await expect(status(page)).toHaveText('Power is on');
    await expect(recent(page)).toBeVisible();
    await expect(outages(page).getByText('16 Mar 2026, 10:30 am')).toBeVisible();
    await expect(outages(page).getByText('Back at 12:05 pm')).toBeVisible();
    await expect(outages(page).getByText('Longest cut')).toBeVisible();

    const log = await stored<Cut[]>(page, 'outages');
    expect(log).toHaveLength(1);
    // This relies on the length check before it: with no log at all, the optional chain gives
    // undefined, which is not null and would pass.
    expect(log?.[0].end).not.toBeNull();

    await page.reload();
    // The clock goes on from 12:05 to 12:10, so a closed cut that kept counting would now show 1 h
    // 40 min in place of 1 h 35 min.
    await page.clock.pauseAt(new Date('2026-03-16T12:10:00'));
    await expect(status(page)).toHaveText('Power is on');
    await expect(outages(page).getByText('Back at 12:05 pm')).toBeVisible();
    await expectMonth(page, '1', '1 h 35 min', '6 min');
  });

  test('an open cut survives a reload and goes on counting', async ({ page }) => {
    await openAt(page, MORNING);
    await toggle(page).click();
    await page.reload();
    // Half an hour passes with the page open: its clock's timers run at their own moments, read
    // however far the app had come in taking the page over.
    await page.clock.runFor(minutes(30));
    await expect(status(page)).toHaveText('Power off since 10:30 am · 30 min');
    await expect(toggle(page)).toHaveText('Power is back');
  });

  test('a double tap when the power goes leaves one open cut, not a 0-minute one', async ({ page }) => {
    await openAt(page, MORNING);
    // With the clock paused both clicks fall on the same instant, so a second tap taken at face
    // value would close the cut at 10:30 with 0 minutes. It has to be ignored, which leaves end
    // null in the store.
    await toggle(page).dblclick();
    await expect(status(page)).toHaveText('Power off since 10:30 am · 0 min');
    const log = await stored<Cut[]>(page, 'outages');
    expect(log).toHaveLength(1);
    expect(log?.[0].end).toBeNull();
  });

  test('ten quick taps leave a sound log', async ({ page }) => {
    await openAt(page, MORNING);
    // Time flows again, so the taps land at different instants a little apart. How many of them
    // count is left open, which is why the log is checked for soundness and not for an exact
    // length.
    await page.clock.resume();
    for (let tap = 0; tap < 10; tap += 1) await toggle(page).click({ delay: 0 });
    // The stored log is read once, with no retry, so this short real wait gives the last tap time
    // to be written.
    await page.waitForTimeout(100);
    const log = (await stored<Cut[]>(page, 'outages')) ?? [];
    expect(log.length).toBeGreaterThan(0);
    expectConsistent(log);
    // Since the number of accepted taps is not fixed, the expected status is taken from the newest
    // stored cut: screen and store must agree, whichever way it ended.
    await expect(status(page)).toHaveText(log[0].end === null ? /^Power off since/ : 'Power is on');
  });

  test('ten taps a minute apart log five closed cuts of a minute each', async ({ page }) => {
    await openAt(page, MORNING);
    for (let tap = 0; tap < 10; tap += 1) {
      await toggle(page).click();
      // Even taps open a cut and odd ones close it: tap 0 opens at 10:30, tap 1 closes at 10:31,
      // and tap 9 closes the fifth at 10:39. Waiting for the label makes sure each tap has been
      // taken in before the clock moves on.
      await expect(toggle(page)).toHaveText(tap % 2 === 0 ? 'Power is back' : 'Power just went off');
      await page.clock.runFor(minutes(1));
    }
    const log = (await stored<Cut[]>(page, 'outages')) ?? [];
    expect(log).toHaveLength(5);
    expectConsistent(log);
    expect(log.every((cut) => cut.end !== null)).toBe(true);
    // Five minutes over 16 days is 0.3 a day, which rounds down to 0 min.
    await expectMonth(page, '5', '5 min', '0 min');
    await expect(outages(page).getByText(/^Back at /)).toHaveCount(5);
    // Each listed cut and the longest of them.
    await expect(outages(page).getByText('1 min', { exact: true })).toHaveCount(6);
  });

  test('only the 15 newest cuts are listed; the month counts all of them', async ({ page }) => {
    // 20 closed cuts of 10 minutes, an hour apart, newest first.
    const log: Cut[] = Array.from({ length: 20 }, (_, i) => ({
      id: `c${i}`,
      start: before(60 * (i + 1)),
      end: before(60 * (i + 1) - 10),
    }));
    await seed(page, { outages: log });
    await openAt(page, MORNING);
    // 20 cuts of 10 minutes make 200, or 3 h 20 min, and 200 / 16 = 12.5 rounds up to 13. The
    // oldest began 20 hours back, at 2:30 pm on 15 March, so all of them fall in this month.
    await expectMonth(page, '20', '3 h 20 min', '13 min');
    await expect(outages(page).getByText(/^Back at /)).toHaveCount(15);
    // c0 began an hour back, at 9:30 am. The fifteenth, c14, began 15 hours back, at 7:30 pm the
    // day before, and c15 at 6:30 pm is the first one left off the list.
    await expect(outages(page).getByText('16 Mar 2026, 9:30 am')).toBeVisible();
    await expect(outages(page).getByText('15 Mar 2026, 7:30 pm')).toBeVisible();
    await expect(outages(page).getByText('15 Mar 2026, 6:30 pm')).toHaveCount(0);
  });

  test('a cut opened last month shows running and counts in this month by its minutes here', async ({ page }) => {
    await seed(page, { outages: [{ id: 'feb', start: new Date('2026-02-28T23:00:00').toISOString(), end: null }] });
    await openAt(page, '2026-03-01T01:30:00');
    // The status counts the whole cut from 11:00 pm, while the month takes only the part after
    // midnight: 1 h 30 min. On the 1st there is one day to spread it over, so the average is the
    // same figure.
    await expect(status(page)).toHaveText('Power off since 11:00 pm · 2 h 30 min');
    await expectMonth(page, '1', '1 h 30 min', '1 h 30 min');
    await expect(outages(page).getByText('28 Feb 2026, 11:00 pm')).toBeVisible();
  });

  test('a damaged log opens and its readable cuts still count', async ({ page }) => {
    // Two cuts are readable: 'open', running for 30 minutes, and 'ok', which lasted 60. The rest
    // are a string, a null, a start that is no date, and a record with neither id nor end. The
    // slots and the reminder setting have the wrong type altogether, and must not keep the screen
    // from opening.
    await seed(page, {
      outages: [
        { id: 'open', start: before(30), end: null },
        'junk',
        null,
        { id: 'bad', start: 'yesterday', end: null },
        { id: 'ok', start: before(120), end: before(60) },
        { start: before(300) },
      ],
      slots: { not: 'a list' },
      slotReminders: 'yes',
    });
    await openAt(page, MORNING);
    await expect(status(page)).toHaveText('Power off since 10:00 am · 30 min');
    // 30 + 60 = 90 minutes, and 90 / 16 = 5.6 is shown as 6 min.
    await expectMonth(page, '2', '1 h 30 min', '6 min');
    await expect(outages(page).getByText(/^Back at |^Still off$/)).toHaveCount(2);
    await toggle(page).click();
    await expect(status(page)).toHaveText('Power is on');
    const log = (await stored<Cut[]>(page, 'outages')) ?? [];
    // Closing the open cut writes the log back, and by then only the readable cuts are in it, in
    // their old order.
    expect(log.map((cut) => cut.id)).toEqual(['open', 'ok']);
    expectConsistent(log);
  });
});

/**
 * Sets both times and presses Add, but does not wait for an outcome: the slot may be added,
 * refused or asked about, and the caller checks which.
 */
async function addSlot(page: Page, start: string, end: string) {
  // The editor starts at 09:00 to 10:00 and steps by hours and quarter hours.
  await setTime(page, 'slot-start', 'Cut starts', start);
  await setTime(page, 'slot-end', 'Power returns', end);
  await page.getByTestId('slot-add').click();
}

/**
 * Brings a time row to the wanted 'HH:MM' by reading what it shows and pressing one button per
 * pass, so it works from whatever time the row was left at. The wanted time must be whole quarter
 * hours away: one 10 minutes ahead would swing between 10 and 25 ahead until the loop runs out.
 */
async function setTime(page: Page, id: string, label: string, wanted: string) {
  const stepper = page.getByTestId(id);
  const [h, m] = wanted.split(':').map(Number);
  const target = h * 60 + m;
  // Stepping forward takes at most 23 hours and 3 quarters, 26 presses, so 96 is ample and still
  // stops a row that does not respond from looping for good.
  for (let i = 0; i < 96; i += 1) {
    // The row reads "label −1h −15 time +15 +1h"; the time is what is left without the captions.
    const shown = ((await stepper.textContent()) ?? '').replace(/[\u2212+](1h|15)/g, ' ');
    const match = /(\d+):(\d\d)\s(am|pm)/.exec(shown);
    if (!match) throw new Error(`no time in ${shown}`);
    // Turns the 12-hour time into minutes after midnight. The remainder makes 12 count as 0, so
    // 12:15 am is 15, 12:15 pm is 735 and 9:00 pm is 1,260.
    const current = ((Number(match[1]) % 12) + (match[3] === 'pm' ? 12 : 0)) * 60 + Number(match[2]);
    if (current === target) return;
    // The distance going forward round the day: from 09:00 to 08:00 it is -60 + 1440 = 1380, so 23
    // presses of an hour. Without the added day the remainder would be negative, and neither of
    // the 'later' buttons would be chosen.
    const ahead = (target - current + 1440) % 1440;
    const name =
      ahead >= 60
        ? `One hour later ${label}`
        : ahead >= 15
          ? `Fifteen minutes later ${label}`
          : `Fifteen minutes earlier ${label}`;
    await stepper.getByRole('button', { name }).click();
  }
  throw new Error(`could not reach ${wanted}`);
}

test.describe('the schedule', () => {
  test('slots are listed in the order added; the next one is named with its wait', async ({ page }) => {
    await openAt(page, MORNING);
    await addSlot(page, '21:00', '23:00');
    await addSlot(page, '09:00', '10:00');
    // Anchored at both ends, so it finds a slot's title but not sentences that mention a time,
    // such as the notice's 'until 23:00.'
    const titles = outages(page).getByText(/^\d\d:\d\d to \d\d:\d\d$/);
    await expect(titles).toHaveText(['21:00 to 23:00', '09:00 to 10:00']);
    await expect(outages(page).getByText('Next cut at 21:00')).toBeVisible();
    await expect(outages(page).getByText('In 10 h 30 min, until 23:00.')).toBeVisible();
    await expect(page.getByTestId('slots-per-day')).toHaveText('3 h');

    // The editor keeps its times after adding.
    await expect(page.getByTestId('slot-start')).toContainText('9:00 am');

    // The extra half minute carries the clock past 11:00 by a whole 30-second tick, so the screen
    // has redrawn since the hour. The wait must then read 10 h, not 9 h 59 min.
    await page.clock.runFor(minutes(30) + 30_000);
    await expect(outages(page).getByText('In 10 h, until 23:00.')).toBeVisible();

    await page.reload();
    await page.clock.pauseAt(new Date('2026-03-16T22:00:00'));
    await expect(outages(page).getByText('A scheduled cut is on now')).toBeVisible();
    // The notice names the slot on now, then the list in the order added.
    await expect(titles).toHaveText(['21:00 to 23:00', '21:00 to 23:00', '09:00 to 10:00']);
    expect((await stored<Slot[]>(page, 'slots'))?.map((s) => `${s.start}-${s.end}`)).toEqual(['21:00-23:00', '09:00-10:00']);
  });

  test('a return at the start is asked about; once confirmed it is on all day and adds 24 h', async ({ page }) => {
    await openAt(page, MORNING);
    await addSlot(page, '09:00', '10:00');
    await expect(page.getByTestId('slots-per-day')).toHaveText('1 h');
    await addSlot(page, '06:00', '06:00');
    await expect(outages(page).getByText('Power returns before the cut starts')).toBeVisible();
    await page.getByTestId('slot-add-anyway').click();
    // Equal start and end count as a full day and not as nothing: 24 h on top of the 1 h already
    // there.
    await expect(page.getByTestId('slots-per-day')).toHaveText('25 h');
    await expect(outages(page).getByText('A scheduled cut is on now')).toBeVisible();
    await expect(outages(page).getByText('06:00 to 06:00', { exact: true })).toHaveCount(2);
  });

  test('a return before the start is a slip: asked, and nothing added until confirmed; across midnight is not asked', async ({
    page,
  }) => {
    await openAt(page, MORNING);
    await addSlot(page, '09:00', '08:00');
    await expect(outages(page).getByText('Power returns before the cut starts')).toBeVisible();
    await expect(
      outages(page).getByText(
        '09:00 to 08:00 would be a cut of 23 h, on into the next day. Is that what your company published?',
      ),
    ).toBeVisible();
    // Null means nothing has been written yet; a schedule that was filled and then emptied is
    // stored as [] instead.
    expect(await stored(page, 'slots')).toBeNull();
    await page.getByTestId('slot-change').click();
    await expect(outages(page).getByText('Power returns before the cut starts')).toHaveCount(0);
    expect(await stored(page, 'slots')).toBeNull();

    // Here too the return is earlier on the clock, but the cut is 2 hours over midnight, against
    // 23 for 09:00 to 08:00, so it is added without a question.
    await addSlot(page, '23:00', '01:00');
    await expect(outages(page).getByText('Power returns before the cut starts')).toHaveCount(0);
    await expect(outages(page).getByText('23:00 to 01:00')).toBeVisible();
    await expect(page.getByTestId('slots-per-day')).toHaveText('2 h');
  });

  test('a slot already there is refused; overlapping ones say which they overlap', async ({ page }) => {
    await openAt(page, MORNING);
    await addSlot(page, '21:00', '23:00');
    await addSlot(page, '21:00', '23:00');
    await expect(page.getByTestId('slot-refused')).toHaveText('21:00 to 23:00 is already in your schedule.');
    expect((await stored<Slot[]>(page, 'slots'))?.length).toBe(1);
    // Changing a time takes the refusal away.
    await addSlot(page, '22:00', '23:30');
    await expect(page.getByTestId('slot-refused')).toHaveCount(0);
    // The two share 22:00 to 23:00, and the warning goes both ways: each slot names the other.
    await expect(outages(page).getByText('Overlaps 22:00 to 23:30')).toBeVisible();
    await expect(outages(page).getByText('Overlaps 21:00 to 23:00')).toBeVisible();
    expect((await stored<Slot[]>(page, 'slots'))?.map((s) => `${s.start}-${s.end}`)).toEqual(['21:00-23:00', '22:00-23:30']);
  });

  test('at 24 times a day a further one is refused with the limit said; removing one makes room', async ({ page }) => {
    // One slot in the first half of every hour fills the limit and leaves the second halves free.
    // So 09:30 to 09:45 is neither a duplicate nor an overlap, and only the limit can refuse it.
    const full = Array.from({ length: 24 }, (_, i) => ({
      id: `s${i}`,
      start: `${String(i).padStart(2, '0')}:00`,
      end: `${String(i).padStart(2, '0')}:30`,
    }));
    await seed(page, { slots: full });
    await openAt(page, MORNING);
    await addSlot(page, '09:30', '09:45');
    await expect(page.getByTestId('slot-refused')).toHaveText('Tarvo keeps up to 24 times a day. Remove one to add another.');
    expect((await stored<Slot[]>(page, 'slots'))?.length).toBe(24);
    await outages(page).getByRole('button', { name: 'Remove 23:00 to 23:30' }).click();
    // The form still holds 09:30 to 09:45 from the refused try, so pressing Add is enough. The
    // stored count is 24 - 1 + 1, the same as before.
    await page.getByTestId('slot-add').click();
    await expect(page.getByTestId('slot-refused')).toHaveCount(0);
    expect((await stored<Slot[]>(page, 'slots'))?.length).toBe(24);
  });

  test('Remove takes out that slot only, and the last one takes the notice with it', async ({ page }) => {
    await seed(page, {
      slots: [
        { id: 'a', start: '21:00', end: '23:00' },
        { id: 'b', start: '12:00', end: '13:00' },
      ],
    });
    await openAt(page, MORNING);
    await expect(outages(page).getByText('Next cut at 12:00')).toBeVisible();
    // A plain string matches part of a name, so this finds 'Remove 21:00 to 23:00' and its like,
    // in list order; index 1 is the 12:00 slot. The locator is looked up afresh on each use, so
    // after that removal first() is the one remaining.
    const removes = outages(page).getByRole('button', { name: 'Remove' });
    await removes.nth(1).click();
    await expect(outages(page).getByText('Next cut at 21:00')).toBeVisible();
    await removes.first().click();
    await expect(removes).toHaveCount(0);
    await expect(outages(page).getByText(/^Next cut at/)).toHaveCount(0);
    await expect(outages(page).getByText('Scheduled per day')).toHaveCount(0);
    expect(await stored(page, 'slots')).toEqual([]);
  });

  test('the browser shows no reminder control', async ({ page }) => {
    // The setting is stored as on and there is a slot to be reminded of, so the control's absence
    // cannot come from an empty schedule or a setting left off.
    await seed(page, { slotReminders: true, slots: [{ id: 'a', start: '21:00', end: '23:00' }] });
    await openAt(page, MORNING);
    await expect(outages(page).getByText('Remind me 10 minutes before')).toHaveCount(0);
    await expect(page.getByTestId('slot-reminders')).toHaveCount(0);
    await expect(outages(page).getByRole('switch')).toHaveCount(0);
  });
});

test.describe('the clock', () => {
  test('stops on another tab and catches up at once on return', async ({ page }) => {
    await seed(page, { outages: [{ id: 'x', start: before(10), end: null }] });
    await openAt(page, MORNING);
    await expect(status(page)).toHaveText('Power off since 10:20 am · 10 min');
    await page.getByTestId('web-tabs').getByRole('tab', { name: 'Gas' }).click();
    await page.clock.runFor(minutes(20));
    // Still mounted behind the other tab, it has not been ticking.
    await expect(status(page)).toHaveText('Power off since 10:20 am · 10 min');
    await page.getByTestId('web-tabs').getByRole('tab', { name: 'Outages' }).click();
    // Well before the next 30-second tick.
    await page.clock.runFor(1000);
    // The clock now stands one second past 10:50, half an hour after the cut began at 10:20.
    await expect(status(page)).toHaveText('Power off since 10:20 am · 30 min');
  });
});

test.describe('looks', () => {
  // The loop registers a separate test for each look as the file loads, so every look gets a fresh
  // page and a name of its own.
  for (const look of LOOKS) {
    test(`${look.look}: a cut open, a schedule and recent cuts, accessible`, async ({ page }, testInfo) => {
      await wear(page, look);
      await seed(page, {
        outages: [
          { id: 'o', start: before(45), end: null },
          { id: 'c1', start: before(600), end: before(480) },
          { id: 'c2', start: before(1500), end: before(1410) },
        ],
        slots: [
          { id: 'a', start: '21:00', end: '23:00' },
          { id: 'b', start: '09:00', end: '10:00' },
        ],
      });
      await pinClock(page, MORNING);
      await page.goto('/outages');
      await expect(status(page)).toHaveText(
        look.lang === 'ur' ? 'بجلی صبح \u20669:45\u2069 بجے سے بند ہے (\u206645\u2069 منٹ)' : 'Power off since 9:45 am · 45 min',
      );
      if (look.lang === 'ur') {
        await expect(outages(page).getByText('لوڈشیڈنگ', { exact: true }).first()).toBeVisible();
        await expect(toggle(page)).toHaveText('بجلی واپس آ گئی');
      }
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `outages-${look.look}`);
    });
  }

  for (const look of LOOKS) {
    test(`${look.look}: the slot form asking about a slip, with overlapping slots, accessible`, async ({ page }, testInfo) => {
      await wear(page, look);
      await seed(page, {
        slots: [
          { id: 'a', start: '21:00', end: '23:00' },
          { id: 'b', start: '22:00', end: '23:30' },
        ],
      });
      await pinClock(page, MORNING);
      await page.goto('/outages');
      await expect(page.getByTestId('slot-add')).toBeEnabled();
      // The editor's 09:00 to 10:00, the return two hours earlier: its first button is "an hour earlier" in either language.
      const earlier = page.getByTestId('slot-end').getByRole('button').first();
      await earlier.click();
      await earlier.click();
      await page.getByTestId('slot-add').click();
      // The question has to be on screen before the scan and the screenshot, or they would cover
      // the plain form instead.
      await expect(page.getByTestId('slot-add-anyway')).toBeVisible();
      if (look.lang === 'ur') await expect(outages(page).getByText('بجلی کی واپسی بندش کے آغاز سے پہلے ہے')).toBeVisible();
      await expectAccessible(page);
      await page.getByTestId('slot-add-anyway').scrollIntoViewIfNeeded();
      await screenshotWhole(page, testInfo, `outages-slot-form-${look.look}`);
    });
  }

  test('first use, accessible', async ({ page }, testInfo) => {
    await pinClock(page, MORNING);
    await page.goto('/outages');
    // Nothing is seeded, so this is the empty screen; waiting for the status keeps the scan from
    // running on a page still loading.
    await expect(status(page)).toHaveText('Power is on');
    await expectAccessible(page);
    await screenshotWhole(page, testInfo, 'outages-first-use');
  });
});
