import * as fc from 'fast-check';

import type { ReadingEntry } from '@/platform/catalogue';
import { MONTHS } from '@/ground/format';
import { chartData, forecast, layoutChart, readingReminderPlans } from '.';
import type { ForecastInput, UsageChartData } from '.';
import { ENGLISH_CHART_WORDS, ENGLISH_READING_WORDS } from '@/testing/englishWords';

const ERRORS = ['noReading', 'belowBill', 'noBill', 'tooLarge'];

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

describe('any figure at all, huge, tiny or past the numbers, ends in a refusal or in figures and a chart', () => {
  // Every double, Infinity, NaN, -0 and the largest and smallest among them.
  const anyFigure = fc.oneof(
    fc.double(),
    fc.constantFrom(1e308, -1e308, Number.MAX_VALUE, Number.MIN_VALUE, 99_999_999, 100_000_000, 1e23, 5e-324),
  );
  const extremeInput = fc.record({
    billReading: anyFigure,
    billDate: day,
    cycleDays: anyFigure,
    status,
    loadKw: anyFigure,
    phase: fc.constantFrom('single', 'three'),
  }) as fc.Arbitrary<ForecastInput>;
  const extremeReadings = fc.array(fc.record({ date: day, value: anyFigure }), { maxLength: 6 }) as fc.Arbitrary<ReadingEntry[]>;
  const numbersOf = (value: unknown): number[] =>
    typeof value === 'number'
      ? [value]
      : typeof value === 'object' && value !== null
        ? Object.values(value).flatMap(numbersOf)
        : [];
  const FRAMES = [
    { width: 363, height: 200 },
    { width: 40, height: 30 },
    { width: 2000, height: 900 },
  ];

  test('the forecast, the chart data and its layout', () => {
    fc.assert(
      fc.property(extremeInput, extremeReadings, fc.constantFrom(...FRAMES), (given, list, frame) => {
        // The reminders of the month to come and the next come from the same setup.
        expect(readingReminderPlans(given, new Date(2026, 2, 5), ENGLISH_READING_WORDS).length).toBeLessThanOrEqual(10);
        const result = forecast(given, list);
        if (!result.ok) {
          expect(ERRORS).toContain(result.error);
          return;
        }
        expect(numbersOf(result).every(finite)).toBe(true);
        const data = chartData(given, list, result, ENGLISH_CHART_WORDS);
        if (data === null) return;
        expect(numbersOf(data).every(finite)).toBe(true);
        const laid = layoutChart(data, frame, MONTHS);
        if (laid !== null) expect(numbersOf(laid).every(finite)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  test('the layout of chart data whatever its figures', () => {
    const units = fc.oneof(anyFigure, fc.double({ min: 0, max: 1e6, noNaN: true }));
    const data = fc.record({
      readings: fc.array(fc.record({ day: anyFigure, units, date: day, value: anyFigure, label: fc.string() }), {
        minLength: 1,
        maxLength: 4,
      }),
      projection: fc.option(fc.record({ from: fc.record({ day: anyFigure, units }), to: fc.record({ day: anyFigure, units }) })),
      lines: fc.array(fc.record({ units, label: fc.string(), crossed: fc.boolean() }), { maxLength: 3 }),
      billDate: day,
      lastDay: anyFigure,
      summary: fc.string(),
    }) as fc.Arbitrary<UsageChartData>;
    fc.assert(
      fc.property(data, fc.constantFrom(...FRAMES), (given, frame) => {
        const laid = layoutChart(given, frame, MONTHS);
        if (laid !== null) expect(laid.yTicks.length).toBeLessThanOrEqual(6);
      }),
      { numRuns: 3000 },
    );
  });

  const PROTECTED: ForecastInput = {
    billReading: 1000,
    billDate: '2026-03-01',
    cycleDays: 30,
    status: 'protected',
    loadKw: 2,
    phase: 'single',
  };
  test.each([
    ['a reading of 1e308', PROTECTED, 1e308],
    ['a reading of 99999999999999999999999', PROTECTED, 99999999999999999999999],
    ['a reading one past eight digits', PROTECTED, 100_000_000],
    ['a bill reading of -1e308', { ...PROTECTED, billReading: -1e308 }, 1090],
    ['a load of 1e308 kW', { ...PROTECTED, loadKw: 1e308 }, 1090],
    ['a load of Infinity', { ...PROTECTED, loadKw: Number.POSITIVE_INFINITY }, 1090],
  ])('%s is refused, never priced', (_case, given, value) => {
    expect(forecast(given, [{ date: '2026-03-16', value }])).toEqual({ ok: false, error: 'tooLarge' });
  });

  test.each([
    ['the last figure of eight digits', 99_999_999, 99_998_999],
    ['a cycle of 1e308 days, counted as 30', 1090, 90],
  ])('%s is priced as any other', (_case, value, usedSoFar) => {
    const result = forecast({ ...PROTECTED, cycleDays: _case.startsWith('a cycle') ? 1e308 : 30 }, [
      { date: '2026-03-16', value },
    ]);
    expect(result).toMatchObject({ ok: true, usedSoFar, nextReadingDate: '2026-03-31' });
  });
});
