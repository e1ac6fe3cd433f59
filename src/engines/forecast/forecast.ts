// This billing month projected at the pace of the meter readings so far.
import { finite, isoDayNumber, isoDayText, round2, roundHalfUp } from '@/ground/basics';
import { parseIsoDate } from '@/ground/format';
import type { ReadingEntry } from './records';
import { charges, statusLimit, type ChargeResult } from '@/engines/tariff';
import { losesStatusAt, slabLines, statusAt } from './lines';
import type { Forecast, ForecastInput, NextLine } from './types';

/**
 * The most a meter's register shows (eight digits) and a home connection's sanctioned load: past
 * them a figure is a slip or a pasted exponent ("1e308"), and pricing it would say nothing.
 */
export const MOST_METER_READING = 99_999_999;
export const MOST_LOAD_KW = 500;

const DEFAULT_CYCLE = 30;
// A cycle longer than a year is no billing month: it counts as one that is not given.
const LONGEST_CYCLE = 366;

function isReading(entry: unknown): entry is ReadingEntry {
  if (typeof entry !== 'object' || entry === null) return false;
  const { date, value } = entry as Partial<ReadingEntry>;
  return typeof date === 'string' && finite(value);
}

/** Readings with a numeric value, earliest day first; ISO days sort as texts. */
export function usableReadings(readings: readonly ReadingEntry[]): ReadingEntry[] {
  const usable = (Array.isArray(readings) ? readings : []).filter(isReading);
  return usable.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

function cycleLength(cycleDays: ForecastInput['cycleDays']): number {
  return finite(cycleDays) && cycleDays > 0 && cycleDays <= LONGEST_CYCLE ? cycleDays : DEFAULT_CYCLE;
}

const past = (figure: unknown, most: number) => typeof figure === 'number' && Math.abs(figure) > most;

type MeterFigures = Pick<ForecastInput, 'billReading' | 'loadKw'>;

const pastAnyMeter = (input: MeterFigures, usable: readonly ReadingEntry[]) =>
  past(input.billReading, MOST_METER_READING) ||
  past(input.loadKw, MOST_LOAD_KW) ||
  usable.some((reading) => past(reading.value, MOST_METER_READING));

/** Whether the bill reading, the load or a reading is past what any meter or home connection has. */
export const beyondAnyMeter = (input: MeterFigures, readings: readonly ReadingEntry[]): boolean =>
  pastAnyMeter(input, usableReadings(readings));

/** The ISO day the next bill reading is due: the bill date plus the whole days of the cycle. */
function readingDayAfter(billDay: number, cycle: number): string {
  return isoDayText(billDay + Math.floor(cycle));
}

/** The next bill reading day of a setup, local midnight; null while its bill date is not a day on the calendar. */
export function nextReadingDay(input: Pick<ForecastInput, 'billDate' | 'cycleDays'>): Date | null {
  const billDay = isoDayNumber(input.billDate);
  return billDay === null ? null : parseIsoDate(readingDayAfter(billDay, cycleLength(input.cycleDays)));
}

function priced(units: number, status: string, input: ForecastInput): ChargeResult {
  return charges({ units, status, loadKw: input.loadKw, phase: input.phase });
}

function pricedAtLine(units: number, input: ForecastInput): ChargeResult {
  return priced(units, statusAt(units, input.status), input);
}

/** Where today stands: the units used by now at the pace of the readings, and the days still to come. */
type Today = { used: number; daysLeft: number };

function nextLine(at: number, today: Today, input: ForecastInput): NextLine {
  const costBelow = pricedAtLine(at, input).total;
  const costAbove = pricedAtLine(at + 1, input).total;
  return {
    at,
    unitsLeft: round2(at - today.used),
    perDayToStayUnder: today.daysLeft > 0 ? round2((at - today.used) / today.daysLeft) : null,
    costBelow,
    costAbove,
    jump: round2(costAbove - costBelow),
    losesProtected: losesStatusAt(at, input.status),
  };
}

// A projection within this share of the line that costs a status is near it: that line comes first.
export const NEAR_STATUS_LINE = 0.95;

/**
 * The line to warn about: among the lines not yet passed by the readings, the one that costs
 * the status when the projection is near it or over it; else the first that can still be kept,
 * one the projection passes with less than a day's use left for it being out of reach already.
 */
function lineAhead(status: string, usedSoFar: number, projected: number, pace: number, today: Today): number | undefined {
  const ahead = slabLines(status).filter((line) => line >= usedSoFar);
  const limit = statusLimit(status);
  if (limit !== undefined && ahead.includes(limit) && projected >= limit * NEAR_STATUS_LINE) return limit;
  const outOfReach = (line: number) => projected > line && (today.daysLeft === 0 || line - today.used < pace);
  return ahead.find((line) => !outOfReach(line)) ?? ahead[ahead.length - 1];
}

/**
 * The month at the pace of the readings. `today` (an ISO day) counts the days gone and to come
 * from today rather than from the latest reading, so a forecast whose readings stopped does not
 * stand still; without it, today is the day of the latest reading.
 */
export function forecast(given: ForecastInput, readings: readonly ReadingEntry[], today?: string): Forecast {
  // A status that is not a text is an unknown one: no lines, priced as charges prices it.
  const input: ForecastInput = { ...given, status: typeof given?.status === 'string' ? given.status : '' };
  const cycle = cycleLength(input.cycleDays);
  const sorted = usableReadings(readings);
  const latest = sorted[sorted.length - 1];
  if (latest === undefined) return { ok: false, error: 'noReading' };

  // Nothing can be counted from a bill reading or a bill date that cannot be read.
  if (!finite(input.billReading)) return { ok: false, error: 'noBill' };
  if (pastAnyMeter(input, sorted)) return { ok: false, error: 'tooLarge' };
  const usedSoFar = round2(latest.value - input.billReading);
  if (usedSoFar < 0) return { ok: false, error: 'belowBill' };
  const billDay = isoDayNumber(input.billDate);
  if (billDay === null) return { ok: false, error: 'noBill' };

  // A reading whose day cannot be read counts as taken a day after the bill.
  const latestDay = isoDayNumber(latest.date);
  const daysSoFar = Math.max(1, latestDay === null ? 1 : latestDay - billDay);
  const pace = usedSoFar / daysSoFar;
  const daysLeft = Math.max(0, cycle - daysSoFar);
  const projected = roundHalfUp(daysLeft > 0 ? usedSoFar + pace * daysLeft : usedSoFar);
  const projectedStatus = statusAt(projected, input.status);

  // A reading dated after today leaves today where the readings are.
  const todayDay = isoDayNumber(today);
  const daysSinceBill = Math.max(daysSoFar, todayDay === null ? 0 : todayDay - billDay);
  const readingAge = daysSinceBill - daysSoFar;
  const now: Today = {
    used: round2(Math.min(Math.max(usedSoFar, projected), usedSoFar + pace * readingAge)),
    daysLeft: Math.max(0, cycle - daysSinceBill),
  };
  const at = lineAhead(input.status, usedSoFar, projected, pace, now);
  const next = at === undefined ? null : nextLine(at, now, input);
  return {
    ok: true,
    usedSoFar,
    daysSoFar,
    daysLeft,
    daysSinceBill,
    daysToGo: now.daysLeft,
    readingAge,
    usedByToday: now.used,
    monthEnded: daysSinceBill > Math.floor(cycle),
    perDay: round2(pace),
    projected,
    nextReadingDate: readingDayAfter(billDay, cycle),
    projectedStatus,
    bill: priced(projected, projectedStatus, input),
    billIfStayUnder: at !== undefined && projected > at ? pricedAtLine(at, input) : null,
    next,
    crossesProtected: input.status !== projectedStatus,
  };
}
