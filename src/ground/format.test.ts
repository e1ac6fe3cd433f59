import {
  addDays,
  daysBetween,
  formatDate,
  formatNumber,
  formatRs,
  formatTime,
  isoDate,
  parseIsoDate,
  parseNum,
  round,
} from './format';

describe('parseNum', () => {
  test.each([
    // Every figure field reads a comma the same way: a decimal comma, or grouping.
    ['1,5', 1.5],
    ['2,5', 2.5],
    ['0,5', 0.5],
    [' 12,75 ', 12.75],
    ['-0,5', -0.5],
    ['Rs 1,5', 1.5],
    [',5', 0.5],
    ['1000,5', 1000.5],
    ['1,234', 1234],
    ['12,345', 12345],
    ['1,234,567', 1234567],
    ['1,23,456', 123456],
    ['1,234.5', 1234.5],
    ['  Rs. 12.50 ', 12.5],
    ['rs500', 500],
    ['RS.7', 7],
    ['Rs-5', -5],
    ['1 2', 12],
    ['5.', 5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['0', 0],
    [7, 7],
    // Typed on an Urdu or an Arabic keyboard, with their own separators.
    ['۱۲۷۸۰', 12780],
    ['۹۵۰', 950],
    ['٠١٢٣٤٥٦٧٨٩', 123456789],
    ['۲٫۵', 2.5],
    ['۲۔۵', 2.5],
    ['۲,۵', 2.5],
    ['۱٬۲۳۴', 1234],
    ['۱٬۲۳٬۴۵۶', 123456],
    ['Rs ۱۴۵۰', 1450],
    ['1۲3', 123],
  ])('%j reads as %p', (input, expected) => {
    expect(parseNum(input)).toBe(expected);
  });

  test.each([
    ['12abc'],
    ['۱۲ الف'],
    ['۱٫۲٫۳'],
    // A comma that is neither grouping nor a decimal point: unreadable, never a guess.
    ['1,2,3'],
    ['12,3456'],
    ['1,2345'],
    ['5,'],
    ['1,5.5'],
    ['0,5a'],
    ['Rs'],
    ['Rs.'],
    ['PKR 5'],
    [''],
    ['-'],
    ['.'],
    ['1e999'],
    ['0x10'],
    [NaN],
    [Infinity],
    [null],
    [undefined],
  ])('%j is not a number', (input) => {
    expect(parseNum(input)).toBeNull();
  });
});

describe('rounding', () => {
  test('halves stored just below the half still round up', () => {
    expect(round(1.005)).toBe(1.01);
    expect(formatNumber(1.005)).toBe('1.01');
    expect(round(2.675, 2)).toBe(2.68);
  });

  // Values whose scaled form sits just below a half, and a whole number too big for
  // its half to be added exactly: neither may be rounded up.
  test.each([
    [0.4999999999999997, 0, 0],
    [0.004999999999999777, 2, 0],
    [2 ** 52 + 1, 0, 2 ** 52 + 1],
  ])('round(%p, %p) is %p', (value, decimals, expected) => {
    expect(round(value, decimals)).toBe(expected);
  });

  test('formatting rounds a value just below a half down', () => {
    expect(formatNumber(0.4999999999999997, 0)).toBe('0');
    expect(formatRs(0.004999999999999777, 2)).toBe('Rs 0');
  });

  test('halves go towards plus infinity in round, away from zero in formatting', () => {
    expect(round(-2.5, 0)).toBe(-2);
    expect(formatNumber(-2.5, 0)).toBe('-3');
  });

  test.each([
    [-0.004, 2, '-0'],
    [1234567.891, 2, '1,234,567.89'],
    [999.996, 2, '1,000'],
    [12.5, 2, '12.5'],
    [12, 2, '12'],
    [0.5, 0, '1'],
    [2.5, 0, '3'],
    [12.3456, 1, '12.3'],
    [NaN, 2, ''],
    [Infinity, 2, ''],
    // Past 1e21 toFixed switches to exponent form, and near the largest double the scaling overflows.
    [1e21, 0, '1,000,000,000,000,000,000,000'],
    [-2.5e22, 2, '-25,000,000,000,000,000,000,000'],
  ])('formatNumber(%p, %p) is %j', (value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toBe(expected);
  });

  test('the largest double is written out in grouped digits', () => {
    expect(formatNumber(Number.MAX_VALUE, 2)).toBe('179,769,313,486,231,570' + ',000'.repeat(97));
    expect(formatRs(Number.MAX_VALUE)).toMatch(/^Rs 179,769,[\d,]+$/);
  });
});

describe('money', () => {
  test.each([
    [234.56, 0, 'Rs 235'],
    [-150, 0, 'minus Rs 150'],
    [234.56, 2, 'Rs 234.56'],
    [-0.4, 0, 'minus Rs 0'],
    [1234567, 0, 'Rs 1,234,567'],
    [NaN, 0, ''],
  ])('formatRs(%p, %p) is %j', (value, decimals, expected) => {
    expect(formatRs(value, decimals)).toBe(expected);
  });
});

describe('local calendar days', () => {
  test('ISO day texts are read strictly and roll over like the calendar', () => {
    expect(isoDate(parseIsoDate('2026-03-05')!)).toBe('2026-03-05');
    expect(isoDate(parseIsoDate('2026-02-30')!)).toBe('2026-03-02');
    expect(isoDate(parseIsoDate('2028-02-30')!)).toBe('2028-03-01');
    expect(parseIsoDate('0099-01-01')!.getFullYear()).toBe(99);
    expect(parseIsoDate('2026-3-5')).toBeNull();
    expect(parseIsoDate('2026-03-05T00:00')).toBeNull();
    expect(formatDate('2026-3-5')).toBe('');
  });

  test('years below 1000 keep four digits and count days across the century', () => {
    expect(isoDate(parseIsoDate('0099-12-31')!)).toBe('0099-12-31');
    expect(daysBetween(parseIsoDate('0099-12-31')!, parseIsoDate('0100-01-01')!)).toBe(1);
  });

  test.each([
    ['isoDate', () => isoDate(new Date(NaN))],
    ['formatTime', () => formatTime(new Date(NaN))],
  ])('%s of an invalid date is empty', (_name, format) => {
    expect(format()).toBe('');
  });

  test('a parsed day starts at local midnight', () => {
    const day = parseIsoDate('2026-11-01')!;
    expect([day.getHours(), day.getMinutes(), day.getDate()]).toEqual([0, 0, 1]);
  });

  test('days are counted by the calendar, not by hours, across daylight-saving changes', () => {
    // 2026-03-08 and 2026-11-01 are the changes in New York; Karachi has none.
    const before = new Date(2026, 2, 7, 12, 0);
    expect(isoDate(addDays(before, 1))).toBe('2026-03-08');
    expect(addDays(before, 1).getHours()).toBe(12);
    expect(daysBetween(new Date(2026, 2, 7), new Date(2026, 2, 9))).toBe(2);
    expect(daysBetween(new Date(2026, 9, 31, 23, 30), new Date(2026, 10, 2, 0, 15))).toBe(2);
    expect(isoDate(addDays(new Date(2026, 10, 1, 0, 30), -1))).toBe('2026-10-31');
  });

  test('daysBetween is signed and crosses the year', () => {
    expect(daysBetween(new Date(2026, 11, 31), new Date(2027, 0, 1))).toBe(1);
    expect(daysBetween(new Date(2026, 0, 10, 23, 59), new Date(2026, 0, 3, 0, 1))).toBe(-7);
  });

  test('addDays leaves its input alone', () => {
    const day = new Date(2026, 0, 31);
    expect(isoDate(addDays(day, 1))).toBe('2026-02-01');
    expect(isoDate(day)).toBe('2026-01-31');
  });

  test.each([
    [new Date(2026, 2, 5), '5 Mar 2026'],
    ['2026-12-25', '25 Dec 2026'],
    [null, ''],
    [new Date(NaN), ''],
  ])('formatDate(%p) is %j', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  test.each([
    [0, 5, '12:05 am'],
    [12, 0, '12:00 pm'],
    [13, 7, '1:07 pm'],
    [11, 59, '11:59 am'],
  ])('%p:%p shows as %j', (h, m, expected) => {
    expect(formatTime(new Date(2026, 5, 1, h, m))).toBe(expected);
  });
});
