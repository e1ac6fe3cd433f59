// The chart's words in the language in force, from the figures the chart engine gives.
import { decimalText } from '@/ground/basics';
import type { ChartWords } from '@/engines/forecast';
import type { Wording } from '@/platform/lang';

export function chartWords({ t, f }: Wording): ChartWords {
  // A chart's label is drawn on one line and spoken: its date keeps ordinary spaces.
  const date = (iso: string) => f.date(iso).replace(/\u00A0/g, ' ');
  const used = (units: number) => t('common.units', { count: Math.round(units), units: f.num(units, 0) });
  return {
    billPoint: (day, value) => t('chart.billPoint', { date: date(day), reading: f.num(value, 0) }),
    point: (day, units, value) => t('chart.point', { date: date(day), used: used(units), reading: f.num(value, 0) }),
    line: (units, kind) => {
      const at = f.ltr(decimalText(units));
      if (kind === 'next') return t('chart.lineNext', { units: at });
      return kind === 'other' ? t('chart.line', { units: at }) : t('chart.lineStatus', { units: at, status: t(`chart.${kind}`) });
    },
    summary: (forecast) =>
      t('chart.summary', {
        used: used(forecast.usedSoFar),
        days: t('common.days', { count: forecast.daysSoFar, days: f.ltr(decimalText(forecast.daysSoFar)) }),
        projected: f.num(forecast.projected, 0),
        date: date(forecast.nextReadingDate),
      }) + (forecast.next ? t('chart.summaryNext', { at: f.ltr(decimalText(forecast.next.at)) }) : ''),
  };
}
