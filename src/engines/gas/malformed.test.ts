import * as fc from 'fast-check';

import { gasBill, gasCategoryFromWinter, hm3ToMmbtu, nextGasLine } from '.';
import type { GasCategory, GasInput } from '.';

// What a screen or a damaged record could pass in place of a typed figure; household
// volumes, GCVs and pressures stay far below a million.
const figure = fc.oneof(
  fc.double({ min: -1e6, max: 1e6 }),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -0, 0.9, 1.5, 4),
  fc.constantFrom(null, undefined, '', '1.2', 'abc', '1,000'),
  fc.anything().filter((value) => typeof value !== 'number'),
) as fc.Arbitrary<number>;
const category = fc.oneof(fc.constantFrom('protected', 'nonprotected'), fc.anything()) as fc.Arbitrary<GasCategory>;
const input = fc.record(
  { hm3: figure, category, gcv: figure, pressurePsi: figure },
  { requiredKeys: [] },
) as fc.Arbitrary<GasInput>;

const isAmount = (n: unknown) => typeof n === 'number' && Number.isFinite(n) && n >= 0;
const CATEGORIES = ['protected', 'nonprotected'];

describe('malformed figures never break the gas estimate', () => {
  test('gasBill gives a full estimate of finite, non-negative amounts', () => {
    fc.assert(
      fc.property(input, (given) => {
        const bill = gasBill(given);
        expect(bill.category).toBe(given.category);
        expect(CATEGORIES).toContain(bill.billedAs);
        for (const amount of [bill.hm3, bill.mmbtu, bill.gasCharges, bill.fixed, bill.meterRent, bill.gst, bill.total]) {
          expect(isAmount(amount)).toBe(true);
        }
        expect(bill.total % 10).toBe(0);
        expect(bill.lines.map((line) => line.code)).toEqual(['gasCharges', 'fixed', 'meterRent', 'gst']);
        expect(bill.lines.every((line) => isAmount(line.amount))).toBe(true);
        expect(Object.values(bill.slab).every((figure) => /^(first|noBenefit|benefit|\d+(\.\d+)?)$/.test(figure))).toBe(true);
        expect(bill.warnings.length).toBeLessThanOrEqual(1);
      }),
    );
  });

  test('the other operations answer in their own shapes', () => {
    fc.assert(
      fc.property(figure, category, figure, figure, fc.array(figure), (volume, cat, gcv, psi, winter) => {
        const line = nextGasLine(volume, cat);
        if (line !== null) {
          expect(line.rateAbove).toBeGreaterThan(line.rateNow);
          expect(line.at).toBeGreaterThan(0);
        }
        const verdict = gasCategoryFromWinter(winter);
        expect([null, ...CATEGORIES]).toContain(verdict.category);
        expect(verdict.average === null || Number.isFinite(verdict.average)).toBe(true);
        expect(typeof hm3ToMmbtu(volume, gcv, psi)).toBe('number');
      }),
    );
  });
});

describe('any figure at all, huge, tiny or past the numbers', () => {
  const anyFigure = fc.oneof(fc.double(), fc.constantFrom(1e308, -1e308, Number.MAX_VALUE, Number.MIN_VALUE, 1e23));
  test('the estimate ends with a number for every amount, finite while its figures are ones a bill can carry', () => {
    fc.assert(
      fc.property(anyFigure, category, anyFigure, anyFigure, fc.array(anyFigure), (hm3, cat, gcv, pressurePsi, winter) => {
        const bill = gasBill({ hm3, category: cat, gcv, pressurePsi });
        const amounts = [bill.hm3, bill.mmbtu, bill.gasCharges, bill.fixed, bill.meterRent, bill.gst, bill.total];
        expect(amounts.every((amount) => typeof amount === 'number')).toBe(true);
        const billable = Math.abs(hm3) <= 99_999 && Math.abs(gcv) <= 10_000 && Math.abs(pressurePsi) <= 1_000;
        if (billable) expect(amounts.every(isAmount)).toBe(true);
        expect(typeof nextGasLine(hm3, cat)).toBe('object');
        expect(typeof gasCategoryFromWinter(winter).category).not.toBe('undefined');
      }),
      { numRuns: 2000 },
    );
  });
});
