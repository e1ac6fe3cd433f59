export type { Forecast, ForecastError, ForecastInput, ForecastSuccess } from './types';
export { chartData, layoutChart } from './chart';
export type { ChartMarker, ChartWords, UsageChartData, UsageChartGeometry } from './chart';
export { billOutOfDate, readingReminderPlans, type ReadingReminderWords } from './readingReminders';
export { beyondAnyMeter, forecast, MOST_METER_READING, NEAR_STATUS_LINE } from './forecast';
export { forecastInput, readingsSinceBill } from './input';
export { FIRST_CONNECTION, MAX_CONNECTION_NAME, ONE_CONNECTION } from './connections';
export { beyondLoad, monthBeyondLoad, type BeyondLoad } from './plausible';
