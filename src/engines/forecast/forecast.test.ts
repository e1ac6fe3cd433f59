/*
 * Checks the month forecast on figures worked out by hand. Each case builds a household and a few
 * meter readings, runs them through forecast directly or by way of success, and compares the
 * projection or the refusal that comes back. Most of the early readings fall on 16 March, halfway
 * through a 30-day cycle, so the projected units are simply twice the units used. Cases spread
 * their changes over the shared household rather than altering it, so none depends on another
 * having run. Later groups move today away from the latest reading and break the input on purpose.
 */
import type { ReadingEntry } from '@/platform/catalogue';
import { forecast } from './forecast';
import { protectedHome, success } from './testForecasts';
import type { ForecastInput } from './types';

describe('a protected household, 2 kW, bill reading 1000 on 1 March 2026', () => {
  // The one case that compares the whole result, so a field added to or dropped from the
  // projection fails here first. The jump of 213.01 is one unit at 13.01 plus 200 more in fixed
  // charges, 400 at 100 units against 600 above.
  test('90 units in 15 days heads past the 100 unit slab', () => {
    expect(success(protectedHome, [{ date: '2026-03-16', value: 1090 }])).toEqual({
      ok: true,
      usedSoFar: 90,
      daysSoFar: 15,
      daysLeft: 15,
      daysSinceBill: 15,
      daysToGo: 15,
      readingAge: 0,
      usedByToday: 90,
      monthEnded: false,
      perDay: 6,
      projected: 180,
      nextReadingDate: '2026-03-31',
      projectedStatus: 'protected',
      // 100 × 10.54 + 80 × 13.01, fixed 2 kW × 300
      bill: expect.objectContaining({ status: 'protected', units: 180, energy: 2094.8, fixed: 600, total: 2694.8 }),
      billIfStayUnder: expect.objectContaining({ status: 'protected', units: 100, energy: 1054, fixed: 400, total: 1454 }),
      next: {
        at: 100,
        unitsLeft: 10,
        perDayToStayUnder: 0.67,
        costBelow: 1454,
        costAbove: 1667.01,
        jump: 213.01,
        losesProtected: false,
      },
      crossesProtected: false,
    });
  });

  // 100 is already behind the 105 units used, so 200 is the first line ahead; the 95 units left
  // over 15 days give 6.33 a day.
  test('105 units in 15 days heads over 200 units and loses protected status', () => {
    expect(success(protectedHome, [{ date: '2026-03-16', value: 1105 }])).toMatchObject({
      usedSoFar: 105,
      perDay: 7,
      projected: 210,
      projectedStatus: 'unprotected',
      // 210 × 33.10, fixed 2 kW × 350
      bill: { status: 'unprotected', units: 210, energy: 6951, fixed: 700, total: 7651 },
      billIfStayUnder: { status: 'protected', units: 200, total: 2955 },
      next: {
        at: 200,
        unitsLeft: 95,
        perDayToStayUnder: 6.33,
        costBelow: 2955,
        // 201 × 33.10 + 700
        costAbove: 7353.1,
        jump: 4398.1,
        losesProtected: true,
      },
      crossesProtected: true,
    });
  });

  // The projection lands exactly on the line. Only a projection above the line counts as passing
  // it, so there is no cheaper bill to offer and billIfStayUnder stays null.
  test('50 units in 15 days stays on track under 100', () => {
    expect(success(protectedHome, [{ date: '2026-03-16', value: 1050 }])).toMatchObject({
      projected: 100,
      projectedStatus: 'protected',
      billIfStayUnder: null,
      next: { at: 100, unitsLeft: 50, jump: 213.01 },
    });
  });

  // The 10 March reading is the highest as well as out of order: picking the last entry or the
  // largest value would give 200 units, not 90.
  test('the latest day decides, whatever order the readings were saved in', () => {
    const readings = [
      { date: '2026-03-16', value: 1090 },
      { date: '2026-03-04', value: 1020 },
      { date: '2026-03-10', value: 1200 },
    ];
    // The readings are sorted on the way to the latest one. The copy shows that this happens on a
    // new array and the caller's own list keeps its order.
    const copy = readings.map((r) => ({ ...r }));
    expect(success(protectedHome, readings)).toMatchObject({ usedSoFar: 90, daysSoFar: 15 });
    expect(readings).toEqual(copy);
  });

  // 25 February is four days before the bill, and the count is raised to 1 so the pace is never
  // divided by zero or a negative number: 10 + 10 × 29 = 300.
  test('a reading dated before the bill counts as one day', () => {
    expect(success(protectedHome, [{ date: '2026-02-25', value: 1010 }])).toMatchObject({
      daysSoFar: 1,
      daysLeft: 29,
      projected: 300,
    });
  });

  // Zero days are raised to one as well: 4 units in a day, then 4 × 29 more, make 120.
  test('a reading on the bill day itself counts as one day', () => {
    expect(success(protectedHome, [{ date: '2026-03-01', value: 1004 }])).toMatchObject({ daysSoFar: 1, projected: 120 });
  });

  // With no days left the units used are only rounded, 150.4 to 150, while unitsLeft is still
  // taken from the unrounded figure: 200 - 150.4 = 49.6. A daily allowance would divide by zero
  // days, so it is null.
  test('36 days after the bill in a 30-day cycle nothing is projected beyond what was used', () => {
    expect(success(protectedHome, [{ date: '2026-04-06', value: 1150.4 }])).toMatchObject({
      usedSoFar: 150.4,
      daysSoFar: 36,
      daysLeft: 0,
      projected: 150,
      billIfStayUnder: null,
      next: { at: 200, unitsLeft: 49.6, perDayToStayUnder: null },
    });
    expect(success(protectedHome, [{ date: '2026-04-06', value: 1150.5 }]).projected).toBe(151);
  });

  // The projection uses the full length, 90 + 6 × 15.5 = 183, and the allowance is 10 / 15.5 =
  // 0.65. The next reading date needs a whole day, so 30.5 is floored to 30.
  test('a 30.5-day cycle adds half a day to what is left but not to the next reading date', () => {
    expect(success({ ...protectedHome, cycleDays: 30.5 }, [{ date: '2026-03-16', value: 1090 }])).toMatchObject({
      daysLeft: 15.5,
      projected: 183,
      nextReadingDate: '2026-03-31',
      next: { perDayToStayUnder: 0.65 },
    });
  });

  test.each<[string, number | null | undefined]>([
    ['zero', 0],
    ['negative', -5],
    ['missing', null],
    ['absent', undefined],
    ['not a number', Number.NaN],
  ])('a cycle that is %s counts as 30 days', (_, cycleDays) => {
    expect(success({ ...protectedHome, cycleDays }, [{ date: '2026-03-16', value: 1090 }])).toMatchObject({
      daysLeft: 15,
      nextReadingDate: '2026-03-31',
    });
  });
});

describe('other statuses', () => {
  // 50 could still be kept, with 10 units left at 4 a day. The line that costs the status is tried
  // first, though, and 120 is past 95, the point from which 100 counts as near.
  test('a lifeline household projected past 100 units is warned of 100, which costs lifeline, before 50', () => {
    const lifeline = { ...protectedHome, status: 'lifeline', loadKw: 1 };
    expect(success(lifeline, [{ date: '2026-03-11', value: 1040 }])).toMatchObject({
      daysSoFar: 10,
      projected: 120,
      projectedStatus: 'unprotected',
      crossesProtected: true,
      // 120 × 28.91, fixed 1 kW × 300
      bill: { status: 'unprotected', total: 3769.2 },
      billIfStayUnder: { status: 'lifeline', total: 774 },
      // 100 × 7.74 against 101 unprotected units: 101 × 28.91 + 1 kW × 300
      next: {
        at: 100,
        unitsLeft: 60,
        perDayToStayUnder: 3,
        costBelow: 774,
        costAbove: 3219.91,
        jump: 2445.91,
        losesProtected: true,
      },
    });
  });

  test('a lifeline household at 95 units faces the line that loses its status', () => {
    const lifeline = { ...protectedHome, status: 'lifeline', loadKw: 1 };
    expect(success(lifeline, [{ date: '2026-03-16', value: 1095 }]).next).toMatchObject({
      at: 100,
      // 100 × 7.74 against 101 unprotected units: 101 × 28.91 + 1 kW × 300
      costBelow: 774,
      costAbove: 3219.91,
      losesProtected: true,
    });
  });

  // No line is at or above 800, so the list of lines ahead is empty and both next and
  // billIfStayUnder are null.
  test('an unprotected household past 700 units has no line left', () => {
    const unprotected = { ...protectedHome, status: 'unprotected', loadKw: 1 };
    expect(success(unprotected, [{ date: '2026-03-16', value: 1800 }])).toMatchObject({
      usedSoFar: 800,
      next: null,
      billIfStayUnder: null,
      crossesProtected: false,
    });
  });

  // A line equal to the units used still counts as ahead. Here 300 has 0 units left against 20 a
  // day and the projection is 600, so it is out of reach and 400 is taken.
  test('an unprotected household exactly on a line and heading past it is warned of the line after it', () => {
    const unprotected = { ...protectedHome, status: 'unprotected', loadKw: 1 };
    expect(success(unprotected, [{ date: '2026-03-16', value: 1300 }]).next).toMatchObject({ at: 400, unitsLeft: 100 });
  });

  // 31 March is day 30, so the projection stays at 300. It does not exceed the line, which
  // therefore is not out of reach even with 0 units left.
  test('an unprotected household exactly on a line it stays at keeps that line ahead', () => {
    const unprotected = { ...protectedHome, status: 'unprotected', loadKw: 1 };
    expect(success(unprotected, [{ date: '2026-03-31', value: 1300 }]).next).toMatchObject({ at: 300, unitsLeft: 0 });
  });

  test('a time-of-use household has no line and keeps its status', () => {
    const tou = { ...protectedHome, status: 'tou', loadKw: 6 };
    expect(success(tou, [{ date: '2026-03-16', value: 1300 }])).toMatchObject({
      projected: 600,
      projectedStatus: 'tou',
      // all off-peak: 600 × 34.53, billing demand 3 kW × 675
      bill: { total: 22743 },
      next: null,
      billIfStayUnder: null,
      crossesProtected: false,
    });
  });
});

describe('the line warned of', () => {
  // 2 kW protected, bill reading 1000 on 1 March, 30 days; one reading on the 16th, 15 days in.
  const nextAt = (used: number, status = 'protected') =>
    success({ ...protectedHome, status }, [{ date: '2026-03-16', value: 1000 + used }]).next?.at ?? null;

  // The rows sit on both sides of two thresholds: a projection of 95% of the status line (190 of
  // 200, 95 of 100), which is itself included, and less than one day's use left before a line.
  // Lifeline at 47 projects 94 and reaches 100 by the second rule; at 48 it projects 96 and gets
  // there by the first.
  test.each<[string, number, string, number | null]>([
    // Projected 180: 10 units left for 100 is more than a day's 6, so 100 can still be kept.
    ['90 used, projected 180: the 100 slab', 90, 'protected', 100],
    // Projected 190 to 200: 200 and the status come first, however close 100 still is.
    ['95 used, projected 190: the 200 line', 95, 'protected', 200],
    ['98 used, projected 196: the 200 line', 98, 'protected', 200],
    ['100 used, projected 200: the 200 line', 100, 'protected', 200],
    ['105 used, projected 210: the 200 line', 105, 'protected', 200],
    // 99 used, projected 198 would be 200 anyway; under it, 1 unit left of a day's 6 puts 100 out of reach.
    ['unprotected 99 used, projected 198: 100 is out of reach, so 200', 99, 'unprotected', 200],
    ['unprotected 90 used, projected 180: 100 can still be kept', 90, 'unprotected', 100],
    ['lifeline 45 used, projected 90: 50 can still be kept', 45, 'lifeline', 50],
    ["lifeline 47 used, projected 94: 3 units left of a day's 3.1 puts 50 out of reach", 47, 'lifeline', 100],
    ['lifeline 48 used, projected 96: the 100 line, which costs lifeline', 48, 'lifeline', 100],
  ])('%s', (_, used, status, at) => {
    expect(nextAt(used, status)).toBe(at);
  });

  // 98 units in 15 days project to 196, still under 200, so the status is not lost yet; the
  // allowance is 102 / 15 = 6.8 a day.
  test('near the 200 line the warning carries what losing the status costs', () => {
    const projection = success(protectedHome, [{ date: '2026-03-16', value: 1098 }]);
    expect(projection.next).toMatchObject({ at: 200, unitsLeft: 102, losesProtected: true, perDayToStayUnder: 6.8 });
    expect(projection.projected).toBe(196);
  });
});

describe('counted from today', () => {
  // Bill reading 1000 on 20 Dec 2026, a 30-day cycle to 19 Jan; 89 units by 6 Jan, 17 days in.
  const input: ForecastInput = { ...protectedHome, billDate: '2026-12-20' };
  // 89 units in 17 days is about 5.24 a day, and 13 more days bring the projection to 157 in every
  // case of this group.
  const readings = [{ date: '2027-01-06', value: 1089 }];

  // The reading's 89 units leave 100 among the lines ahead, but the 130.88 units estimated by
  // today are past it, so it is ruled out. The allowance for 200 is 69.12 / 5 = 13.82.
  test('a week after the last reading the days left and the units by now move on', () => {
    const projection = forecast(input, readings, '2027-01-14');
    expect(projection).toMatchObject({
      ok: true,
      daysSoFar: 17,
      daysSinceBill: 25,
      daysToGo: 5,
      readingAge: 8,
      // 89 + 8 days at 89/17 a day
      usedByToday: 130.88,
      projected: 157,
      monthEnded: false,
      // The 100 slab went by meanwhile: the line ahead now is 200.
      next: { at: 200, unitsLeft: 69.12, perDayToStayUnder: 13.82 },
    });
  });

  test('without today, the latest reading is today, as before', () => {
    expect(forecast(input, readings)).toMatchObject({ daysSinceBill: 17, daysToGo: 13, readingAge: 0, usedByToday: 89 });
  });

  // The month has ended only once more days have gone by than the cycle has: 19 January is day 30
  // of 30, 20 January is day 31. Days to go stop at 0 instead of turning negative.
  test.each([
    ['on the reading day itself the month has not ended, though no day is left', '2027-01-19', false, 0],
    ['the day after it has', '2027-01-20', true, 0],
    ['so it has on 25 Jan', '2027-01-25', true, 0],
  ])('%s', (_, today, ended, daysToGo) => {
    expect(forecast(input, readings, today)).toMatchObject({ monthEnded: ended, daysToGo, next: { perDayToStayUnder: null } });
  });

  // 1 January is day 12, before the reading's day 17. The larger count is used, so the reading's
  // age cannot go below zero.
  test('a reading dated after today leaves the days where the readings are', () => {
    expect(forecast(input, readings, '2027-01-01')).toMatchObject({ daysSinceBill: 17, readingAge: 0, usedByToday: 89 });
  });

  // 54 days at the old pace would add some 283 units to the 89; the estimate is capped at the
  // projection instead.
  test('the units by today never pass the projection', () => {
    const projection = forecast(input, readings, '2027-03-01');
    expect(projection).toMatchObject({ projected: 157, usedByToday: 157 });
  });
});

// Days are counted as whole calendar days, so an hour gained or lost at a clock change must not
// turn 15 into a fraction or shift the next date. In the leap year 15 February to 1 March is 15
// days, not 14.
describe('calendar days in any time zone', () => {
  test.each([
    // New York falls back on 1 November 2026 and springs forward on 14 March 2027.
    ['over the fall-back change', '2026-10-20', '2026-11-04', 30, 15, '2026-11-19'],
    ['over the spring-forward change', '2027-03-01', '2027-03-16', 30, 15, '2027-03-31'],
    ['over a year end', '2026-12-15', '2027-01-05', 31, 21, '2027-01-15'],
    ['over a leap day', '2028-02-15', '2028-03-01', 30, 15, '2028-03-16'],
  ])('%s', (_, billDate, readingDate, cycleDays, daysSoFar, nextReadingDate) => {
    expect(success({ ...protectedHome, billDate, cycleDays }, [{ date: readingDate, value: 1010 }])).toMatchObject({
      daysSoFar,
      nextReadingDate,
    });
  });
});

describe('refusals', () => {
  // Entries without a finite number are dropped before the latest is picked, so a list holding
  // nothing else ends the same way as an empty one.
  test.each<[string, ReadingEntry[]]>([
    ['no readings', []],
    ['only readings without a numeric value', [{ date: '2026-03-16', value: 'abc' as unknown as number }]],
    ['only a reading whose value is not finite', [{ date: '2026-03-16', value: Number.NaN }]],
  ])('%s', (_, readings) => {
    expect(forecast(protectedHome, readings)).toEqual({ ok: false, error: 'noReading' });
  });

  test('a latest reading below the bill reading', () => {
    expect(forecast(protectedHome, [{ date: '2026-03-16', value: 999 }])).toEqual({ ok: false, error: 'belowBill' });
  });

  // 900 is below the bill's 1000, but only the last day's value is subtracted from, so the earlier
  // entry causes no refusal.
  test('only the latest reading is held against the bill reading', () => {
    const readings = [
      { date: '2026-03-05', value: 900 },
      { date: '2026-03-16', value: 1090 },
    ];
    expect(success(protectedHome, readings).usedSoFar).toBe(90);
  });

  test('a reading without a numeric value is passed over for the one before it', () => {
    const readings = [
      { date: '2026-03-16', value: 1090 },
      { date: '2026-03-20', value: null as unknown as number },
    ];
    expect(success(protectedHome, readings)).toMatchObject({ usedSoFar: 90, daysSoFar: 15 });
  });

  // Dates are sorted as text, and both of these come after 2026-03-16: "32" follows "16", and "3"
  // follows "0". The entry is thus the latest, and its unreadable day counts as one: 100 + 100 ×
  // 29 = 3000.
  test.each([
    ['a day that is not on the calendar', '2026-03-32'],
    ['a date in another form', '2026-3-20'],
  ])('a latest reading with %s still counts, as one day', (_, date) => {
    const readings = [
      { date: '2026-03-16', value: 1090 },
      { date, value: 1100 },
    ];
    expect(success(protectedHome, readings)).toMatchObject({ usedSoFar: 100, daysSoFar: 1, projected: 3000 });
  });

  test.each<[string, Partial<ForecastInput>]>([
    ['a bill date that is not on the calendar', { billDate: '2026-02-30' }],
    ['an empty bill date', { billDate: '' }],
    ['a bill reading that is not a number', { billReading: Number.NaN }],
  ])('%s is refused rather than guessed', (_, change) => {
    const broken = { ...protectedHome, ...change };
    // The reading here is a good one, so the refusal can come only from the broken bill field.
    expect(forecast(broken, [{ date: '2026-03-16', value: 1090 }])).toEqual({ ok: false, error: 'noBill' });
    // Without a reading the user is still asked for one first.
    expect(forecast(broken, [])).toEqual({ ok: false, error: 'noReading' });
  });

  // The units used are worked out before the bill date is read, so this order of checks decides
  // which error the user sees. Reading the date first would answer noBill here.
  test('a latest reading below the bill reading is named even when the bill date is broken', () => {
    expect(forecast({ ...protectedHome, billDate: '2026-02-30' }, [{ date: '2026-03-16', value: 999 }])).toEqual({
      ok: false,
      error: 'belowBill',
    });
  });
});
