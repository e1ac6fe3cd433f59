// How many units a connection can draw: its sanctioned load at full use, around the clock.
import { finite } from '@/ground/basics';

const HOURS_PER_DAY = 24;
/** The longest calendar month, for a month's units. */
const MONTH_DAYS = 31;

export type BeyondLoad = {
  /** The units a day the figures come to. */
  perDay: number;
  /** The most the load can draw in a day. */
  most: number;
};

/** The most units a day a load can draw; null for a load that is not above 0, which bounds nothing. */
function mostUnitsPerDay(loadKw: number): number | null {
  return finite(loadKw) && loadKw > 0 ? loadKw * HOURS_PER_DAY : null;
}

/**
 * Units over days that the load cannot have drawn, with what they come to a day; null when they
 * fit the load, or no load bounds them. Fewer than one day counts as one.
 */
export function beyondLoad(units: number, days: number, loadKw: number): BeyondLoad | null {
  const most = mostUnitsPerDay(loadKw);
  if (most === null || !finite(units) || !finite(days)) return null;
  const perDay = units / Math.max(1, days);
  return perDay > most ? { perDay, most } : null;
}

/** A month's units that the load cannot have drawn even in a month of 31 days. */
export function monthBeyondLoad(units: number, loadKw: number): BeyondLoad | null {
  return beyondLoad(units, MONTH_DAYS, loadKw);
}
