/*
 * Turns chart geometry that was worked out beforehand into SVG elements. It does no scaling of its
 * own: positions come from `chart`, and the drawing adds just small fixed offsets so that text
 * clears the lines it belongs to. SVG paints in the order of the elements, so the grid lies
 * lowest, then the slab rules, the usage line, the projection and last the reading dots. A
 * right-to-left language changes the font, the text anchors and the root's direction, but mirrors
 * no x position.
 */
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';
import { Platform } from 'react-native';

import { usePalette } from '@/platform/theme';
import { useLang } from '@/platform/lang';
import { NASTALIQ } from '@/platform/nastaliq';
import type { ChartMarker, UsageChartGeometry } from '@/engines/forecast';

export type ChartPictureProps = {
  /**
   * Coordinates are used as they stand, so they must already be in the units of `chart.width` and
   * `chart.height`.
   */
  chart: UsageChartGeometry;
  /**
   * Must be the very object held in `chart.markers`, not a copy: the dots compare by identity. A
   * copy would still draw the ring and the dashed drop line, but its dot would stay at radius 4
   * instead of 6. Undefined draws neither ring nor drop line.
   */
  picked: ChartMarker | undefined;
  /** Room drawn above the chart's own top, for labels whose letters climb over it. */
  headroom?: number;
};

/**
 * Sizes the rule and end labels too, not just the ticks. The offsets beside the labels, such as 4
 * and 17, are plain numbers and do not follow a change here.
 */
const TICK_SIZE = 11;
const RIGHT_TO_LEFT = { direction: 'rtl' } as const;
// SVG text does not take React Native Web's system font by itself.
const FONT =
  Platform.OS === 'web' ? "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif" : undefined;
// Urdu labels in the Urdu face; their figures fall back to the system's.
const URDU_FONT = FONT ? `"${NASTALIQ}", ${FONT}` : NASTALIQ;

/** The usage chart's drawing: grid, slab lines, readings and the projection. */
export function ChartPicture({ chart, picked, headroom = 0 }: ChartPictureProps) {
  const palette = usePalette();
  // With `rtl` true, `anchor('end')` gives 'start' and `anchor('start')` gives 'end'; with `rtl`
  // false both come back unchanged.
  const { rtl } = useLang();
  // Urdu labels run right to left, so a label's start is its right end: the anchors turn with it.
  const anchor = (side: 'start' | 'end') => (rtl === (side === 'start') ? 'end' : 'start');
  const { plot } = chart;
  // Spread last into the labels, so it wins over a font size or family set before it. A weight is
  // not part of it and therefore survives.
  const text = { fontSize: TICK_SIZE, fontFamily: rtl ? URDU_FONT : FONT };
  // The headroom enlarges the height and moves the viewBox up by the same amount, which keeps the
  // scale at 1. A chart 200 high with a headroom of 12 is drawn 212 high from y = -12, so the
  // chart's own y = 0 lands 12 below the top edge.
  return (
    <Svg
      width={chart.width}
      height={chart.height + headroom}
      viewBox={`0 ${-headroom} ${chart.width} ${chart.height + headroom}`}
      style={rtl ? RIGHT_TO_LEFT : undefined}
    >
      {chart.yTicks.map((tick) => (
        <Line
          key={`y${tick.label}`}
          x1={plot.left}
          x2={plot.right}
          y1={tick.at}
          y2={tick.at}
          stroke={palette.border}
          strokeWidth={1}
        />
      ))}
      {chart.yTicks.map((tick) => (
        <SvgText
          key={`yl${tick.label}`}
          x={plot.left - 6}
          y={tick.at + 4}
          textAnchor={anchor('end')}
          fill={palette.textMuted}
          {...text}
        >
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
        // A rule gives two siblings in an array, so both need a key; the prefixes `r` and `rl`
        // keep line and label apart for the same `units`.
        return [
          <Line
            key={`r${rule.units}`}
            x1={plot.left}
            x2={plot.right}
            y1={rule.y}
            y2={rule.y}
            stroke={colour}
            strokeWidth={1.5}
          />,
          <SvgText
            key={`rl${rule.units}`}
            x={plot.left + 6}
            y={rule.labelY}
            textAnchor={anchor('start')}
            fill={colour}
            fontWeight="600"
            {...text}
          >
            {rule.label}
          </SvgText>,
        ];
      })}
      {picked ? (
        <Line
          x1={picked.x}
          x2={picked.x}
          y1={picked.y}
          y2={plot.bottom}
          stroke={palette.textMuted}
          strokeWidth={1}
          strokeDasharray="2 3"
        />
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
          <Circle
            cx={chart.end.x}
            cy={chart.end.y}
            r={4}
            fill={palette.surface}
            stroke={chart.end.danger ? palette.danger : palette.accent}
            strokeWidth={2}
          />
          <SvgText
            x={chart.end.labelX}
            y={chart.end.y + 4}
            textAnchor={anchor('start')}
            fontWeight="700"
            fill={chart.end.danger ? palette.danger : palette.text}
            {...text}
          >
            {chart.end.label}
          </SvgText>
        </>
      ) : null}
      {picked ? (
        // A ring around the picked point, in the text colour, so the choice shows without colour alone.
        <Circle cx={picked.x} cy={picked.y} r={10} fill="none" stroke={palette.text} strokeWidth={2} />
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
