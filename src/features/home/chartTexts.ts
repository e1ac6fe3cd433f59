// The chart's texts in the language in force, written again from the figures the chart holds.
import { decimalText } from '@/ground/basics';
import { losesStatusAt, type ForecastInput, type ForecastSuccess, type UsageChartData } from '@/engines/forecast';
import type { Wording } from '@/platform/lang';

export function chartTexts(
  data: UsageChartData,
  s: Wording,
  input: Pick<ForecastInput, 'billReading' | 'status'>,
  forecast: ForecastSuccess,
): UsageChartData {
  // The engine writes English itself.
  if (s.lang === 'en') return data;
  const { t, f } = s;
  const used = (units: number) => t('common.units', { count: Math.round(units), units: f.num(units, 0) });
  const readings = data.readings.map((reading) => ({
    ...reading,
    label:
      reading.day === 0 && reading.value === input.billReading
        ? t('chart.billPoint', { date: f.date(reading.date), reading: f.num(reading.value, 0) })
        : t('chart.point', { date: f.date(reading.date), used: used(reading.units), reading: f.num(reading.value, 0) }),
  }));
  const next = forecast.next?.at ?? null;
  const lines = data.lines.map((line) => {
    const units = f.ltr(decimalText(line.units));
    const label = losesStatusAt(line.units, input.status)
      ? t('chart.lineStatus', { units, status: t(input.status === 'lifeline' ? 'chart.lifeline' : 'chart.protected') })
      : line.units === next
        ? t('chart.lineNext', { units })
        : t('chart.line', { units });
    return { ...line, label };
  });
  const days = t('common.days', { count: forecast.daysSoFar, days: f.ltr(decimalText(forecast.daysSoFar)) });
  const summary =
    t('chart.summary', {
      used: used(forecast.usedSoFar),
      days,
      projected: f.num(forecast.projected, 0),
      date: f.date(forecast.nextReadingDate),
    }) + (forecast.next ? t('chart.summaryNext', { at: f.ltr(decimalText(forecast.next.at)) }) : '');
  return { ...data, readings, lines, summary };
}
