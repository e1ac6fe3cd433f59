import { dayNumber, isoDayNumber, isoDayText, ownEntry, roundHalfUp, westernFigures } from './basics';

describe('roundHalfUp', () => {
  test.each([
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [2.675, 2, 2.68],
    // 1.005 is stored just below 1.005: without an epsilon it rounds down.
    [1.005, 2, 1],
    [0.123456, 4, 0.1235],
    [-0.001, 2, 0],
    [2 ** 53 + 2, 2, 2 ** 53 + 2],
    [Number.NaN, 2, Number.NaN],
    [Number.POSITIVE_INFINITY, 0, Number.POSITIVE_INFINITY],
  ])('%p to %p places is %p', (x, decimals, expected) => {
    expect(roundHalfUp(x, decimals)).toBe(expected);
  });
});

describe('calendar days', () => {
  test('day numbers count across month, year and century ends', () => {
    expect(dayNumber(1970, 1, 1)).toBe(0);
    expect(dayNumber(2027, 1, 1) - dayNumber(2026, 12, 31)).toBe(1);
    expect(dayNumber(100, 1, 1) - dayNumber(99, 12, 31)).toBe(1);
    // A day past its month's end rolls over.
    expect(dayNumber(2026, 2, 30)).toBe(dayNumber(2026, 3, 2));
  });

  test.each(['2026-03-05', '2028-02-29', '0099-12-31', '9999-12-31'])('%s reads back as itself', (text) => {
    expect(isoDayText(isoDayNumber(text)!)).toBe(text);
  });

  test.each(['2026-02-30', '2027-02-29', '2026-13-01', '2026-3-5', '2026-03-05T00:00', '', null, 20260305])(
    '%p names no real day',
    (text) => {
      expect(isoDayNumber(text)).toBeNull();
    },
  );

  test('a day number beyond the calendar has no text', () => {
    expect(isoDayText(1e12)).toBe('');
  });
});

describe('ownEntry', () => {
  const table = { lifeline: 100, protected: 200 };
  test.each([
    ['protected', 200],
    ['toString', undefined],
    ['__proto__', undefined],
    ['constructor', undefined],
    [undefined, undefined],
    [7, undefined],
  ])('%p finds %p', (key, entry) => {
    expect(ownEntry(table, key)).toBe(entry);
  });
});

describe('westernFigures', () => {
  test.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۱٬۲۳۴٫۵', '1,234.5'],
    ['۲۔۵', '2.5'],
    // Only figures change: letters, Western digits and the Urdu comma stay as typed.
    ['Rs ۱۲، میٹر 3', 'Rs 12، میٹر 3'],
    ['۲۰:۳۰', '20:30'],
  ])('%p is written %p', (typed, western) => {
    expect(westernFigures(typed)).toBe(western);
  });
});
