import type { ChargeResult } from '@/engines/tariff';

/** The setup in numbers, as the forecast reads it. */
export type ForecastInput = {
  /** Present reading printed on the last bill, kWh. */
  billReading: number;
  /** Reading date printed on the last bill, ISO day text. */
  billDate: string;
  /** Billing cycle in days; anything but a positive number counts as 30. */
  cycleDays?: number | null;
  status: string;
  loadKw: number;
  phase: string;
};

/** The line to warn about, with the units and days counted from today. */
export type NextLine = {
  at: number;
  unitsLeft: number;
  /** Null once no day of the cycle is left. */
  perDayToStayUnder: number | null;
  costBelow: number;
  costAbove: number;
  jump: number;
  losesProtected: boolean;
};

/** Why there is no forecast: no reading yet, the latest below the bill's, the bill's reading or date unreadable, or a figure past any meter or home. */
export type ForecastError = 'noReading' | 'belowBill' | 'noBill' | 'tooLarge';

export type ForecastFailure = {
  ok: false;
  error: ForecastError;
};

export type ForecastSuccess = {
  ok: true;
  usedSoFar: number;
  /** Days from the bill date to the latest reading, at least 1: what the pace is counted over. */
  daysSoFar: number;
  /** Days of the cycle after the latest reading, over which the pace is projected. */
  daysLeft: number;
  /** Days from the bill date to today (never fewer than to the latest reading). */
  daysSinceBill: number;
  /** Days of the cycle still to come after today. */
  daysToGo: number;
  /** Days from the latest reading to today. */
  readingAge: number;
  /** The units used by today at the pace of the readings: `usedSoFar` when the latest reading is today's. */
  usedByToday: number;
  /** Today is past the next bill reading day: the month the forecast is of is over. */
  monthEnded: boolean;
  perDay: number;
  projected: number;
  nextReadingDate: string;
  projectedStatus: string;
  bill: ChargeResult;
  billIfStayUnder: ChargeResult | null;
  next: NextLine | null;
  crossesProtected: boolean;
};

export type Forecast = ForecastSuccess | ForecastFailure;
