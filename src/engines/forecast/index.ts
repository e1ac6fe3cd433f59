export type { Forecast, ForecastFailure, ForecastInput, ForecastSuccess, NextLine } from './types';
export { chartData, chartSummary, layoutChart } from './chart';
export type { ChartFrame, ChartMarker, ChartPoint, ChartRule, ChartSegment, ChartTick, UsageChartData, UsageChartGeometry } from './chart';
export { forecast, nextReadingDay, NO_BILL, NO_READING } from './forecast';
export { DUE_READING_REMINDER, readingReminderPlans, WEEKLY_READING_REMINDER } from './readingReminders';
export { forecastInput, readingsSinceBill } from './input';
export { slabLines, statusAt } from './lines';
