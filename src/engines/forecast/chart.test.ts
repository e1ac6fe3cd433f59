/*
 * Checks the usage chart from meter readings to pixel geometry, with nothing drawn. Figures pass
 * through two stages: `chartData` turns readings and a forecast into days, units and slab lines,
 * and `layoutChart` scales those into a frame. `geometry` chains the two for tests that expect a
 * chart, while tests of the null results call the stages directly. Most inputs are variations on
 * one home billed at 1000 on 1 March, so the expected pixels can be worked out by hand from
 * `FRAME`.
 */
import { MONTHS } from '@/ground/format';
import type { ReadingEntry } from '@/platform/catalogue';
import { chartData, layoutChart, type UsageChartGeometry } from './chart';
import { ENGLISH_CHART_WORDS } from '@/testing/englishWords';
import { protectedHome, success } from './testForecasts';
import type { ForecastInput } from './types';

/**
 * Day 15 of a 30-day cycle and 90 units above the bill reading of 1000, which at the same pace
 * gives the projected 180.
 */
const on16th: ReadingEntry[] = [{ date: '2026-03-16', value: 1090 }];

/** Plot 300 px wide for 30 days (10 px a day), 156 px high for 200 units (0.78 px a unit). */
const FRAME = { width: 363, height: 200 };

function geometry(input: ForecastInput, readings: ReadingEntry[], frame = FRAME): UsageChartGeometry {
  // The forecast and the chart must be given the same input and readings, since `chartData` takes
  // the used and projected units from the forecast but the points from the readings.
  const data = chartData(input, readings, success(input, readings), ENGLISH_CHART_WORDS);
  const laid = data && layoutChart(data, frame, MONTHS);
  // Either stage may return null; throwing here stops the test at the cause and narrows the type
  // for the callers.
  if (!laid) throw new Error('expected a chart');
  return laid;
}

/** Pixels to two decimals, so that 176 − 90 × 0.78 reads 105.8. */
const px = <T>(value: T): T =>
  JSON.parse(JSON.stringify(value, (_, v) => (typeof v === 'number' ? Math.round(v * 100) / 100 : v)));

describe('the worked forecast: protected, 1000 on 1 March, 1090 on 16 March, 180 projected', () => {
  const chart = px(geometry(protectedHome, on16th));

  test('the plot, the ticks and the points', () => {
    // Left is three digits of "200" at 7 px plus 10, so 31. Right is 363 less 32, the room for
    // "180": a gap of 7, three digits at 7 and 4 to spare. The top margin is 20 and the bottom one
    // 24, which leaves 176.
    expect(chart.plot).toEqual({ left: 31, top: 20, right: 331, bottom: 176 });
    // The 156 px of height allow five steps of at least 28 px, and 50 is the first step of the 1,
    // 2, 5 series to cover 200 in five or fewer.
    expect(chart.yTicks.map((t) => t.label)).toEqual(['0', '50', '100', '150', '200']);
    expect(chart.xTicks).toEqual([
      { at: 31, label: '1 Mar' },
      { at: 131, label: '11 Mar' },
      { at: 231, label: '21 Mar' },
      { at: 331, label: '31 Mar' },
    ]);
    expect(chart.line).toEqual([
      { x: 31, y: 176 },
      { x: 181, y: 105.8 },
    ]);
    expect(chart.markers.map(({ x, y, label }) => ({ x, y, label }))).toEqual([
      { x: 31, y: 176, label: '1 Mar 2026: bill reading 1,000' },
      { x: 181, y: 105.8, label: '16 Mar 2026: 90 units used (meter 1,090)' },
    ]);
  });

  test('the projection turns to danger where it crosses the 100 line', () => {
    // 100 units are reached 10/90 of the way from day 15 to day 30: day 16⅔.
    expect(chart.projection).toEqual([
      { from: { x: 181, y: 105.8 }, to: { x: 197.67, y: 98 }, danger: false },
      { from: { x: 197.67, y: 98 }, to: { x: 331, y: 35.6 }, danger: true },
    ]);
    // The label starts 7 px right of the plot's edge, and the end is in danger because a line was
    // crossed on the way.
    expect(chart.end).toEqual({ x: 331, y: 35.6, label: '180', labelX: 338, danger: true });
  });

  test('the next line and the protected line', () => {
    // Labels sit 5 px above their rules here, as the two rules are 78 px apart and neither label
    // has to move.
    expect(chart.rules).toEqual([
      { units: 100, label: 'Next line: 100 units', crossed: true, y: 98, labelY: 93 },
      { units: 200, label: 'Protected up to 200 units', crossed: false, y: 20, labelY: 15 },
    ]);
  });

  test('the spoken summary', () => {
    expect(ENGLISH_CHART_WORDS.summary(success(protectedHome, on16th))).toBe(
      '90 units used in 15 days; projected 180 by 31 Mar 2026; next line 100 units',
    );
  });
});

// At most two lines are drawn: the forecast's next one and the one that costs the status. Where
// both are the same figure they merge, and the status wording wins: 105 units by day 15 head for
// 210, past a single line at 200.
describe('the lines shown', () => {
  test.each<[string, Partial<ForecastInput>, ReadingEntry[], [number, string, boolean][]]>([
    ['time of use: none', { status: 'tou', loadKw: 6 }, on16th, []],
    [
      'protected past 100: the 200 line once',
      {},
      [{ date: '2026-03-16', value: 1105 }],
      [[200, 'Protected up to 200 units', true]],
    ],
    [
      'lifeline: the next line and the lifeline limit',
      { status: 'lifeline', loadKw: 1 },
      [{ date: '2026-03-11', value: 1040 }],
      // Heading past 100, the line that costs lifeline comes first; the 50 slab is not warned of.
      [[100, 'Lifeline up to 100 units', true]],
    ],
    [
      'lifeline well under 100: the next line and the lifeline limit',
      { status: 'lifeline', loadKw: 1 },
      [{ date: '2026-03-16', value: 1030 }],
      [
        [50, 'Next line: 50 units', true],
        [100, 'Lifeline up to 100 units', false],
      ],
    ],
    [
      'unprotected: the next line alone',
      { status: 'unprotected' },
      [{ date: '2026-03-16', value: 1250 }],
      [[300, 'Next line: 300 units', true]],
    ],
    ['unprotected past every line: none', { status: 'unprotected' }, [{ date: '2026-03-16', value: 1800 }], []],
  ])('%s', (_, change, readings, lines) => {
    const input = { ...protectedHome, ...change };
    const chart = geometry(input, readings);
    expect(chart.rules.map((r) => [r.units, r.label, r.crossed])).toEqual(lines);
    // Danger starts at the first crossed line, so some segment is dangerous exactly when some
    // listed line is crossed.
    expect(chart.projection.some((s) => s.danger)).toBe(lines.some(([, , crossed]) => crossed));
  });

  test('time of use: one plain projection to 180 and a summary without a line', () => {
    const input = { ...protectedHome, status: 'tou', loadKw: 6 };
    const chart = px(geometry(input, on16th));
    expect(chart.projection).toEqual([{ from: { x: 181, y: 105.8 }, to: { x: 331, y: 35.6 }, danger: false }]);
    expect(chart.end?.danger).toBe(false);
    expect(ENGLISH_CHART_WORDS.summary(success(input, on16th))).toBe('90 units used in 15 days; projected 180 by 31 Mar 2026');
  });

  test('two lines close together keep their labels apart', () => {
    // Lifeline lines 50 and 100 on a scale of 600 units: 13 px apart. The forecast itself would
    // warn of 100 alone at this pace; the layout is asked to draw both.
    const input = { ...protectedHome, status: 'lifeline' };
    const readings = [{ date: '2026-03-03', value: 1040 }];
    const forecast = success(input, readings);
    // Only the next line is replaced; the 100 line still comes from the lifeline status. Both are
    // kept because neither is below the 40 units already used.
    const data =
      forecast.next && chartData(input, readings, { ...forecast, next: { ...forecast.next, at: 50 } }, ENGLISH_CHART_WORDS);
    const chart = data && layoutChart(data, FRAME, MONTHS);
    if (!chart) throw new Error('expected a chart');
    const [lower, upper] = chart.rules;
    // Pixels grow downwards, so a greater `labelY` is lower on the picture. Rules less than 18 px
    // apart push the lower one's label beneath it: the rules stand at 163 and 150, their labels at
    // 175 and 145.
    expect(lower.labelY).toBeGreaterThan(lower.y);
    expect(upper.labelY).toBeLessThan(upper.y);
  });
});

describe('readings that are not charted', () => {
  test('an earlier reading below the bill reading draws nothing, nor one before the bill date', () => {
    const readings = [{ date: '2026-02-20', value: 1050 }, { date: '2026-03-05', value: 990 }, ...on16th];
    const data = chartData(protectedHome, readings, success(protectedHome, readings), ENGLISH_CHART_WORDS);
    // The first date is the bill's own point, put in front because no charted reading falls on day
    // 0.
    expect(data?.readings.map((r) => r.date)).toEqual(['2026-03-01', '2026-03-16']);
  });

  test('with only readings below the bill reading there is no chart', () => {
    // The forecast is made from a valid reading, so that the null below can come only from the
    // readings handed to `chartData`.
    const forecast = success(protectedHome, on16th);
    expect(chartData(protectedHome, [{ date: '2026-03-16', value: 990 }], forecast, ENGLISH_CHART_WORDS)).toBeNull();
    expect(chartData(protectedHome, [], forecast, ENGLISH_CHART_WORDS)).toBeNull();
  });

  test('a reading on the bill day starts the line; a second entry of a day replaces the first', () => {
    const readings = [
      { date: '2026-03-01', value: 1002 },
      { date: '2026-03-10', value: 1030 },
      { date: '2026-03-10', value: 1040 },
    ];
    const data = chartData(protectedHome, readings, success(protectedHome, readings), ENGLISH_CHART_WORDS);
    // Units still count from the bill's 1000, not from the day's first reading of 1002, hence 2
    // and 40.
    expect(data?.readings.map((r) => [r.day, r.units])).toEqual([
      [0, 2],
      [9, 40],
    ]);
  });
});

describe('the layout', () => {
  test('a reading every day: the line goes through all, the points are thinned apart', () => {
    const readings = Array.from({ length: 29 }, (_, i) => ({
      date: `2026-03-${String(i + 2).padStart(2, '0')}`,
      value: 1000 + 3 * (i + 1),
    }));
    const chart = geometry(protectedHome, readings);
    // The bill's point and 29 readings.
    expect(chart.line).toHaveLength(30);
    const { markers } = chart;
    expect(markers[0].date).toBe('2026-03-01');
    expect(markers[markers.length - 1].date).toBe('2026-03-30');
    // Neighbouring days lie a little over 10 px apart, under the 16 px gap, so about every second
    // point is kept, counting back from the latest.
    expect(markers.length).toBeLessThan(20);
    markers.slice(1).forEach((m, i) => expect(Math.hypot(m.x - markers[i].x, m.y - markers[i].y)).toBeGreaterThanOrEqual(16));
  });

  test.each<[string, Partial<ForecastInput>, ReadingEntry[]]>([
    ['no unit used', {}, [{ date: '2026-03-16', value: 1000 }]],
    ['a reading on the bill day', {}, [{ date: '2026-03-01', value: 1000 }]],
    ['no day left', {}, [{ date: '2026-03-31', value: 1200 }]],
    ['a cycle of 30.5 days', { cycleDays: 30.5 }, on16th],
    ['a huge reading', { status: 'unprotected' }, [{ date: '2026-03-16', value: 9_000_000 }]],
  ])('never a number that cannot be drawn: %s', (_, change, readings) => {
    const chart = geometry({ ...protectedHome, ...change }, readings);
    // The replacer serves as a walk over every nested value. It has to look before serialising,
    // because JSON writes NaN and Infinity as null, and it must return the value for the walk to
    // go deeper.
    JSON.stringify(chart, (_key, v) => {
      if (typeof v === 'number') expect(Number.isFinite(v)).toBe(true);
      return v;
    });
    // Holds for the 30.5-day cycle too: the label rounds the day down, so day 30.5 is still 31
    // March.
    expect(chart.xTicks[chart.xTicks.length - 1].label).toBe('31 Mar');
  });

  test('no day left: no projection', () => {
    // 31 March is day 30, the cycle's last, so the forecast has no days left and there is neither
    // a segment nor an end label.
    const chart = geometry(protectedHome, [{ date: '2026-03-31', value: 1200 }]);
    expect(chart.projection).toEqual([]);
    expect(chart.end).toBeNull();
  });

  test("the projection's label takes the room it needs at the right", () => {
    const chart = geometry({ ...protectedHome, status: 'unprotected' }, [{ date: '2026-03-16', value: 9_000_000 }]);
    expect(chart.end?.label).toBe('17,998,000');
    // The gap of 7 px and ten characters at 7 px each, commas included, make 77, well past the
    // usual right margin of 28.
    expect(chart.width - chart.plot.right).toBeGreaterThanOrEqual(7 + 10 * 7);
  });

  test('a frame too small to draw in gives no chart', () => {
    const data = chartData(protectedHome, on16th, success(protectedHome, on16th), ENGLISH_CHART_WORDS);
    // With no width the right edge falls left of the left one; in the next case a height of 30
    // less the 24 px bottom margin puts the plot's bottom above its top.
    expect(data && layoutChart(data, { width: 0, height: 200 }, MONTHS)).toBeNull();
    expect(data && layoutChart(data, { width: 359, height: 30 }, MONTHS)).toBeNull();
  });
});
