export type { Forecast, ForecastFailure, ForecastInput, ForecastSuccess, NextLine } from './types';
export { chartData, chartSummary, layoutChart } from './chart';
export type { ChartFrame, ChartMarker, ChartPoint, ChartRule, ChartSegment, ChartTick, UsageChartData, UsageChartGeometry } from './chart';
export { forecast, NO_BILL } from './forecast';
export { forecastInput, readingsSinceBill } from './input';
export { slabLines, statusAt } from './lines';
