/*
 * Lays out a successful forecast: headline units and bill, the meter towards the next line, the
 * chart, up to two notices and a table of figures. The numbers come ready from the projection; the
 * code here only rounds and words them. Input and readings are passed on to the chart, and the
 * readings also date the notice about an old reading. While `settling` is true the button to add a
 * reading is disabled.
 */
import { formatNumber } from '@/ground/format';
import { useWording } from '@/platform/lang';
import type { ReadingEntry } from '@/platform/catalogue';
import type { ForecastInput, ForecastSuccess } from '@/engines/forecast';
import { decimalText } from '@/ground/basics';
import { Button, Card, HStack, Meter, Notice, Row, Stat, Txt, VStack } from '@/kit';
import { rateText } from '@/features/forms/statusTexts';
import { lineNotice, staleNotice } from './homeView';
import { UsageChart } from './UsageChart';
import type { Go } from './go';

/**
 * What a drawn month needs: a forecast that succeeded, so its figures can be read without a check,
 * with the input and readings that go with it.
 */
export type Month = { projection: ForecastSuccess; input: ForecastInput; readings: ReadingEntry[] };

/** The month's forecast: the units and the bill it comes to, the chart, the notices and the figures behind it. */
export function ForecastCards({ projection, input, readings, go, settling }: Month & { go: Go; settling: boolean }) {
  const wording = useWording();
  const { t, f } = wording;
  // Either notice may come back null and is then left out; they do not depend on each other.
  const notice = lineNotice(projection, wording);
  // The reduce picks the newest reading date whatever the order of the list. Comparing dates as
  // text works because they are written year, month, day with leading zeros: '2026-03-16' sorts
  // after '2026-03-09'.
  const stale = staleNotice(
    projection,
    readings.reduce((day, reading) => (reading.date > day ? reading.date : day), ''),
    wording,
  );
  // The meter shows use so far but takes its tone from the projection: 90 units used of a line of
  // 100, heading for 180, give a bar nine tenths full in the danger tone. Without a next line both
  // meter and caption go.
  return (
    <>
      <Card>
        <HStack wrap gap="xl">
          <Stat
            label={t('app.projected')}
            // A figure standing alone needs no isolating from words around it.
            value={formatNumber(projection.projected, 0)}
            caption={t('home.by', { date: f.date(projection.nextReadingDate) })}
            tone={projection.crossesProtected ? 'danger' : 'default'}
            testID="projected-units"
          />
          <Stat
            label={t('app.projectedBill')}
            value={f.rs(projection.bill.total)}
            caption={rateText(wording, projection.bill)}
            testID="projected-bill"
          />
        </HStack>
        {projection.next ? (
          <VStack gap="sm">
            {/* The bar is what its caption says: the units used so far against the line, in the
                danger tone while the projection goes past it. */}
            <Meter
              value={projection.usedSoFar}
              max={projection.next.at}
              tone={projection.projected > projection.next.at ? 'danger' : 'accent'}
              label={t('home.meter')}
            />
            <Txt variant="small" muted>
              {t('home.usedNextLine', { used: f.num(projection.usedSoFar, 0), at: f.ltr(decimalText(projection.next.at)) })}
            </Txt>
          </VStack>
        ) : null}
        <Button label={t('app.addReading')} onPress={() => go('/reading')} disabled={settling} testID="add-reading" />
      </Card>
      <UsageChart input={input} readings={readings} forecast={projection} testID="usage-chart" />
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
            label={t('app.usedSoFar')}
            value={t('common.units', { count: Math.round(projection.usedSoFar), units: f.num(projection.usedSoFar, 0) })}
          />
          <Row label={t('app.daysSoFar')} value={f.ltr(decimalText(projection.daysSinceBill))} testID="days-since-bill" />
          <Row label={t('app.perDay')} value={f.num(projection.perDay, 1)} />
          <Row label={t('app.nextReading')} value={f.date(projection.nextReadingDate)} />
          <Row label={t('home.energyCharge')} value={f.rs(projection.bill.energy)} />
          <Row label={t('home.fixedCharge')} value={f.rs(projection.bill.fixed)} />
        </VStack>
        <Txt variant="small" muted>
          {t('app.taxNote')}
        </Txt>
      </Card>
    </>
  );
}
