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

export type ForecastFailure = {
  ok: false;
  error: string;
};

export type ForecastSuccess = {
  ok: true;
  usedSoFar: number;
  daysSoFar: number;
  daysLeft: number;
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
