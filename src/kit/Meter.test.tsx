import { screen } from '@testing-library/react-native';

import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette } from '@/ground/palette';
import { renderWith } from '@/testing/render';
import { Meter, meterFraction, meterPercent } from './Meter';
import type { Tone } from './tone';

const p = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);
const LABEL = 'Units against the next slab line';

const bar = () => screen.getByRole('progressbar', { name: LABEL });
// The one host view inside the track.
const fill = () => {
  const track = bar();
  const [part] = track.queryAll((node) => typeof node.type === 'string' && node !== track);
  return part;
};

describe('Meter fraction and announced value', () => {
  test.each([
    [50, 200, 0.25, 25],
    [1, 8, 0.125, 13],
    [199, 200, 0.995, 100],
    [0.4, 200, 0.002, 0],
    [300, 200, 1, 100],
    [-5, 200, 0, 0],
    [50, 0, 0, 0],
    [50, -10, 0, 0],
    [Number.NaN, 200, 0, 0],
    [50, Number.NaN, 0, 0],
    // Exact halves of a percent, which dividing first would land just below.
    [29, 200, 0.145, 15],
    [23, 40, 0.575, 58],
  ])('%p of %p fills %p and announces %p', async (value, max, fraction, percent) => {
    expect(meterFraction(value, max)).toBeCloseTo(fraction, 10);
    await renderWith(<Meter value={value} max={max} label={LABEL} />);
    expect(bar()).toHaveAccessibilityValue({ min: 0, max: 100, now: percent });
    expect(fill()).toHaveStyle({ width: `${fraction * 100}%` });
  });

  test.each([
    [1, 8, 13],
    [49, 200, 25],
    [57, 200, 29],
    [115, 200, 58],
    [198.8, 200, 99],
    [Number.POSITIVE_INFINITY, 200, 100],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, 0],
  ])('%p of %p announces %p: halves round upward', (value, max, percent) => {
    expect(meterPercent(value, max)).toBe(percent);
  });
});

describe('Meter colours', () => {
  test.each([
    [undefined, p.accent],
    ['default', p.accent],
    ['accent', p.accent],
    ['good', p.good],
    ['warn', p.warn],
    ['danger', p.danger],
    // A name outside the five is neutral: the bar takes the neutral foreground.
    ['purple', p.text],
  ])('tone %p fills in %s on the surfaceAlt track', async (tone, colour) => {
    await renderWith(<Meter value={1} max={2} tone={tone as Tone | undefined} label={LABEL} />);
    expect(bar()).toHaveStyle({ backgroundColor: p.surfaceAlt, height: 10, overflow: 'hidden' });
    expect(fill()).toHaveStyle({ backgroundColor: colour });
  });
});
