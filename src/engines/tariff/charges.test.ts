import * as fc from 'fast-check';

import { charges, slabFor } from './charges';
import { round2 } from '@/ground/basics';
import { TARIFF } from './table';
import { rateInEnglish } from '@/testing/auditInEnglish';

describe('slabFor', () => {
  test.each([
    [0, 22.44],
    [100, 22.44],
    [100.5, 28.91],
    [700, 41.85],
    [701, 47.2],
  ])('%p units fall in the slab at Rs %p', (units, rate) => {
    expect(slabFor(TARIFF.unprotected, units).rate).toBe(rate);
  });

  it('gives the last slab of a bounded list when units lie beyond it', () => {
    expect(slabFor(TARIFF.lifeline, 120).rate).toBe(7.74);
  });
});

describe('charges', () => {
  test.each([
    // status, units, load, phase, energy, fixed, label, minApplied
    ['protected', 80, 2, 'single', 843.2, 400, 'Rs 10.54 per unit', false],
    ['protected', 100, 2, 'single', 1054, 400, 'Rs 10.54 per unit', false],
    ['protected', 150, 2, 'single', 1054 + 650.5, 600, 'First 100 units at Rs 10.54, the rest at Rs 13.01', false],
    ['protected', 200, 2, 'single', 2355, 600, 'First 100 units at Rs 10.54, the rest at Rs 13.01', false],
    ['protected', 250, 1, 'single', 1054 + 150 * 13.01, 300, 'First 100 units at Rs 10.54, the rest at Rs 13.01', false],
    ['protected', 0, 2, 'single', 0, 400, 'Rs 10.54 per unit', false],
    ['unprotected', 0, 2, 'single', 0, 550, 'Rs 22.44 per unit on all units', false],
    ['unprotected', 201, 2, 'single', 6653.1, 700, 'Rs 33.10 per unit on all units', false],
    ['unprotected', 208, 2, 'single', 6884.8, 700, 'Rs 33.10 per unit on all units', false],
    ['unprotected', 700, 1, 'single', 29295, 675, 'Rs 41.85 per unit on all units', false],
    ['unprotected', 701, 1, 'single', 33087.2, 675, 'Rs 47.20 per unit on all units', false],
    ['commercial', 201, 2, 'single', 6653.1, 700, 'Rs 33.10 per unit on all units', false],
    ['lifeline', 10, 1, 'single', 75, 0, 'Rs 3.95 per unit on all units', true],
    ['lifeline', 10, 1, 'three', 150, 0, 'Rs 3.95 per unit on all units', true],
    ['lifeline', 50, 1, 'single', 197.5, 0, 'Rs 3.95 per unit on all units', false],
    ['lifeline', 60, 1, 'single', 464.4, 0, 'Rs 7.74 per unit on all units', false],
    ['lifeline', 120, 1, 'single', 928.8, 0, 'Rs 7.74 per unit on all units', false],
    ['tou', 300, 6, 'three', 10359, 2025, 'Peak Rs 46.85, off peak Rs 34.53 per unit', false],
  ])('%s, %p units, %p kW, %s phase', (status, units, loadKw, phase, energy, fixed, rate, minApplied) => {
    const result = charges({ status, units, loadKw, phase });
    expect(result).toEqual({
      status,
      units,
      energy,
      fixed,
      total: expect.any(Number),
      minApplied,
    });
    expect(rateInEnglish(result)).toBe(rate);
    expect(result.total).toBeCloseTo(energy + fixed, 2);
  });

  it('prices the time of use split and takes the larger of half the load and the maximum demand', () => {
    const split = charges({ status: 'tou', units: 300, loadKw: 6, peakUnits: 100, mdiKw: 4 });
    expect(split.energy).toBe(round2(100 * 46.85 + 200 * 34.53));
    expect(split.fixed).toBe(4 * 675);
    const given = charges({ status: 'tou', units: 300, loadKw: 6, peakUnits: 100, offPeakUnits: 50 });
    expect(given.energy).toBe(round2(100 * 46.85 + 50 * 34.53));
    expect(given.fixed).toBe(3 * 675);
  });

  it('rounds the total from the unrounded parts', () => {
    // 0.005 of energy and 0.005 of fixed each round up, their sum only once.
    const result = charges({ status: 'protected', units: 0.5, loadKw: 0.000025 });
    expect(result.energy).toBe(5.27);
    expect(result.fixed).toBe(0.01);
    expect(result.total).toBe(5.28);
  });

  test.each([
    [{ units: -50, loadKw: -2 }],
    [{ units: Number.NaN, loadKw: Number.NaN }],
    [{ units: null, loadKw: undefined }],
    [{}],
  ])('prices %p as 0 units on 0 kW', (request) => {
    expect(charges({ status: 'unprotected', ...request })).toMatchObject({ units: 0, energy: 0, fixed: 0, total: 0 });
  });
});

describe('charges of any figure at all, huge, tiny or past the numbers', () => {
  const anyFigure = fc.oneof(fc.double(), fc.constantFrom(1e308, -1e308, Number.MAX_VALUE, Number.MIN_VALUE, 1e23));
  const status = fc.constantFrom('lifeline', 'protected', 'unprotected', 'tou', '');
  test('end with a number for every amount, finite for any month a home connection can use', () => {
    fc.assert(
      fc.property(anyFigure, status, anyFigure, anyFigure, anyFigure, (units, given, loadKw, peakUnits, mdiKw) => {
        const result = charges({ units, status: given, loadKw, phase: 'single', peakUnits, mdiKw });
        const amounts = [result.units, result.energy, result.fixed, result.total];
        expect(amounts.every((amount) => typeof amount === 'number' && amount >= 0)).toBe(true);
        const homely =
          [units, peakUnits].every((n) => !(Math.abs(n) > 1e10)) && [loadKw, mdiKw].every((n) => !(Math.abs(n) > 500));
        if (homely) expect(amounts.every(Number.isFinite)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
