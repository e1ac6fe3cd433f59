/*
 * Pins the bound a load sets on units, exactly at the limit and one unit beyond it.
 */
import { beyondLoad, monthBeyondLoad } from './plausible';

describe('what a sanctioned load can draw', () => {
  test.each<[string, number, number, number, number | null]>([
    ['a slipped digit on 2 kW: 7,474 a day against 48', 112_110, 15, 2, 7474],
    ['48 a day on 2 kW, all it can draw', 720, 15, 2, null],
    ['one unit more than that', 721, 15, 2, 48.07],
    ['on the bill day, counted as a day', 60, 0, 2, 60],
    ['no load, nothing to bound', 1e6, 1, 0, null],
    ['a load that is not a number', 1e6, 1, Number.NaN, null],
  ])('%s', (_, units, days, load, perDay) => {
    const beyond = beyondLoad(units, days, load);
    // Rounded to two decimals to match the table: 721 units over 15 days are 48.0667 a day, shown
    // as 48.07.
    expect(beyond === null ? null : Math.round(beyond.perDay * 100) / 100).toBe(perDay);
  });

  test('a month is bounded by 31 days at the full load', () => {
    // 2 kW for 24 hours over 31 days is 1,488 units.
    expect(monthBeyondLoad(2 * 24 * 31, 2)).toBeNull();
    expect(monthBeyondLoad(2 * 24 * 31 + 1, 2)).toMatchObject({ most: 48 });
  });
});
