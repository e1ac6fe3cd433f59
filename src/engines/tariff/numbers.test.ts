/*
 * Holds the number helpers to their edge cases: what a form value must look like to count as a
 * number, how halves and float noise round, how figures are written in sentences, and how days are
 * counted. A value that cannot be read comes back as null rather than 0 or NaN, so a caller can
 * tell a blank field from a typed zero.
 */
import { daysBetweenIso, num, rs } from '.';
import { decimalText, round2 } from '@/ground/basics';

describe('num', () => {
  test.each([
    ['208', 208],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['7.', 7],
    [42, 42],
    [0, 0],
  ])('reads %p as %p', (value, expected) => {
    expect(num(value)).toBe(expected);
  });

  // Number() would turn several of these into figures: '' and [] into 0, true into 1, '1e3' into
  // 1000 and '0x10' into 16. Here they must all stay null.
  test.each([
    null,
    undefined,
    '',
    '   ',
    '1,200',
    'Rs 500',
    '12a',
    '1e3',
    '0x10',
    'Infinity',
    '.',
    '-',
    NaN,
    Infinity,
    true,
    {},
    [],
  ])('gives nothing for %p', (value) => {
    expect(num(value)).toBeNull();
  });
});

describe('round2', () => {
  // The halves are those of the double scaled by 100: 2.675 * 100 is 267.5 and goes up, 1.005 *
  // 100 is 100.49999999999999 and goes down. Negative halves go towards zero, and toBe tells 0
  // from -0, so -0.001 must lose its sign.
  test.each([
    [2.675, 2.68],
    [1.005, 1],
    [2211.885, 2211.89],
    [-0.125, -0.12],
    [-0.001, 0],
    [10.545, 10.55],
  ])('%p rounds to %p', (x, expected) => {
    expect(round2(x)).toBe(expected);
  });

  it('keeps whole numbers too large to scale by 100', () => {
    expect(round2(1e300)).toBe(1e300);
    // MAX_VALUE * 100 overflows to Infinity, so the value has to come back as it went in.
    expect(round2(Number.MAX_VALUE)).toBe(Number.MAX_VALUE);
  });
});

describe('decimalText', () => {
  // String() writes 1e21 and 1.5e-7 with an exponent; a sentence needs the digits in full.
  test.each([
    [208, '208'],
    [18.5, '18.5'],
    [0.75, '0.75'],
    [-19, '-19'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [1.2345e25, '12345000000000000000000000'],
  ])('%p is written %p', (x, expected) => {
    expect(decimalText(x)).toBe(expected);
  });
});

describe('rs', () => {
  // The sign is dropped before rounding, so -234.5 becomes 235 and not 234. Grouping comes after
  // rounding, which is how 999.5 gains its comma.
  test.each([
    [0, 'Rs 0'],
    [-234.5, 'Rs 235'],
    [234.49, 'Rs 234'],
    [999.5, 'Rs 1,000'],
    [4772.91, 'Rs 4,773'],
    [1234567, 'Rs 1,234,567'],
    [1e21, 'Rs 1,000,000,000,000,000,000,000'],
  ])('%p is %p', (x, expected) => {
    expect(rs(x)).toBe(expected);
  });
});

describe('daysBetweenIso', () => {
  // 31 January to 2 March is 28 + 2 days in 2026, and 2024 has its leap day in between. Date.UTC
  // reads years 0 to 99 as 1900 to 1999, so year 99 needs care of its own.
  test.each([
    ['2026-01-31', '2026-03-02', 30],
    ['2026-03-02', '2026-01-31', -30],
    ['2024-02-28', '2024-03-01', 2],
    ['2026-03-28', '2026-03-30', 2],
    ['0099-12-31', '0100-01-01', 1],
  ])('from %s to %s is %p', (from, to, expected) => {
    expect(daysBetweenIso(from, to)).toBe(expected);
  });

  // Date arithmetic would roll 30 February over into March; a day that does not exist must give
  // null instead.
  test.each([
    ['', '2026-03-02'],
    ['2026-01-31', undefined],
    ['2026-02-30', '2026-03-02'],
    ['2026-13-01', '2026-03-02'],
    ['2026-1-31', '2026-03-02'],
    ['31/01/2026', '2026-03-02'],
  ])('from %p to %p is nothing', (from, to) => {
    expect(daysBetweenIso(from, to)).toBeNull();
  });
});
