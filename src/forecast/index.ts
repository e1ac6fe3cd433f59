export type { Forecast, ForecastFailure, ForecastInput, ForecastSuccess, NextLine } from './types';
export { forecast, NO_BILL } from './forecast';
export { forecastInput, readingsSinceBill } from './input';
export { slabLines, statusAt } from './lines';
