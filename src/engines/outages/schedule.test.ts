import { clockMinutes } from '@/ground/clock';
import { inSlotNow, nextSlot, scheduledMinutesPerDay } from './schedule';
import type { ScheduleSlot } from './types';

const slot = (id: string, start: string, end: string): ScheduleSlot => ({ id, start, end });
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m, d, h, min, s);

/** Local components of a date, to compare without caring about the zone. */
const local = (date: Date) => [
  date.getFullYear(),
  date.getMonth(),
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
  date.getSeconds(),
];

describe('clockMinutes', () => {
  test.each<[unknown, number]>([
    ['09:00', 540],
    ['23:59', 1439],
    ['00:00', 0],
    ['9:5', 545],
    ['09h:30m', 570],
    ['09', 540],
    ['۲۰:۳۰', 1230],
    [':30', 30],
    ['ab:cd', 0],
    ['-1:-30', 0],
    ['', 0],
    [undefined, 0],
    [930, 0],
    // Beyond the day a damaged time is brought back into it.
    ['24:00', 0],
    ['25:30', 90],
    ['9'.repeat(400) + ':00', 0],
  ])('%p', (text, minutes) => {
    expect(clockMinutes(text)).toBe(minutes);
  });
});

describe('scheduledMinutesPerDay', () => {
  test.each<[string, ScheduleSlot[], number]>([
    ['no slots', [], 0],
    ['one slot', [slot('a', '09:00', '10:30')], 90],
    ['a slot across midnight', [slot('a', '22:00', '02:00')], 240],
    ['two identical slots are not merged', [slot('a', '09:00', '10:00'), slot('b', '09:00', '10:00')], 120],
    ['overlapping slots are not merged', [slot('a', '09:00', '11:00'), slot('b', '10:00', '12:00')], 240],
    ['a slot ending where it starts lasts the whole day', [slot('a', '09:00', '09:00')], 1440],
    ['a slot up to midnight', [slot('a', '18:00', '00:00')], 360],
    ['mixed', [slot('a', '23:00', '01:00'), slot('b', '12:00', '12:00'), slot('c', '06:15', '07:00')], 120 + 1440 + 45],
  ])('%s', (_, slots, minutes) => {
    expect(scheduledMinutesPerDay(slots)).toBe(minutes);
  });
});

describe('nextSlot', () => {
  const morning = slot('m', '09:00', '10:00');
  const evening = slot('e', '21:00', '23:00');

  test('an empty schedule has no next slot', () => {
    expect(nextSlot([], at(2026, 2, 10, 12, 0))).toBeNull();
  });

  test.each<[string, ScheduleSlot[], Date, ScheduleSlot, Date, number]>([
    ['later today', [morning, evening], at(2026, 2, 10, 10, 30), evening, at(2026, 2, 10, 21, 0), 630],
    ['in the order added, later today', [evening, morning], at(2026, 2, 10, 10, 30), evening, at(2026, 2, 10, 21, 0), 630],
    ['tomorrow once today’s have begun', [morning, evening], at(2026, 2, 10, 22, 0), morning, at(2026, 2, 11, 9, 0), 660],
    ['before the first of the day', [evening, morning], at(2026, 2, 10, 6, 0), morning, at(2026, 2, 10, 9, 0), 180],
    ['half a minute away rounds up', [morning], at(2026, 2, 10, 8, 59, 30), morning, at(2026, 2, 10, 9, 0), 1],
    ['beginning this minute: tomorrow', [morning], at(2026, 2, 10, 9, 0, 20), morning, at(2026, 2, 11, 9, 0), 1440],
    ['across a month end', [morning], at(2026, 2, 31, 22, 0), morning, at(2026, 3, 1, 9, 0), 660],
    ['across a year end', [morning], at(2026, 11, 31, 23, 59), morning, at(2027, 0, 1, 9, 0), 541],
    ['across a leap day', [morning], at(2028, 1, 28, 12, 0), morning, at(2028, 1, 29, 9, 0), 1260],
  ])('%s', (_, slots, now, expected, begins, inMinutes) => {
    const next = nextSlot(slots, now);
    expect(next?.slot).toBe(expected);
    expect(local(next?.at ?? new Date(NaN))).toEqual(local(begins));
    expect(next?.inMinutes).toBe(inMinutes);
  });

  test('slots with the same start keep their stored order', () => {
    const first = slot('1', '14:00', '15:00');
    const second = slot('2', '14:00', '16:00');
    expect(nextSlot([second, first], at(2026, 2, 10, 12, 0))?.slot).toBe(second);
    expect(nextSlot([first, second], at(2026, 2, 10, 12, 0))?.slot).toBe(first);
  });

  test('the schedule is not reordered', () => {
    const slots = [evening, morning];
    nextSlot(slots, at(2026, 2, 10, 22, 0));
    expect(slots).toEqual([evening, morning]);
  });

  test.each([
    // New York springs forward on 8 March 2026 and falls back on 1 November 2026.
    ['spring-forward', at(2026, 2, 7, 22, 0), at(2026, 2, 8, 9, 0)],
    ['fall-back', at(2026, 9, 31, 22, 0), at(2026, 10, 1, 9, 0)],
  ])('over the %s night the slot begins at its local clock time', (_, now, begins) => {
    const next = nextSlot([morning], now);
    expect(local(next?.at ?? new Date(NaN))).toEqual(local(begins));
    // 11 hours on the clock; one fewer or more where the clocks change overnight.
    expect(next?.inMinutes).toBe(660 + begins.getTimezoneOffset() - now.getTimezoneOffset());
  });

  test('in the hour repeated when the clocks go back, a slot later in that hour is still ahead', () => {
    // 01:10 on the second pass in New York (after 01:59 EDT comes 01:00 EST); 11:10 in Karachi.
    const now = new Date('2026-11-01T06:10:00.000Z');
    const next = nextSlot([slot('r', '01:15', '02:00')], now);
    expect(next?.at.getTime()).toBeGreaterThan(now.getTime());
    expect([next?.at.getHours(), next?.at.getMinutes()]).toEqual([1, 15]);
    expect(next?.inMinutes).toBe(Math.round(((next?.at.getTime() ?? 0) - now.getTime()) / 60_000));
  });
});

describe('inSlotNow', () => {
  const morning = slot('m', '09:00', '10:00');
  const evening = slot('e', '21:00', '23:00');
  const overnight = slot('n', '23:00', '01:00');
  const wholeDay = slot('w', '06:30', '06:30');

  test.each<[string, ScheduleSlot[], Date, ScheduleSlot | null]>([
    ['inside a slot', [morning, evening], at(2026, 2, 10, 22, 0), evening],
    ['at the start minute', [morning, evening], at(2026, 2, 10, 9, 0), morning],
    ['at the end minute', [morning, evening], at(2026, 2, 10, 23, 0), null],
    ['in the last second before the end', [morning], at(2026, 2, 10, 9, 59, 59), morning],
    ['between slots', [morning, evening], at(2026, 2, 10, 10, 30), null],
    ['an empty schedule', [], at(2026, 2, 10, 12, 0), null],
    ['across midnight, at its start', [overnight], at(2026, 2, 10, 23, 0), overnight],
    ['across midnight, after midnight', [overnight], at(2026, 2, 11, 0, 30), overnight],
    ['across midnight, at its end', [overnight], at(2026, 2, 11, 1, 0), null],
    ['across midnight, in the afternoon', [overnight], at(2026, 2, 11, 15, 0), null],
    ['overlapping: the first in stored order', [evening, slot('x', '20:00', '23:30')], at(2026, 2, 10, 22, 0), evening],
  ])('%s', (_, slots, now, expected) => {
    expect(inSlotNow(slots, now)).toBe(expected);
  });

  test.each([
    [0, 0],
    [6, 29],
    [6, 30],
    [12, 34],
    [23, 59],
  ])('a slot ending where it starts is on at %d:%d', (h, min) => {
    expect(inSlotNow([wholeDay], at(2026, 2, 10, h, min))).toBe(wholeDay);
  });
});
