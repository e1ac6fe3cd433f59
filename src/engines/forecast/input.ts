// The stored setup, typed as text, read into the numbers the forecast needs.
import { parseNum } from '@/ground/format';
import type { ReadingEntry, SetupRecord } from './records';
import { daysBetweenIso } from '@/engines/tariff';
import type { ForecastInput } from './types';

/** Null until there is a setup with a readable bill reading and a bill date. */
export function forecastInput(setup: SetupRecord | null): ForecastInput | null {
  if (typeof setup !== 'object' || setup === null) return null;
  const billReading = parseNum(setup.billReading);
  if (billReading === null || !setup.billDate) return null;
  return {
    billReading,
    billDate: setup.billDate,
    cycleDays: parseNum(setup.cycleDays) ?? 30,
    status: setup.status,
    phase: setup.phase,
    loadKw: parseNum(setup.loadKw) ?? 0,
  };
}

/**
 * The readings of the current bill: those dated on or after its reading date. Readings taken
 * against an earlier bill stay stored but would count another month's units. While the bill
 * date cannot be read, all of them, so that the forecast can point at the bill.
 */
export function readingsSinceBill(readings: readonly ReadingEntry[], billDate: string): ReadingEntry[] {
  if (daysBetweenIso(billDate, billDate) === null) return [...readings];
  return readings.filter((reading) => (daysBetweenIso(billDate, reading.date) ?? -1) >= 0);
}
