import { useRef } from 'react';

import { useInterstitialTrigger } from '@/features/ads/AdsLayer';
import { TESTER_TASKS } from '@/engines/tester/tester';
import { TesterCard } from '@/features/tester/TesterCard';
import { newId } from '@/ground/ids';
import { useWording } from '@/platform/lang';
import { useRecord } from '@/platform/recordHooks';
import { RECORDS } from '@/platform/catalogue';
import { Button, Card, HStack, Row, Screen, Stat, Txt } from '@/kit';
import { afterPowerPress, monthStats, openCut, outageMinutes } from '@/engines/outages';
import { durationText } from './outageTexts';
import { CutLog } from './CutLog';
import { ScheduleCard } from './ScheduleCard';
import { useScreenClock } from './useScreenClock';

// No one aims a tap at a label that changed this recently: such a tap is the second of a double tap.
const SETTLE_MS = 600;

export function Outages() {
  const wording = useWording();
  const { t, f } = wording;
  const duration = (minutes: number) => durationText(wording, minutes);
  const outages = useRecord(RECORDS.outages);
  const [now, renewNow] = useScreenClock();
  const lastPowerChange = useRef(Number.NEGATIVE_INFINITY);
  const showInterstitial = useInterstitialTrigger();

  // The records facility has already passed it through its shape checks.
  const log = outages.value;

  const open = openCut(log);
  const month = monthStats(log, now.getFullYear(), now.getMonth(), now);
  const ready = outages.loaded;

  const pressPower = () => {
    const pressed = new Date();
    if (!ready || Math.abs(pressed.getTime() - lastPowerChange.current) < SETTLE_MS) return;
    // The press acts only on the log it was drawn from.
    const shown = open?.id ?? null;
    let acted = false;
    outages.update((latest) => {
      const next = afterPowerPress(latest, shown, pressed.toISOString(), newId());
      acted = next !== null;
      return next ?? latest;
    });
    if (acted) lastPowerChange.current = pressed.getTime();
    renewNow();
    // Ending a cut is a completed action; the screen carries on whether an ad shows or not.
    if (acted && shown !== null) showInterstitial();
  };

  return (
    <Screen title={t('app.outagesTitle')} subtitle={t('app.outagesSub')} topInset testID="outages">
      <TesterCard tasks={TESTER_TASKS} />
      <Card tone={open ? 'danger' : 'default'}>
        <Txt variant="heading" testID="outage-status">
          {open
            ? t('outages.powerOffSince', { time: f.time(new Date(open.start)), duration: duration(outageMinutes(open, now)) })
            : t('outages.powerIsOn')}
        </Txt>
        <Button
          label={open ? t('app.powerOn') : t('app.powerOff')}
          kind={open ? 'primary' : 'danger'}
          onPress={pressPower}
          disabled={!ready}
          testID="outage-toggle"
        />
      </Card>

      <Card>
        <Txt variant="heading">{t('outages.thisMonth')}</Txt>
        <HStack gap="xl" wrap>
          <Stat label={t('outages.cuts')} value={f.ltr(String(month.count))} testID="month-cuts" />
          <Stat label={t('outages.withoutPower')} value={duration(month.minutes)} testID="month-minutes" />
          <Stat label={t('outages.perDay')} value={duration(month.averagePerDay)} testID="month-per-day" />
        </HStack>
        {month.longest > 0 ? <Row label={t('outages.longest')} value={duration(month.longest)} /> : null}
      </Card>

      <ScheduleCard now={now} />

      <CutLog
        log={log}
        now={now}
        ready={ready}
        onChange={(change) => {
          if (ready) outages.update(change);
        }}
      />
    </Screen>
  );
}
