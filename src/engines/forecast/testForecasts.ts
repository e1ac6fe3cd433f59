// The protected household of the worked forecast, shared by the forecast's tests.
import type { ReadingEntry } from './records';
import { forecast } from './forecast';
import type { ForecastInput, ForecastSuccess } from './types';

export const protectedHome: ForecastInput = {
  billReading: 1000,
  billDate: '2026-03-01',
  cycleDays: 30,
  status: 'protected',
  loadKw: 2,
  phase: 'single',
};

export function success(input: ForecastInput, readings: ReadingEntry[]): ForecastSuccess {
  const result = forecast(input, readings);
  if (!result.ok) throw new Error(`expected a forecast, got "${result.error}"`);
  return result;
}
