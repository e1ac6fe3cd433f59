import { useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';

import type { ReadingEntry } from '../frame/records';
import { space } from '../frame/palette';
import { usePalette } from '../frame/theme';
import { chartData, layoutChart, type ChartMarker, type ForecastInput, type ForecastSuccess, type UsageChartGeometry } from '../forecast';
import { Card } from './Card';
import { focusRing, keyboardFocused } from './RingPressable';
import { Txt } from './Txt';

export type UsageChartProps = {
  input: Pick<ForecastInput, 'billReading' | 'billDate' | 'status'>;
  /** The readings of this bill. */
  readings: readonly ReadingEntry[];
  forecast: ForecastSuccess;
  testID?: string;
};

const HEIGHT = 200;
const TICK_SIZE = 11;
// SVG text does not take React Native Web's system font by itself.
const FONT = Platform.OS === 'web' ? "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif" : undefined;
const HINT = 'Dashed: at this pace. Tap a point to see its reading.';

type WebKeyEvent = { key: string; preventDefault: () => void };

const MOVES: Record<string, (index: number, last: number) => number> = {
  ArrowLeft: (i) => Math.max(0, i - 1),
  ArrowRight: (i, last) => Math.min(last, i + 1),
  Home: () => 0,
  End: (_, last) => last,
};

function nearest(markers: ChartMarker[], x: number): ChartMarker {
  return markers.reduce((best, marker) => (Math.abs(marker.x - x) < Math.abs(best.x - x) ? marker : best));
}

function Picture({ chart, picked }: { chart: UsageChartGeometry; picked: ChartMarker | undefined }) {
  const palette = usePalette();
  const { plot } = chart;
  const text = { fontSize: TICK_SIZE, fontFamily: FONT };
  return (
    <Svg width={chart.width} height={chart.height}>
      {chart.yTicks.map((tick) => (
        <Line key={`y${tick.label}`} x1={plot.left} x2={plot.right} y1={tick.at} y2={tick.at} stroke={palette.border} strokeWidth={1} />
      ))}
      {chart.yTicks.map((tick) => (
        <SvgText key={`yl${tick.label}`} x={plot.left - 6} y={tick.at + 4} textAnchor="end" fill={palette.textMuted} {...text}>
          {tick.label}
        </SvgText>
      ))}
      {chart.xTicks.map((tick) => (
        <SvgText key={`x${tick.at}`} x={tick.at} y={plot.bottom + 17} textAnchor="middle" fill={palette.textMuted} {...text}>
          {tick.label}
        </SvgText>
      ))}
      {chart.rules.map((rule) => {
        const colour = rule.crossed ? palette.danger : palette.textMuted;
        return [
          <Line key={`r${rule.units}`} x1={plot.left} x2={plot.right} y1={rule.y} y2={rule.y} stroke={colour} strokeWidth={1.5} />,
          <SvgText key={`rl${rule.units}`} x={plot.left + 6} y={rule.labelY} fill={colour} fontWeight="600" {...text}>
            {rule.label}
          </SvgText>,
        ];
      })}
      {picked ? (
        <Line x1={picked.x} x2={picked.x} y1={picked.y} y2={plot.bottom} stroke={palette.textMuted} strokeWidth={1} strokeDasharray="2 3" />
      ) : null}
      <Polyline
        points={chart.line.map((p) => `${p.x},${p.y}`).join(' ')}
        fill="none"
        stroke={palette.accent}
        strokeWidth={2.5}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      {chart.projection.map((segment) => (
        <Line
          key={`p${segment.from.x}`}
          x1={segment.from.x}
          y1={segment.from.y}
          x2={segment.to.x}
          y2={segment.to.y}
          stroke={segment.danger ? palette.danger : palette.accent}
          strokeWidth={2.5}
          strokeDasharray="6 5"
        />
      ))}
      {chart.end ? (
        <>
          <Circle cx={chart.end.x} cy={chart.end.y} r={4} fill={palette.surface} stroke={chart.end.danger ? palette.danger : palette.accent} strokeWidth={2} />
          <SvgText x={chart.end.labelX} y={chart.end.y + 4} fontWeight="700" fill={chart.end.danger ? palette.danger : palette.text} {...text}>
            {chart.end.label}
          </SvgText>
        </>
      ) : null}
      {chart.markers.map((marker) => (
        <Circle
          key={marker.date}
          cx={marker.x}
          cy={marker.y}
          r={marker === picked ? 6 : 4}
          fill={palette.accent}
          stroke={palette.surface}
          strokeWidth={2}
        />
      ))}
    </Svg>
  );
}

/**
 * The billing month as a picture: the readings so far, the projection and the slab lines ahead.
 * Screen readers hear one summary; a tap, or focus and the arrow keys, show a point's reading.
 */
export function UsageChart({ input, readings, forecast, testID }: UsageChartProps) {
  const { accent } = usePalette();
  const [width, setWidth] = useState(0);
  const [pickedDate, setPickedDate] = useState<string | null>(null);
  const [ring, setRing] = useState(false);
  const data = useMemo(() => chartData(input, readings, forecast), [input, readings, forecast]);
  const chart = useMemo(() => (data && width > 0 ? layoutChart(data, { width, height: HEIGHT }) : null), [data, width]);
  if (data === null) return null;

  const markers = chart?.markers ?? [];
  const picked = markers.find((marker) => marker.date === pickedDate);
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: WebKeyEvent) => {
            const move = MOVES[event.key];
            if (move === undefined || markers.length === 0) return;
            event.preventDefault();
            const at = picked ? markers.indexOf(picked) : markers.length - 1;
            setPickedDate(markers[move(at, markers.length - 1)].date);
          },
        }
      : {};

  return (
    <Card>
      <Txt variant="label" muted>
        Units this month
      </Txt>
      <View
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel={data.summary}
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
          {chart ? <Picture chart={chart} picked={picked} /> : null}
        </View>
        <Txt variant="small" muted={picked === undefined}>
          {picked ? picked.label : HINT}
        </Txt>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  chart: { gap: space.sm },
  picture: { height: HEIGHT },
});
