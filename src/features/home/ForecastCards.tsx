import { formatNumber } from '@/ground/format';
import type { Speech } from '@/platform/lang';
import type { ReadingEntry } from '@/platform/catalogue';
import type { ForecastInput, ForecastSuccess } from '@/engines/forecast';
import { plain } from '@/engines/tariff';
import { Button, Card, HStack, Meter, Notice, Row, Stat, Txt, VStack } from '@/kit';
import { rateText } from '@/features/forms/statusTexts';
import { lineNotice, staleNotice } from './homeView';
import { UsageChart } from './UsageChart';
import type { Go } from './go';

export type Month = { f: ForecastSuccess; input: ForecastInput; readings: ReadingEntry[] };

/** The month's forecast: the units and the bill it comes to, the chart, the notices and the figures behind it. */
export function ForecastCards({ f, input, readings, go, settling, s }: Month & { go: Go; settling: boolean; s: Speech }) {
  const { t, f: fmt } = s;
  const notice = lineNotice(f, s);
  const stale = staleNotice(
    f,
    readings.reduce((day, reading) => (reading.date > day ? reading.date : day), ''),
    s,
  );
  return (
    <>
      <Card>
        <HStack wrap gap="xl">
          <Stat
            label={t('shared.projected')}
            // A figure standing alone needs no isolating from words around it.
            value={formatNumber(f.projected, 0)}
            caption={t('home.by', { date: fmt.date(f.nextReadingDate) })}
            tone={f.crossesProtected ? 'danger' : 'default'}
            testID="projected-units"
          />
          <Stat
            label={t('shared.projectedBill')}
            value={fmt.rs(f.bill.total)}
            caption={rateText(s, f.bill)}
            testID="projected-bill"
          />
        </HStack>
        {f.next ? (
          <VStack gap="sm">
            {/* The bar is what its caption says: the units used so far against the line, in the
                danger tone while the projection goes past it. */}
            <Meter
              value={f.usedSoFar}
              max={f.next.at}
              tone={f.projected > f.next.at ? 'danger' : 'accent'}
              label={t('home.meter')}
            />
            <Txt variant="small" muted>
              {t('home.usedNextLine', { used: fmt.num(f.usedSoFar, 0), at: fmt.ltr(plain(f.next.at)) })}
            </Txt>
          </VStack>
        ) : null}
        <Button label={t('shared.addReading')} onPress={() => go('/reading')} disabled={settling} testID="add-reading" />
      </Card>
      <UsageChart input={input} readings={readings} forecast={f} testID="usage-chart" />
      {stale ? (
        <Notice tone={stale.tone} title={stale.title} testID="home-stale">
          {stale.body}
        </Notice>
      ) : null}
      {notice ? (
        <Notice tone={notice.tone} title={notice.title} testID="home-line">
          {notice.body}
        </Notice>
      ) : null}
      <Card>
        <VStack gap="xs">
          <Row
            label={t('shared.usedSoFar')}
            value={t('common.units', { count: Math.round(f.usedSoFar), units: fmt.num(f.usedSoFar, 0) })}
          />
          <Row label={t('shared.daysSoFar')} value={fmt.ltr(plain(f.daysSinceBill))} testID="days-since-bill" />
          <Row label={t('shared.perDay')} value={fmt.num(f.perDay, 1)} />
          <Row label={t('shared.nextReading')} value={fmt.date(f.nextReadingDate)} />
          <Row label={t('home.energyCharge')} value={fmt.rs(f.bill.energy)} />
          <Row label={t('home.fixedCharge')} value={fmt.rs(f.bill.fixed)} />
        </VStack>
        <Txt variant="small" muted>
          {t('shared.taxNote')}
        </Txt>
      </Card>
    </>
  );
}
