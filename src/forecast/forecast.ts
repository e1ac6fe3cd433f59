// This billing month projected at the pace of the meter readings so far.
import type { ReadingEntry } from '../frame/records';
import { addDays, isoDate, parseIsoDate } from '../frame/format';
import { charges, daysBetweenIso, round2, type ChargeResult } from '../tariff';
import { losesStatusAt, slabLines, statusAt } from './lines';
import type { Forecast, ForecastInput, NextLine } from './types';

export const NO_READING = 'Add a meter reading to see the forecast.';
export const BELOW_BILL = 'The latest reading is lower than the reading on your last bill. Check the numbers.';
export const NO_BILL = 'Enter the present reading and the reading date printed on your last bill.';

const DEFAULT_CYCLE = 30;

/** The local midnight of an ISO day that exists on the calendar (not 2026-02-30). */
function calendarDay(text: unknown): Date | null {
  const day = typeof text === 'string' ? parseIsoDate(text) : null;
  return day !== null && isoDate(day) === text ? day : null;
}

function isReading(entry: unknown): entry is ReadingEntry {
  if (typeof entry !== 'object' || entry === null) return false;
  const { date, value } = entry as Partial<ReadingEntry>;
  return typeof date === 'string' && typeof value === 'number' && Number.isFinite(value);
}

/** Readings with a numeric value, earliest day first; ISO days sort as texts. */
export function usableReadings(readings: readonly ReadingEntry[]): ReadingEntry[] {
  const usable = (Array.isArray(readings) ? readings : []).filter(isReading);
  return usable.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

function cycleLength(cycleDays: ForecastInput['cycleDays']): number {
  return typeof cycleDays === 'number' && Number.isFinite(cycleDays) && cycleDays > 0 ? cycleDays : DEFAULT_CYCLE;
}

function priced(units: number, status: string, input: ForecastInput): ChargeResult {
  return charges({ units, status, loadKw: input.loadKw, phase: input.phase });
}

function pricedAtLine(units: number, input: ForecastInput): ChargeResult {
  return priced(units, statusAt(units, input.status), input);
}

function nextLine(at: number, usedSoFar: number, daysLeft: number, input: ForecastInput): NextLine {
  const costBelow = pricedAtLine(at, input).total;
  const costAbove = pricedAtLine(at + 1, input).total;
  return {
    at,
    unitsLeft: round2(at - usedSoFar),
    perDayToStayUnder: daysLeft > 0 ? round2((at - usedSoFar) / daysLeft) : null,
    costBelow,
    costAbove,
    jump: round2(costAbove - costBelow),
    losesProtected: losesStatusAt(at, input.status),
  };
}

export function forecast(given: ForecastInput, readings: readonly ReadingEntry[]): Forecast {
  // A status that is not a text is an unknown one: no lines, priced as charges prices it.
  const input: ForecastInput = { ...given, status: typeof given?.status === 'string' ? given.status : '' };
  const cycle = cycleLength(input.cycleDays);
  const sorted = usableReadings(readings);
  const latest = sorted[sorted.length - 1];
  if (latest === undefined) return { ok: false, error: NO_READING };

  // Nothing can be counted from a bill reading or a bill date that cannot be read.
  if (typeof input.billReading !== 'number' || !Number.isFinite(input.billReading)) return { ok: false, error: NO_BILL };
  const usedSoFar = round2(latest.value - input.billReading);
  if (usedSoFar < 0) return { ok: false, error: BELOW_BILL };
  const billDay = calendarDay(input.billDate);
  if (billDay === null) return { ok: false, error: NO_BILL };

  const daysSoFar = Math.max(1, daysBetweenIso(input.billDate, latest.date) ?? 1);
  const pace = usedSoFar / daysSoFar;
  const daysLeft = Math.max(0, cycle - daysSoFar);
  const projected = Math.round(daysLeft > 0 ? usedSoFar + pace * daysLeft : usedSoFar);
  const projectedStatus = statusAt(projected, input.status);

  const at = slabLines(input.status).find((line) => line >= usedSoFar);
  const next = at === undefined ? null : nextLine(at, usedSoFar, daysLeft, input);
  return {
    ok: true,
    usedSoFar,
    daysSoFar,
    daysLeft,
    perDay: round2(pace),
    projected,
    nextReadingDate: isoDate(addDays(billDay, Math.floor(cycle))),
    projectedStatus,
    bill: priced(projected, projectedStatus, input),
    billIfStayUnder: at !== undefined && projected > at ? pricedAtLine(at, input) : null,
    next,
    crossesProtected: input.status !== projectedStatus,
  };
}
