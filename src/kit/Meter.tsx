import { StyleSheet, View } from 'react-native';

import { roundHalfUp } from '@/ground/basics';
import { radius } from '@/ground/palette';
import { usePalette } from '@/platform/theme';
import { toneColors, type Tone } from './tone';

export type MeterProps = { value: number; max: number; tone?: Tone; label?: string };

/**
 * Share of the bar that is filled, 0 to 1, as a part of `whole`; nothing to show
 * without a positive maximum or with an unreadable value.
 */
function filled(value: number, max: number, whole: number): number {
  if (!(max > 0)) return 0;
  // Scaling before dividing keeps exact halves exact: 29 of 200 is 14.5 %, not 14.4999….
  const share = (value * whole) / max;
  if (Number.isNaN(share)) return 0;
  return Math.min(whole, Math.max(0, share));
}

export const meterFraction = (value: number, max: number): number => filled(value, max, 1);

/** Whole percent for assistive technology, halves upward. */
export const meterPercent = (value: number, max: number): number => roundHalfUp(filled(value, max, 100));

export function Meter({ value, max, tone = 'accent', label }: MeterProps) {
  const palette = usePalette();
  const fraction = meterFraction(value, max);
  const fill = tone === 'default' ? palette.accent : toneColors(palette, tone).fg;
  return (
    // The aria props, unlike an accessibilityValue record, reach the browser as well as the phone.
    <View
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={meterPercent(value, max)}
      style={[styles.track, { backgroundColor: palette.surfaceAlt }]}
    >
      <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: fill }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', height: 10, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radius.pill },
});
