import { useWording } from '@/platform/lang';
import type { Forecast } from '@/engines/forecast';
import { Button, Card, HStack, Notice, Txt } from '@/kit';
import { endedAfter, forecastError, type Mismatch } from './homeView';
import { ForecastCards, type Month } from './ForecastCards';
import type { Go } from './go';

/** What Home says of the month: the forecast, or why there is none, or what a month gone by came to. */
export function ForecastSection({
  projection,
  input,
  readings,
  mismatch,
  go,
  settling,
}: Omit<Month, 'projection'> & { projection: Forecast; mismatch: Mismatch | null; go: Go; settling: boolean }) {
  const wording = useWording();
  const { t, f } = wording;
  if (!projection.ok && projection.error === 'noReading' && mismatch !== null) {
    return (
      <Card testID="bill-mismatch">
        <Txt variant="heading">{mismatch.title}</Txt>
        <Txt>{mismatch.body}</Txt>
        {/* A reading taken today is older still than a bill dated ahead. */}
        {mismatch.ahead ? null : (
          <Button label={t('app.addReading')} onPress={() => go('/reading')} disabled={settling} testID="add-reading" />
        )}
        <Button label={t('app.editSetup')} kind="secondary" onPress={() => go('/setup')} disabled={settling} />
      </Card>
    );
  }
  if (!projection.ok) {
    return (
      <Card>
        <Txt variant="heading">{forecastError(wording, projection.error)}</Txt>
        <Button label={t('app.addReading')} onPress={() => go('/reading')} disabled={settling} testID="add-reading" />
        {/* A reading cannot mend a bill reading or date that cannot be read, nor a load past any home's. */}
        {projection.error === 'noBill' || projection.error === 'tooLarge' ? (
          <Button label={t('app.editSetup')} kind="secondary" onPress={() => go('/setup')} disabled={settling} />
        ) : null}
      </Card>
    );
  }
  const ended = endedAfter(projection, readings);
  if (ended !== null) {
    // Several months' units priced as one bill would climb slabs no real bill reaches.
    return (
      <Notice tone="warn" title={t('home.endedTitle')} testID="home-ended">
        <Txt variant="small">{t('home.endedBody', { latest: f.date(ended), next: f.date(projection.nextReadingDate) })}</Txt>
        <HStack>
          <Button label={t('app.editSetup')} kind="secondary" small onPress={() => go('/setup')} disabled={settling} />
        </HStack>
      </Notice>
    );
  }
  if (projection.monthEnded) {
    // Today is past the reading day: what the month came to, not "on track" for a month gone by.
    // The notice that the bill is out of date stands below.
    return (
      <Card testID="home-ended">
        <Txt variant="heading">{t('home.endedMonthTitle', { next: f.date(projection.nextReadingDate) })}</Txt>
        <Txt>{t('home.endedMonthBody', { units: f.num(projection.projected, 0), bill: f.rs(projection.bill.total) })}</Txt>
        <Button label={t('app.editSetup')} kind="secondary" onPress={() => go('/setup')} />
      </Card>
    );
  }
  return <ForecastCards projection={projection} input={input} readings={readings} go={go} settling={settling} />;
}
