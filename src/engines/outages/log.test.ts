import { afterPowerPress, isSlip, monthStats, openCut, outageMinutes, withoutCut, withTimes } from './log';
import type { OutageEntry } from './types';

/** An instant from local clock components, as the log stores it. */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m, d, h, min, s);
const iso = (date: Date) => date.toISOString();
const cut = (id: string, start: Date, end: Date | null): OutageEntry => ({
  id,
  start: iso(start),
  end: end ? iso(end) : null,
});

describe('outageMinutes', () => {
  const now = at(2026, 2, 10, 12, 0);

  test.each<[string, OutageEntry, number]>([
    ['a closed cut', cut('a', at(2026, 2, 10, 8, 0), at(2026, 2, 10, 9, 35)), 95],
    ['an open cut counts up to now', cut('b', at(2026, 2, 10, 10, 25), null), 95],
    ['half a minute rounds up', cut('c', at(2026, 2, 10, 8, 0), at(2026, 2, 10, 8, 0, 30)), 1],
    ['an end before the start', cut('d', at(2026, 2, 10, 9, 0), at(2026, 2, 10, 8, 0)), 0],
    ['an open cut that starts after now', cut('e', at(2026, 2, 10, 13, 0), null), 0],
    ['an unreadable start', { id: 'f', start: 'yesterday', end: iso(now) }, 0],
    ['an unreadable end', { id: 'g', start: iso(at(2026, 2, 10, 8, 0)), end: 'soon' }, 0],
    ['a missing end', { id: 'h', start: iso(at(2026, 2, 10, 8, 0)) } as OutageEntry, 0],
  ])('%s', (_, entry, minutes) => {
    expect(outageMinutes(entry, now)).toBe(minutes);
  });

  test('an open cut grows as now moves on', () => {
    const entry = cut('a', at(2026, 2, 10, 11, 0), null);
    expect(outageMinutes(entry, at(2026, 2, 10, 11, 30))).toBe(30);
    expect(outageMinutes(entry, at(2026, 2, 10, 13, 0))).toBe(120);
  });

  test('a cut over the spring-forward night lasts the hours that really passed', () => {
    // In New York 01:00 to 04:00 on 8 March 2026 is two real hours.
    const start = at(2026, 2, 8, 1, 0);
    const end = at(2026, 2, 8, 4, 0);
    const entry = cut('a', start, end);
    expect(outageMinutes(entry)).toBe(180 - (start.getTimezoneOffset() - end.getTimezoneOffset()));
  });

  test('the entry is not changed', () => {
    const entry = cut('a', at(2026, 2, 10, 11, 0), null);
    const copy = { ...entry };
    outageMinutes(entry, now);
    expect(entry).toEqual(copy);
  });
});

describe('monthStats', () => {
  test('an empty log', () => {
    expect(monthStats([], 2026, 2, at(2026, 2, 10))).toEqual({ count: 0, minutes: 0, longest: 0, averagePerDay: 0 });
  });

  // 300 + 200 + 105 = 605 minutes in one month.
  const cutsIn = (year: number, month: number) => [
    cut('a', at(year, month, 2, 8, 0), at(year, month, 2, 13, 0)),
    cut('b', at(year, month, 5, 20, 0), at(year, month, 5, 23, 20)),
    cut('c', at(year, month, 9, 6, 0), at(year, month, 9, 7, 45)),
  ];

  test.each<[string, number, Date, number]>([
    ['on the 10th of the current month', 2, at(2026, 2, 10, 18, 0), 61],
    ['just after midnight on the 10th, today counting whole', 2, at(2026, 2, 10, 0, 5), 61],
    ['in a past month of 31 days', 2, at(2026, 4, 2), 20],
    ['in a past month of 30 days', 3, at(2026, 5, 1), 20],
  ])('605 minutes %s', (_, month, now, average) => {
    expect(monthStats(cutsIn(2026, month), 2026, month, now)).toEqual({
      count: 3,
      minutes: 605,
      longest: 300,
      averagePerDay: average,
    });
  });

  test('a cut across the month end counts in each month by its minutes there', () => {
    const entries = [cut('a', at(2026, 2, 31, 20, 0), at(2026, 3, 1, 2, 0))];
    expect(monthStats(entries, 2026, 2, at(2026, 3, 5))).toMatchObject({ count: 1, minutes: 240, longest: 240 });
    expect(monthStats(entries, 2026, 3, at(2026, 3, 5))).toMatchObject({ count: 1, minutes: 120, longest: 120 });
  });

  test('31 Jan 23:30 to 1 Feb 01:00 is 30 minutes of January and an hour of February', () => {
    const entries = [cut('a', at(2026, 0, 31, 23, 30), at(2026, 1, 1, 1, 0))];
    expect(monthStats(entries, 2026, 0, at(2026, 1, 10))).toMatchObject({ count: 1, minutes: 30 });
    expect(monthStats(entries, 2026, 1, at(2026, 1, 10))).toMatchObject({ count: 1, minutes: 60, longest: 60 });
  });

  test.each([
    ['an off-then-on tap of no time', 0],
    ['one of 40 seconds', 40_000],
  ])('%s is not counted as a cut', (_, length) => {
    const start = at(2026, 2, 10, 9, 0);
    const entries = [cut('a', start, new Date(start.getTime() + length)), cut('b', at(2026, 2, 1, 9, 0), at(2026, 2, 1, 10, 0))];
    expect(monthStats(entries, 2026, 2, at(2026, 2, 10, 12, 0))).toMatchObject({ count: 1, minutes: 60 });
  });

  test('twenty seconds into the next month is no cut of that month', () => {
    const entries = [cut('a', at(2026, 2, 31, 23, 0), at(2026, 3, 1, 0, 0, 20))];
    expect(monthStats(entries, 2026, 3, at(2026, 3, 5)).count).toBe(0);
  });

  test.each([
    // Late evening local time is already the next day in UTC west of Greenwich,
    // and just after midnight local time is still the day before east of it.
    ['late on the last evening', at(2026, 2, 31, 23, 30), 2],
    ['just after midnight on the first', at(2026, 3, 1, 0, 30), 3],
  ])('a cut starting %s is counted by the local calendar', (_, start, month) => {
    const entries = [cut('a', start, new Date(start.getTime() + 20 * 60_000))];
    expect(monthStats(entries, 2026, month, at(2026, 4, 1)).count).toBe(1);
    expect(monthStats(entries, 2026, month === 2 ? 3 : 2, at(2026, 4, 1)).count).toBe(0);
  });

  test.each([
    ['written with an offset', (d: Date) => d.toISOString().replace('.000Z', '+00:00')],
    ['written without milliseconds', (d: Date) => d.toISOString().replace('.000Z', 'Z')],
  ])('a start %s falls in the same month as the canonical text', (_, write) => {
    const first = at(2026, 3, 1, 0, 0);
    const justBefore = new Date(first.getTime() - 30 * 60_000);
    const entries = [first, justBefore].map((start, i) => ({
      id: String(i),
      start: write(start),
      end: iso(new Date(start.getTime() + 20 * 60_000)),
    }));
    expect(monthStats(entries, 2026, 3, at(2026, 4, 1)).count).toBe(1);
    expect(monthStats(entries, 2026, 2, at(2026, 4, 1)).count).toBe(1);
  });

  test('a cut still open from last month counts in each month, up to now in this one', () => {
    const now = at(2026, 3, 1, 1, 0);
    const entries = [cut('a', at(2026, 2, 31, 23, 0), null)];
    expect(monthStats(entries, 2026, 3, now)).toMatchObject({ count: 1, minutes: 60 });
    expect(monthStats(entries, 2026, 2, now)).toMatchObject({ count: 1, minutes: 60 });
    expect(outageMinutes(entries[0], now)).toBe(120);
  });

  test('an open cut of this month counts up to now', () => {
    const entries = [cut('a', at(2026, 2, 10, 9, 0), null), cut('b', at(2026, 2, 1, 9, 0), at(2026, 2, 1, 10, 0))];
    expect(monthStats(entries, 2026, 2, at(2026, 2, 10, 9, 45))).toEqual({
      count: 2,
      minutes: 105,
      longest: 60,
      averagePerDay: 11,
    });
  });

  test('the month of the fall-back night divides by its calendar days', () => {
    // In New York the clocks go back at 02:00 on 1 November 2026, so 00:30 to 03:30 is four real hours.
    const start = at(2026, 10, 1, 0, 30);
    const end = at(2026, 10, 1, 3, 30);
    const entries = [cut('a', start, end)];
    const minutes = 180 + end.getTimezoneOffset() - start.getTimezoneOffset();
    expect(monthStats(entries, 2026, 10, at(2026, 11, 5))).toEqual({
      count: 1,
      minutes,
      longest: minutes,
      averagePerDay: Math.round(minutes / 30),
    });
  });

  test('a past leap February divides by 29', () => {
    // 302 / 29 rounds to 10, where 302 / 28 would round to 11.
    const entries = [cut('a', at(2028, 1, 3, 8, 0), at(2028, 1, 3, 13, 2))];
    expect(monthStats(entries, 2028, 1, at(2028, 2, 1)).averagePerDay).toBe(10);
  });
});

describe('the power button', () => {
  const t0 = iso(at(2026, 2, 10, 9, 0));
  const t1 = iso(at(2026, 2, 10, 10, 0));
  const closed = cut('old', at(2026, 2, 9, 8, 0), at(2026, 2, 9, 9, 0));
  const open = cut('now', at(2026, 2, 10, 8, 0), null);

  test('the open cut is the first entry without an end', () => {
    expect(openCut([closed])).toBeNull();
    expect(openCut([open, closed])).toBe(open);
    expect(openCut([closed, open, cut('x', at(2026, 2, 1), null)])).toBe(open);
    expect(openCut([null, 'junk', open] as unknown as OutageEntry[])).toBe(open);
  });

  test('a press drawn with the power on opens a cut at the head', () => {
    expect(afterPowerPress([closed], null, t0, 'new')).toEqual([{ id: 'new', start: t0, end: null }, closed]);
  });

  test('a press drawn with a cut open closes that cut and nothing else', () => {
    expect(afterPowerPress([open, closed], 'now', t1, 'unused')).toEqual([{ ...open, end: t1 }, closed]);
  });

  test('a press after the phone clock was set back ends the cut at its start, not before it', () => {
    expect(afterPowerPress([open, closed], 'now', iso(at(2026, 2, 10, 7, 0)), 'unused')).toEqual([
      { ...open, end: open.start },
      closed,
    ]);
  });

  test.each<[string, OutageEntry[], string | null]>([
    ['a second "off" once a cut is open (a double tap)', [open, closed], null],
    ['a second "on" once the cut is closed', [{ ...open, end: t0 }, closed], 'now'],
    ['an "on" for a cut that is no longer the open one', [cut('other', at(2026, 2, 10, 9, 30), null), open], 'now'],
  ])('%s changes nothing', (_, log, shown) => {
    expect(afterPowerPress(log, shown, t1, 'new')).toBeNull();
  });

  test('quick taps, each drawn from the log before it, alternate and leave at most one cut open', () => {
    let log: OutageEntry[] = [];
    for (let tap = 0; tap < 10; tap += 1) {
      const shown = openCut(log)?.id ?? null;
      log = afterPowerPress(log, shown, iso(at(2026, 2, 10, 9, tap)), `c${tap}`) ?? log;
    }
    expect(log).toHaveLength(5);
    expect(log.filter((e) => e.end === null)).toHaveLength(0);
    expect(log.map((e) => outageMinutes(e))).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('correcting the log', () => {
  const evening = cut('a', at(2026, 2, 10, 20, 7), at(2026, 2, 11, 6, 57));
  const now = at(2026, 2, 11, 9, 0);

  test.each<[string, string, string, Date, Date]>([
    [
      'a forgotten "Power is back" set to 21:30 the same evening',
      '20:00',
      '21:30',
      at(2026, 2, 10, 20, 0),
      at(2026, 2, 10, 21, 30),
    ],
    ['an end before the start is the next day', '23:00', '01:15', at(2026, 2, 10, 23, 0), at(2026, 2, 11, 1, 15)],
  ])('%s', (_, start, end, from, to) => {
    expect(withTimes(evening, start, end, now)).toEqual({ ok: true, entry: { id: 'a', start: iso(from), end: iso(to) } });
  });

  test('the power cannot come back after now', () => {
    expect(withTimes(evening, '20:00', '09:30', now)).toEqual({ ok: false, error: 'endAhead' });
  });

  test.each<[string, OutageEntry, boolean]>([
    ['an off-then-on tap', cut('a', at(2026, 2, 10, 9, 0), at(2026, 2, 10, 9, 0)), true],
    ['59 seconds', cut('a', at(2026, 2, 10, 9, 0), at(2026, 2, 10, 9, 0, 59)), true],
    ['a minute', cut('a', at(2026, 2, 10, 9, 0), at(2026, 2, 10, 9, 1)), false],
    ['an open cut', cut('a', at(2026, 2, 10, 9, 0), null), false],
  ])('%s is a slip: %p', (_, entry, slip) => {
    expect(isSlip(entry)).toBe(slip);
  });

  test('a cut is removed by its id, the rest kept in order', () => {
    const log = [cut('c', at(2026, 2, 12), null), evening, cut('b', at(2026, 2, 9), at(2026, 2, 9, 1))];
    expect(withoutCut(log, 'a').map((entry) => entry.id)).toEqual(['c', 'b']);
  });
});
