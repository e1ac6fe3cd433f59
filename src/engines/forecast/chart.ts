// The usage chart of a billing month: the readings so far, the projection and the slab lines in
// its way, first in days and units, then laid out in pixels. Pure, so the picture can be checked
// without drawing it.
import { addDays, formatNumber, parseIsoDate } from '@/ground/format';
import type { ReadingEntry } from './records';
import { daysBetweenIso } from '@/engines/tariff';
import { round2 } from '@/ground/basics';
import { usableReadings } from './forecast';
import { losesStatusAt, slabLines } from './lines';
import type { ForecastInput, ForecastSuccess } from './types';

/** A day of the billing month (0 is the bill reading's day) and the units used by then. */
export type DayUnits = {
  day: number;
  units: number;
};

export type ChartReading = {
  date: string;
  /** The meter reading itself. */
  value: number;
  /** What a tap or focus on the point shows. */
  label: string;
} & DayUnits;

export type ChartLine = {
  units: number;
  label: string;
  /** The projection goes past it. */
  crossed: boolean;
};

export type UsageChartData = {
  /** The bill reading, then one reading a day, earliest first. */
  readings: ChartReading[];
  /** From the latest reading to the end of the cycle; null once no day is left. */
  projection: { from: DayUnits; to: DayUnits } | null;
  /** Ascending. */
  lines: ChartLine[];
  billDate: string;
  lastDay: number;
  summary: string;
};

export type ChartFrame = { width: number; height: number };

export type ChartPoint = {
  x: number;
  y: number;
};

export type ChartMarker = ChartPoint & ChartReading;

export type ChartSegment = {
  from: ChartPoint;
  to: ChartPoint;
  danger: boolean;
};

export type ChartRule = {
  y: number;
  /** Baseline of the rule's label: above the rule, or below it when the rule above is too near. */
  labelY: number;
} & ChartLine;

export type ChartTick = {
  at: number;
  label: string;
};

export type UsageChartGeometry = {
  width: number;
  height: number;
  plot: { left: number; top: number; right: number; bottom: number };
  /** Through every charted reading. */
  line: ChartPoint[];
  /** The readings far enough apart to be drawn and picked, always with the first and the latest. */
  markers: ChartMarker[];
  /** The projection, split where it crosses its first line; danger from there on. */
  projection: ChartSegment[];
  /** The projected units at the end of the cycle, labelled in the margin at its right. */
  end: (ChartPoint & { label: string; labelX: number; danger: boolean }) | null;
  rules: ChartRule[];
  xTicks: ChartTick[];
  yTicks: ChartTick[];
};

/** The slab line that costs the status (named by it), the next one ahead, or another. */
export type ChartLineKind = 'lifeline' | 'protected' | 'next' | 'other';

/** The words of the chart, from its figures, in the reader's language. */
export type ChartWords = {
  /** The first point: the reading on the last bill. */
  billPoint: (date: string, value: number) => string;
  /** A reading of the meter: its day, the units used since the bill, the meter's own figure. */
  point: (date: string, units: number, value: number) => string;
  line: (units: number, kind: ChartLineKind) => string;
  /** The month as a screen reader hears it. */
  summary: (forecast: ForecastSuccess) => string;
};

function lineKind(units: number, status: string, next: number | null): ChartLineKind {
  if (losesStatusAt(units, status)) return status === 'lifeline' ? 'lifeline' : 'protected';
  return units === next ? 'next' : 'other';
}

/**
 * The readings of this bill in days and units. Null when none can be charted: readings before the
 * bill date or below the bill reading draw nothing.
 */
export function chartData(
  input: Pick<ForecastInput, 'billReading' | 'billDate' | 'status'>,
  readings: readonly ReadingEntry[],
  forecast: ForecastSuccess,
  words: ChartWords,
): UsageChartData | null {
  if (!Number.isFinite(input.billReading)) return null;
  // Later entries of a day replace earlier ones, as the forecast counts them.
  const byDate = new Map(usableReadings(readings).map((reading) => [reading.date, reading]));
  const byDay = new Map<number, ReadingEntry>();
  for (const reading of byDate.values()) {
    const day = daysBetweenIso(input.billDate, reading.date);
    if (day !== null && day >= 0 && reading.value >= input.billReading) byDay.set(day, reading);
  }
  if (byDay.size === 0) return null;

  const bill: ChartReading = {
    day: 0,
    units: 0,
    date: input.billDate,
    value: input.billReading,
    label: words.billPoint(input.billDate, input.billReading),
  };
  const taken = [...byDay].map(([day, { date, value }]): ChartReading => {
    const units = round2(value - input.billReading);
    return {
      day,
      units,
      date,
      value,
      label: words.point(date, units, value),
    };
  });
  // A reading on the bill's own day stands in for the bill reading.
  const charted = taken[0].day === 0 ? taken : [bill, ...taken];
  const latest = charted[charted.length - 1];

  const end = forecast.daysSoFar + forecast.daysLeft;
  const projection =
    forecast.daysLeft > 0
      ? { from: { day: latest.day, units: latest.units }, to: { day: end, units: forecast.projected } }
      : null;

  const next = forecast.next?.at ?? null;
  const statusLine = slabLines(input.status).find((units) => losesStatusAt(units, input.status));
  const shown = [next, statusLine].filter((units): units is number => typeof units === 'number' && units >= forecast.usedSoFar);
  const lines = [...new Set(shown)]
    .sort((a, b) => a - b)
    .map((units) => ({
      units,
      label: words.line(units, lineKind(units, input.status, next)),
      crossed: forecast.projected > units,
    }));

  return {
    readings: charted,
    projection,
    lines,
    billDate: input.billDate,
    lastDay: Math.max(end, latest.day, 1),
    summary: words.summary(forecast),
  };
}

const MARGIN = { top: 20, right: 28, bottom: 24 };
/** Room between the end of the projection and its label. */
const END_GAP = 7;
/** Room a digit of a tick label takes at the chart's 11-point text. */
const DIGIT_WIDTH = 7;
const X_LABEL_SPACING = 56;
const Y_TICK_SPACING = 28;
const MARKER_GAP = 16;
const LABEL_HEIGHT = 14;

/**
 * The smallest of 1, 2, 5 × 10ⁿ that covers `max` in at most `intervals` steps; null when none
 * does, for a `max` that is no figure or past what ten's powers reach.
 */
function niceStep(max: number, intervals: number): number | null {
  if (!Number.isFinite(max) || max < 0) return null;
  for (let power = 1; Number.isFinite(power * 10); power *= 10) {
    for (const m of [1, 2, 5]) if (Math.ceil(max / (m * power)) <= intervals) return m * power;
  }
  return null;
}

const DAY_STEPS = [1, 2, 3, 5, 10, 15, 30];

function dayTicks(lastDay: number, width: number): number[] {
  const room = Math.max(1, Math.floor(width / X_LABEL_SPACING));
  const step = DAY_STEPS.find((s) => lastDay / s <= room) ?? Math.ceil(lastDay / room);
  const days: number[] = [];
  for (let day = 0; day <= lastDay - step / 2; day += step) days.push(day);
  // The last day always has its label; a tick too near it gives way.
  days.push(lastDay);
  return days;
}

function dayLabel(billDate: string, day: number, months: readonly string[]): string {
  const start = parseIsoDate(billDate);
  if (start === null) return '';
  const date = addDays(start, Math.floor(day));
  return `${date.getDate()} ${months[date.getMonth()]}`;
}

/** Keeps the points at least the gap apart, the first and the latest always. */
function thinned(points: ChartMarker[]): ChartMarker[] {
  const first = points[0];
  const kept: ChartMarker[] = [];
  for (let i = points.length - 1; i > 0; i -= 1) {
    const point = points[i];
    const last = kept[kept.length - 1];
    const apart = (other: ChartPoint) => Math.hypot(point.x - other.x, point.y - other.y) >= MARKER_GAP;
    if (last === undefined || (apart(last) && apart(first))) kept.push(point);
  }
  return [first, ...kept.reverse()];
}

/** The chart laid out in a frame of pixels; null in a frame too small to draw in, or for figures no chart can scale to. */
/** `months`: the month names the day ticks are written with, January first. */
export function layoutChart(
  data: UsageChartData,
  { width, height }: ChartFrame,
  months: readonly string[],
): UsageChartGeometry | null {
  const values = [...data.readings.map((r) => r.units), ...data.lines.map((l) => l.units), data.projection?.to.units ?? 0];
  const top = MARGIN.top;
  const bottom = height - MARGIN.bottom;
  const yStep = niceStep(Math.max(10, ...values), Math.max(1, Math.min(5, Math.floor((bottom - top) / Y_TICK_SPACING))));
  const yMax = yStep === null ? NaN : Math.ceil(Math.max(10, ...values) / yStep) * yStep;
  if (yStep === null || !Number.isFinite(yMax) || !Number.isFinite(data.lastDay)) return null;
  const yValues = Array.from({ length: Math.round(yMax / yStep) + 1 }, (_, i) => i * yStep);
  const yLabels = yValues.map((units) => formatNumber(units, 0));
  const left = Math.max(...yLabels.map((label) => label.length)) * DIGIT_WIDTH + 10;
  const endLabel = data.projection ? formatNumber(data.projection.to.units, 0) : '';
  // The label beside the projection's end stays clear of the lines it may end on.
  const right = width - Math.max(MARGIN.right, END_GAP + endLabel.length * DIGIT_WIDTH + 4);
  if (!(right - left >= 2 * MARKER_GAP && bottom - top >= 2 * LABEL_HEIGHT)) return null;

  const x = (day: number) => left + (day / data.lastDay) * (right - left);
  const y = (units: number) => bottom - (units / yMax) * (bottom - top);
  const at = ({ day, units }: DayUnits): ChartPoint => ({ x: x(day), y: y(units) });

  const points = data.readings.map((reading) => ({ ...reading, ...at(reading) }));
  const rules = data.lines.map((line) => ({ ...line, y: y(line.units), labelY: y(line.units) - 5 }));
  for (let i = 0; i < rules.length - 1; i += 1) {
    if (rules[i].y - rules[i + 1].y < LABEL_HEIGHT + 4) rules[i].labelY = rules[i].y + LABEL_HEIGHT - 2;
  }

  const projection: ChartSegment[] = [];
  let end: UsageChartGeometry['end'] = null;
  if (data.projection) {
    const { from, to } = data.projection;
    const crossing = data.lines.find((line) => line.crossed && line.units >= from.units);
    const ends = { from: at(from), to: at(to) };
    if (crossing === undefined) projection.push({ ...ends, danger: false });
    else {
      const share = (crossing.units - from.units) / (to.units - from.units);
      const cross = at({ day: from.day + share * (to.day - from.day), units: crossing.units });
      if (share > 0) projection.push({ from: ends.from, to: cross, danger: false });
      projection.push({ from: cross, to: ends.to, danger: true });
    }
    end = { ...ends.to, label: endLabel, labelX: ends.to.x + END_GAP, danger: crossing !== undefined };
  }

  return {
    width,
    height,
    plot: { left, top, right, bottom },
    line: points.map(({ x: px, y: py }) => ({ x: px, y: py })),
    markers: thinned(points),
    projection,
    end,
    rules,
    xTicks: dayTicks(data.lastDay, right - left).map((day) => ({ at: x(day), label: dayLabel(data.billDate, day, months) })),
    yTicks: yValues.map((units, i) => ({ at: y(units), label: yLabels[i] })),
  };
}
