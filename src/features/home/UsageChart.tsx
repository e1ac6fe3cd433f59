import { useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type KeyDownEvent } from 'react-native';

import type { ReadingEntry } from '@/platform/catalogue';
import { space } from '@/ground/palette';
import { usePalette } from '@/platform/theme';
import { chartData, layoutChart, type ChartMarker, type ForecastInput, type ForecastSuccess } from '@/engines/forecast';
import { Card, focusRing, keyboardFocused, Txt } from '@/kit';
import { useWording } from '@/platform/lang';
import { chartWords } from './chartTexts';
import { ChartDrawing } from './ChartDrawing';

export type UsageChartProps = {
  input: Pick<ForecastInput, 'billReading' | 'billDate' | 'status'>;
  /** The readings of this bill. */
  readings: readonly ReadingEntry[];
  forecast: ForecastSuccess;
  testID?: string;
};

const HEIGHT = 200;
// Nastaliq climbs above its baseline: the label of a line at the very top needs room over the plot.
const URDU_HEADROOM = 10;

const MOVES: Record<string, (index: number, last: number) => number> = {
  ArrowLeft: (i) => Math.max(0, i - 1),
  ArrowRight: (i, last) => Math.min(last, i + 1),
  Home: () => 0,
  End: (_, last) => last,
};

// A screen reader's swipe up and down on a phone, the arrow keys in the browser.
const STEPS = [{ name: 'increment' }, { name: 'decrement' }] as const;

function nearest(markers: ChartMarker[], x: number): ChartMarker {
  return markers.reduce((best, marker) => (Math.abs(marker.x - x) < Math.abs(best.x - x) ? marker : best));
}

/**
 * The billing month as a picture: the readings so far, the projection and the slab lines ahead.
 * It is one stop for the keyboard and for screen readers, which hear its summary; a tap, or
 * the arrow keys (swipes on a phone), pick a point, whose reading is shown and spoken.
 */
export function UsageChart({ input, readings, forecast, testID }: UsageChartProps) {
  const { accent } = usePalette();
  const s = useWording();
  const hint = s.t('chart.hint');
  const [width, setWidth] = useState(0);
  const [pickedDate, setPickedDate] = useState<string | null>(null);
  const [ring, setRing] = useState(false);
  const data = useMemo(() => chartData(input, readings, forecast, chartWords(s)), [input, readings, forecast, s]);
  const headroom = s.lang === 'ur' ? URDU_HEADROOM : 0;
  const chart = useMemo(
    () => (data && width > 0 ? layoutChart(data, { width, height: HEIGHT - headroom }, s.f.months) : null),
    [data, width, s, headroom],
  );
  if (data === null) return null;

  const markers = chart?.markers ?? [];
  const picked = markers.find((marker) => marker.date === pickedDate);
  const at = picked ? markers.indexOf(picked) : markers.length - 1;
  const pick = (move: (index: number, last: number) => number) => {
    if (markers.length > 0) setPickedDate(markers[move(at, markers.length - 1)].date);
  };
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: KeyDownEvent) => {
            const move = MOVES[event.nativeEvent.key];
            if (move === undefined || markers.length === 0) return;
            event.preventDefault();
            pick(move);
          },
        }
      : {};

  return (
    <Card>
      <Txt variant="label" muted>
        {s.t('chart.title')}
      </Txt>
      <View
        testID={testID}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={data.summary}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, markers.length - 1)}
        aria-valuenow={Math.max(0, at)}
        aria-valuetext={picked ? picked.label : hint}
        accessibilityActions={STEPS}
        onAccessibilityAction={(event) => pick(event.nativeEvent.actionName === 'increment' ? MOVES.ArrowRight : MOVES.ArrowLeft)}
        focusable={Platform.OS === 'web'}
        onFocus={(event) => {
          setRing(keyboardFocused(event));
          if (picked === undefined && markers.length > 0) setPickedDate(markers[markers.length - 1].date);
        }}
        onBlur={() => setRing(false)}
        {...keys}
        onStartShouldSetResponder={() => true}
        onResponderRelease={(event) => {
          if (markers.length > 0) setPickedDate(nearest(markers, event.nativeEvent.locationX).date);
        }}
        onLayout={(event) => setWidth(Math.floor(event.nativeEvent.layout.width))}
        style={[styles.chart, ring && focusRing(accent)]}
      >
        {/* Touches land on the chart as a whole, where they are matched to the nearest point. */}
        <View pointerEvents="none" style={styles.picture}>
          {chart ? <ChartDrawing chart={chart} picked={picked} headroom={headroom} /> : null}
        </View>
        <Txt variant="small" muted={picked === undefined}>
          {picked ? picked.label : hint}
        </Txt>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  chart: { gap: space.sm },
  picture: { height: HEIGHT },
});
