import * as fc from 'fast-check';

import { durationParts, inSlotNow, monthStats, nextSlot, outageMinutes, scheduledMinutesPerDay } from '.';
import type { OutageEntry, ScheduleSlot } from '.';

// What a damaged or hand-edited store could hand back in place of a record.
const timeText = fc.oneof(
  fc.constantFrom('09:00', '23:59', '00:00', '24:00', '9', ':', '', 'ab:cd', '-1:30', '99999999999999:99'),
  fc.string(),
);
const instantText = fc.oneof(
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc.constantFrom('', 'yesterday', '2026-13-45T99:00:00.000Z'),
  fc.string(),
);
const field = <T>(arb: fc.Arbitrary<T>) => fc.oneof(arb, fc.constant(undefined), fc.constant(null), fc.integer());

const slots = fc.array(
  fc.oneof(fc.record({ id: fc.string(), start: field(timeText), end: field(timeText) }, { requiredKeys: [] }), fc.anything()),
) as fc.Arbitrary<ScheduleSlot[]>;
const entries = fc.array(
  fc.oneof(
    fc.record({ id: fc.string(), start: field(instantText), end: field(instantText) }, { requiredKeys: [] }),
    fc.anything(),
  ),
) as fc.Arbitrary<OutageEntry[]>;
const list = <T>(arb: fc.Arbitrary<T[]>) => fc.oneof(arb, fc.anything() as fc.Arbitrary<T[]>);
const now = fc.date({ min: new Date(2000, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true });

const isWhole = (n: unknown) => Number.isInteger(n) && (n as number) >= 0;

describe('malformed records never break the outage figures', () => {
  test('log figures stay whole, non-negative numbers', () => {
    fc.assert(
      fc.property(list(entries), fc.anything(), fc.anything(), now, (log, year, month, at) => {
        const stats = monthStats(log, year as number, month as number, at);
        expect(Object.keys(stats).sort()).toEqual(['averagePerDay', 'count', 'longest', 'minutes']);
        expect(Object.values(stats).every(isWhole)).toBe(true);
        const own = monthStats(log, at.getFullYear(), at.getMonth(), at);
        expect(Object.values(own).every(isWhole)).toBe(true);
        expect(own.longest).toBeLessThanOrEqual(own.minutes);
        for (const entry of Array.isArray(log) ? log : []) {
          const minutes = outageMinutes(entry, at);
          expect(isWhole(minutes)).toBe(true);
          expect(Object.values(durationParts(minutes)).every(isWhole)).toBe(true);
        }
      }),
    );
  });

  test('schedule figures stay within a day and name a stored slot', () => {
    fc.assert(
      fc.property(list(slots), now, (schedule, at) => {
        const stored: unknown[] = Array.isArray(schedule) ? schedule : [];
        const perDay = scheduledMinutesPerDay(schedule);
        expect(isWhole(perDay)).toBe(true);
        expect(perDay).toBeLessThanOrEqual(1440 * stored.length);

        const next = nextSlot(schedule, at);
        const on = inSlotNow(schedule, at);
        if (next === null) {
          expect(stored.some((s) => typeof s === 'object' && s !== null)).toBe(false);
        } else {
          expect(stored).toContain(next.slot);
          expect(Number.isNaN(next.at.getTime())).toBe(false);
          expect(isWhole(next.inMinutes)).toBe(true);
          // Strictly after this minute, at most a day (and a daylight-saving hour) ahead.
          expect(next.at.getTime()).toBeGreaterThan(at.getTime());
          expect(next.inMinutes).toBeLessThanOrEqual(1500);
        }
        if (on !== null) expect(stored).toContain(on);
      }),
    );
  });
});

describe('any moment at all, from the first to the last a date can hold, or none', () => {
  const anyMoment = fc.oneof(
    fc.date(),
    fc.constant(new Date(Number.NaN)),
    fc.constantFrom(new Date(8.64e15), new Date(-8.64e15)),
  );
  const anyFigure = fc.oneof(fc.double(), fc.integer());
  test('the month figures and the next slot end, whole or none', () => {
    fc.assert(
      fc.property(list(entries), list(slots), anyFigure, anyFigure, anyMoment, (log, schedule, year, month, at) => {
        const stats = monthStats(log, year, month, at);
        expect(Object.values(stats).every(isWhole)).toBe(true);
        expect(Object.values(monthStats(log, at.getFullYear(), at.getMonth(), at)).every(isWhole)).toBe(true);
        const next = nextSlot(schedule, at);
        if (next !== null) expect(isWhole(next.inMinutes)).toBe(true);
        inSlotNow(schedule, at);
        expect(Object.values(durationParts(Math.abs(year))).every(isWhole)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
