/*
 * Checks what stands in the way of adding a slot, and which stored slots overlap. slotProblem
 * gives null for an acceptable slot, or else a problem with the details to show; overlaps pairs a
 * slot's id with another slot it shares time with.
 */
import { MOST_SLOTS, overlaps, slotProblem } from './slotChecks';
import type { ScheduleSlot } from './types';

const slot = (id: string, start: string, end: string): ScheduleSlot => ({ id, start, end });
const SCHEDULE = [slot('a', '09:00', '10:00'), slot('b', '21:30', '23:00')];

describe('a slot about to be added', () => {
  // Times are compared as minutes, so '10:0' repeats '10:00'. An end before the start runs into
  // the next day: 19:00 to 07:00 is 720 minutes and passes, while 09:00 to 08:00 is 1380 and is
  // taken as a slip.
  test.each([
    ['a new time', '14:00', '16:00', null],
    ['one that repeats a slot already there', '09:00', '10:00', { kind: 'duplicate', slot: SCHEDULE[0] }],
    ['the same times typed loosely', '9:00', '10:0', { kind: 'duplicate', slot: SCHEDULE[0] }],
    ['across midnight', '23:00', '01:30', null],
    ['across midnight, a long night', '20:00', '06:00', null],
    ['a return before the start: a slip', '09:00', '08:00', { kind: 'slip', minutes: 23 * 60 }],
    ['a return at the start', '12:00', '12:00', { kind: 'slip', minutes: 24 * 60 }],
    ['half a day exactly is still a cut across the night', '19:00', '07:00', null],
  ])('%s', (_, start, end, problem) => {
    expect(slotProblem(SCHEDULE, start, end)).toEqual(problem);
  });

  test('at the limit a new time is refused; a repeat is still named as a repeat', () => {
    const full = Array.from({ length: MOST_SLOTS }, (_, i) =>
      slot(`s${i}`, `${String(i).padStart(2, '0')}:00`, `${String(i).padStart(2, '0')}:30`),
    );
    expect(slotProblem(full, '05:40', '05:50')).toEqual({ kind: 'limit', most: MOST_SLOTS });
    // The repeat is looked for before the limit, so a full schedule still names the slot already
    // there.
    expect(slotProblem(full, '05:00', '05:30')).toEqual({ kind: 'duplicate', slot: full[5] });
    expect(slotProblem(full.slice(1), '05:40', '05:50')).toBeNull();
  });
});

describe('overlapping slots', () => {
  // Slots that only touch, as at 10:00, do not overlap. 23:00 to 02:00 shares the hour from 01:00
  // with the early slot, though their starts fall either side of midnight.
  test.each([
    ['apart', [slot('a', '09:00', '10:00'), slot('b', '10:00', '11:00')], {}],
    ['one inside another', [slot('a', '09:00', '12:00'), slot('b', '10:00', '11:00')], { a: 'b', b: 'a' }],
    [
      'across midnight and the early morning',
      [slot('a', '23:00', '02:00'), slot('b', '01:00', '03:00'), slot('c', '12:00', '13:00')],
      { a: 'b', b: 'a' },
    ],
    ['damaged entries passed over', [null, slot('a', '09:00', '10:00')] as unknown as ScheduleSlot[], {}],
  ])('%s', (_, slots, expected) => {
    const found = Object.fromEntries([...overlaps(slots)].map(([id, other]) => [id, other.id]));
    expect(found).toEqual(expected);
  });
});
