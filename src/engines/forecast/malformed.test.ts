import * as fc from 'fast-check';

import type { ReadingEntry } from '@/platform/catalogue';
import { forecast } from '.';
import type { ForecastInput } from '.';

const ERRORS = [
  'Add a meter reading to see the forecast.',
  'The latest reading is lower than the reading on your last bill. Check the numbers.',
  'Enter the present reading and the reading date printed on your last bill.',
];

// What a damaged record or a careless caller could pass for each figure; meter
// readings, loads and cycles stay far below a billion.
const junk = fc.oneof(
  fc.constantFrom(null, undefined, '', 'abc', '12a', '1,000'),
  fc.anything().filter((value) => typeof value !== 'number'),
);
const figure = (min: number, max: number) =>
  fc.oneof(fc.double({ min, max }), fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, 0, -0), junk) as fc.Arbitrary<number>;
const day = fc.oneof(
  fc
    .date({ min: new Date(2020, 0, 1), max: new Date(2030, 11, 31), noInvalidDate: true })
    .map((d) => d.toISOString().slice(0, 10)),
  fc.constantFrom('2026-02-30', '2026-3-5', '', '2026-13-01'),
  junk,
) as fc.Arbitrary<string>;
const status = fc.oneof(
  fc.constantFrom('lifeline', 'protected', 'unprotected', 'tou'),
  fc.string(),
  junk,
) as fc.Arbitrary<string>;

const input = fc.record(
  {
    billReading: figure(-1e6, 1e6),
    billDate: day,
    cycleDays: figure(-100, 400),
    status,
    loadKw: figure(-10, 100),
    phase: fc.oneof(fc.constantFrom('single', 'three'), junk) as fc.Arbitrary<string>,
  },
  { requiredKeys: [] },
) as fc.Arbitrary<ForecastInput>;
const readings = fc.oneof(
  fc.array(fc.oneof(fc.record({ date: day, value: figure(-1e6, 1e6) }, { requiredKeys: [] }), junk)),
  junk,
) as fc.Arbitrary<ReadingEntry[]>;

const finite = (n: unknown) => typeof n === 'number' && Number.isFinite(n);

describe('malformed setups and readings never break the forecast', () => {
  test('the forecast refuses with one of its messages or gives every figure', () => {
    fc.assert(
      fc.property(input, readings, (given, list) => {
        const result = forecast(given, list);
        if (!result.ok) {
          expect(ERRORS).toContain(result.error);
          return;
        }
        const { usedSoFar, daysSoFar, daysLeft, perDay, projected, bill, next } = result;
        expect([usedSoFar, daysLeft, perDay, projected].every(finite)).toBe(true);
        expect(usedSoFar).toBeGreaterThanOrEqual(0);
        expect(Number.isInteger(daysSoFar) && daysSoFar >= 1).toBe(true);
        expect(daysLeft).toBeGreaterThanOrEqual(0);
        expect(Number.isInteger(projected)).toBe(true);
        expect(projected).toBeGreaterThanOrEqual(Math.round(usedSoFar));
        expect(result.nextReadingDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        expect(typeof result.projectedStatus).toBe('string');
        expect(finite(bill.total)).toBe(true);
        expect(typeof result.crossesProtected).toBe('boolean');
        if (next === null) {
          expect(result.billIfStayUnder).toBeNull();
        } else {
          expect(next.at).toBeGreaterThanOrEqual(usedSoFar);
          expect([next.unitsLeft, next.costBelow, next.costAbove, next.jump].every(finite)).toBe(true);
          expect(next.perDayToStayUnder === null ? daysLeft === 0 : finite(next.perDayToStayUnder)).toBe(true);
        }
      }),
    );
  });

  test('neither argument is changed', () => {
    fc.assert(
      fc.property(input, readings, (given, list) => {
        const before = JSON.stringify([given, list]);
        forecast(given, list);
        expect(JSON.stringify([given, list])).toBe(before);
      }),
    );
  });
});
