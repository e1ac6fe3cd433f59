/*
 * Renders the usage chart on a fixed forecast and checks its spoken summary, its drawn lines, and
 * how taps and screen-reader steps pick a point. Each test first calls `showChart`; those that
 * need shapes or touch then call `laidOut`, since the test renderer measures nothing itself.
 * Queries go through `chart()`, which finds the element by its exact summary, so a changed summary
 * fails them too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette } from '@/ground/palette';
import type { ReadingEntry } from '@/platform/catalogue';
import { renderWith } from '@/testing/render';
import { protectedHome, success } from '@/engines/forecast/testForecasts';
import { UsageChart } from './UsageChart';

/**
 * 1,090 less the bill's 1,000 is 90 units in 15 days, or 6 a day; over the 30 days to 31 March
 * that makes 180.
 */
const SUMMARY = '90 units used in 15 days; projected 180 by 31 Mar 2026; next line 100 units';
const on16th: ReadingEntry[] = [{ date: '2026-03-16', value: 1090 }];

async function showChart(readings: ReadingEntry[], scheme: 'light' | 'dark' = 'light') {
  // The forecast comes from `on16th` whatever `readings` holds, so a test can vary the charted
  // points alone.
  await renderWith(
    <UsageChart input={protectedHome} readings={readings} forecast={success(protectedHome, on16th)} testID="chart" />,
    { scheme },
  );
}

/**
 * A function, so each use finds the element as last rendered, after any event.
 */
const chart = () => screen.getByRole('adjustable', { name: SUMMARY });
const laidOut = (width: number) => fireEvent(chart(), 'layout', { nativeEvent: { layout: { width, height: 240 } } });
/** A colour as react-native-svg hands it to the phone: alpha, red, green, blue in one number. */
const argb = (hex: string) => 0xff000000 + parseInt(hex.slice(1), 16);
/** Host nodes of one kind of SVG element, e.g. "RNSVGCircle". */
const drawn = (kind: string) => chart().queryAll((node) => node.type === kind);

describe('UsageChart', () => {
  test('one spoken summary for the whole chart', async () => {
    await showChart(on16th);
    expect(chart().props.accessible).toBe(true);
    expect(screen.getAllByLabelText(/units/)).toHaveLength(1);
  });

  test('draws once it knows its width: the projection dashed, in danger past the line, in the dark palette', async () => {
    await showChart(on16th, 'dark');
    expect(drawn('RNSVGLine')).toHaveLength(0);
    await laidOut(363);
    const dark = makePalette('dark', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);
    const dashed = drawn('RNSVGLine').filter((line) => line.props.strokeDasharray?.join(' ') === '6 5');
    // Two dashed pieces, in drawing order: 90 up to the line at 100, then 100 up to 180.
    expect(dashed.map((line) => line.props.stroke.payload)).toEqual([argb(dark.accent), argb(dark.danger)]);
    expect(screen.getByText('Dashed: at this pace. Tap a point to see its reading.')).toBeTruthy();
  });

  test('never a coordinate that is not a number', async () => {
    await showChart(on16th);
    await laidOut(363);
    const coordinates = chart()
      .queryAll((node) => typeof node.type === 'string' && node.type.startsWith('RNSVG'))
      .flatMap((node) =>
        ['x', 'y', 'x1', 'x2', 'y1', 'y2', 'cx', 'cy', 'r'].map((key) => node.props[key]).filter((v) => v !== undefined),
      );
    // Without this an empty list would pass the next check.
    expect(coordinates.length).toBeGreaterThan(20);
    // `JSON.stringify` writes NaN and Infinity as null, hence both words in the pattern.
    expect(JSON.stringify(coordinates)).not.toMatch(/NaN|null/);
  });

  test('a tap shows the reading of the nearest point', async () => {
    await showChart(on16th);
    await laidOut(363);
    await fireEvent(chart(), 'responderRelease', { nativeEvent: { locationX: 175 } });
    expect(screen.getByText('16 Mar 2026: 90 units used (meter 1,090)')).toBeTruthy();
    await fireEvent(chart(), 'responderRelease', { nativeEvent: { locationX: 40 } });
    expect(screen.getByText('1 Mar 2026: bill reading 1,000')).toBeTruthy();
  });

  test('a screen reader steps along the points and hears the reading picked', async () => {
    await showChart(on16th);
    await laidOut(363);
    const step = (actionName: string) => fireEvent(chart(), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(chart().props.accessibilityActions.map((action: { name: string }) => action.name)).toEqual(['increment', 'decrement']);
    await step('decrement');
    expect(chart().props['aria-valuetext']).toBe('1 Mar 2026: bill reading 1,000');
    // Already at the first point, a further step back stays there instead of wrapping round to 16
    // March.
    await step('decrement');
    expect(chart().props['aria-valuetext']).toBe('1 Mar 2026: bill reading 1,000');
    await step('increment');
    expect(chart().props['aria-valuetext']).toBe('16 Mar 2026: 90 units used (meter 1,090)');
    expect(screen.getByText('16 Mar 2026: 90 units used (meter 1,090)')).toBeTruthy();
  });

  test('no chart when no reading can be charted', async () => {
    // 990 is below the bill's 1,000, so it gives no usage to plot.
    await showChart([{ date: '2026-03-16', value: 990 }]);
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByText('Units this month')).toBeNull();
  });
});
