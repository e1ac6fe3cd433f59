import { gasCategoryFromWinter, nextGasLine } from './steps';
import { hm3ToMmbtu } from './volume';

describe('nextGasLine', () => {
  test.each([
    [0, 'protected', { at: 0.25, rateNow: 200, rateAbove: 250 }],
    [0.5, 'protected', { at: 0.5, rateNow: 250, rateAbove: 300 }],
    [0.55, 'protected', { at: 0.6, rateNow: 300, rateAbove: 350 }],
    [0.9, 'protected', null],
    [0.95, 'protected', null],
    [0.1, 'nonprotected', { at: 0.25, rateNow: 500, rateAbove: 850 }],
    [1.2, 'nonprotected', { at: 1.5, rateNow: 1450, rateAbove: 1900 }],
    [4, 'nonprotected', { at: 4, rateNow: 3800, rateAbove: 4200 }],
    [4.01, 'nonprotected', null],
    [5, 'nonprotected', null],
    [Number.NaN, 'nonprotected', { at: 0.25, rateNow: 500, rateAbove: 850 }],
  ] as const)('%d hm3 %s', (hm3, category, line) => {
    expect(nextGasLine(hm3, category)).toEqual(line);
  });
});

describe('gasCategoryFromWinter', () => {
  test.each<[string, (number | null | undefined)[], { category: string | null; average: number | null }]>([
    ['four months averaging 0.9', [0.8, 0.9, 1.0, 0.9], { category: 'protected', average: 0.9 }],
    ['four months just above 0.9', [0.9, 0.9, 0.9, 0.94], { category: 'nonprotected', average: 0.91 }],
    ['three months only', [1.0, null, 0.9], { category: null, average: 0.95 }],
    ['nothing known', [null, undefined, Number.NaN], { category: null, average: null }],
    ['an empty list', [], { category: null, average: null }],
    ['the first four known months count', [0.5, null, 0.5, 0.5, 0.5, 9], { category: 'protected', average: 0.5 }],
    ['infinite values are not months', [Number.POSITIVE_INFINITY, 1, 1, 1], { category: null, average: 1 }],
    ['a heavy winter', [2, 1.5, 1.2, 1.1], { category: 'nonprotected', average: 1.45 }],
  ])('%s', (_, volumes, expected) => {
    expect(gasCategoryFromWinter(volumes)).toEqual(expected);
  });
});

describe('hm3ToMmbtu', () => {
  test.each([
    [1, undefined, undefined, 3.5494],
    [1, 1000, 0, 3.5494],
    [2, 500, 0, 3.5494],
    [1.2, 1200, 2, 5.8089],
    [0, 1000, 0, 0],
  ])('%d hm3 at GCV %p and %p psi', (volume, gcv, psi, mmbtu) => {
    expect(hm3ToMmbtu(volume, gcv, psi)).toBeCloseTo(mmbtu, 4);
  });
});
