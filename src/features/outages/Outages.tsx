import { useIsFocused } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useInterstitialTrigger } from '@/features/ads/AdsLayer';
import { TESTER_TASKS } from '@/engines/tester/tester';
import { TesterCard } from '@/features/tester/TesterCard';
import { newId } from '@/ground/ids';
import { useSpeech } from '@/platform/lang';
import { useRecord } from '@/platform/recordHooks';
import { RECORDS } from '@/platform/catalogue';
import { reminders } from '@/platform/services/notifications';
import { Button, Card, HStack, ListItem, Notice, Row, Screen, SectionTitle, Stat, TimeStepper, Txt } from '@/kit';
import {
  afterPowerPress,
  inSlotNow,
  monthStats,
  nextSlot,
  openCut,
  outageMinutes,
  overlaps,
  scheduledMinutesPerDay,
  slotProblem,
  type SlotProblem,
  type ScheduleSlot,
} from '@/engines/outages';
import { ReminderSwitch } from '@/features/reminders/ReminderSwitch';
import { RemindersOnPhone } from '@/features/reminders/RemindersOnPhone';
import { durationText } from './outageTexts';
import { CutLog } from './CutLog';

const TICK_MS = 30_000;
// No one aims a tap at a label that changed this recently: such a tap is the second of a double tap.
const SETTLE_MS = 600;
const SLOT_TAGS = ['slot'] as const;

/** Whether the app is in the foreground. */
function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => subscription.remove();
  }, []);
  return active;
}

/**
 * The current time, renewed every 30 seconds while the screen is in view. Tab screens stay
 * mounted, so the clock stops when another tab is shown or the app goes to the background,
 * and catches up at once when the screen is seen again.
 */
function useScreenClock(): [Date, () => void] {
  const [now, setNow] = useState(() => new Date());
  const focused = useIsFocused();
  const active = useAppActive();
  const renew = () => setNow(new Date());
  useEffect(() => {
    if (!focused || !active) return;
    const tick = () => setNow(new Date());
    const catchUp = setTimeout(tick, 0);
    const timer = setInterval(tick, TICK_MS);
    return () => {
      clearTimeout(catchUp);
      clearInterval(timer);
    };
  }, [focused, active]);
  return [now, renew];
}

export function Outages() {
  const speech = useSpeech();
  const { t, f } = speech;
  const duration = (minutes: number) => durationText(speech, minutes);
  const span = (slot: Pick<ScheduleSlot, 'start' | 'end'>) => {
    const [start, end] = f.span(slot.start, slot.end);
    return { start, end };
  };
  const slotText = (slot: ScheduleSlot) => t('outages.slot', span(slot));
  const outages = useRecord(RECORDS.outages);
  const slots = useRecord(RECORDS.slots);
  const slotReminders = useRecord(RECORDS.slotReminders);
  const [now, renewNow] = useScreenClock();
  const [start, setStartTime] = useState('09:00');
  const [end, setEndTime] = useState('10:00');
  // What was said about the slot in the editor: a refusal, or the question about a slip.
  const [problem, setProblem] = useState<SlotProblem | null>(null);
  const setStart = (text: string) => {
    setProblem(null);
    setStartTime(text);
  };
  const setEnd = (text: string) => {
    setProblem(null);
    setEndTime(text);
  };
  const lastPowerChange = useRef(Number.NEGATIVE_INFINITY);
  const showInterstitial = useInterstitialTrigger();

  // The records facility has already passed both through their shape checks.
  const log = outages.value;
  const schedule = slots.value;
  const remind = slotReminders.value === true;

  const open = openCut(log);
  const month = monthStats(log, now.getFullYear(), now.getMonth(), now);
  const upcoming = nextSlot(schedule, now);
  const onNow = inSlotNow(schedule, now);
  const ready = outages.loaded;
  const scheduleReady = slots.loaded && slotReminders.loaded;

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

  const changeSchedule = (change: (latest: ScheduleSlot[]) => ScheduleSlot[]) => {
    if (!scheduleReady) return;
    slots.update(change);
  };

  /** Adds the editor's slot; a slip is added only once the person has said it is right. */
  const addSlot = (slipConfirmed = false) => {
    if (!scheduleReady) return;
    const found = slotProblem(schedule, start, end);
    if (found !== null && !(slipConfirmed && found.kind === 'slip')) {
      setProblem(found);
      return;
    }
    setProblem(null);
    // Checked again on the latest list, so a quick second tap adds no repeat.
    changeSchedule((latest) =>
      slotProblem(latest, start, end)?.kind === 'duplicate' ? latest : [...latest, { id: newId(), start, end }],
    );
  };
  const removeSlot = (id: string) => {
    setProblem(null);
    changeSchedule((latest) => latest.filter((slot) => slot.id !== id));
  };
  const overlapping = overlaps(schedule);

  return (
    <Screen title={t('shared.outagesTitle')} subtitle={t('shared.outagesSub')} topInset testID="outages">
      <TesterCard tasks={TESTER_TASKS} />
      <Card tone={open ? 'danger' : 'default'}>
        <Txt variant="heading" testID="outage-status">
          {open
            ? t('outages.powerOffSince', { time: f.time(new Date(open.start)), duration: duration(outageMinutes(open, now)) })
            : t('outages.powerIsOn')}
        </Txt>
        <Button
          label={open ? t('shared.powerOn') : t('shared.powerOff')}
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

      <SectionTitle>{t('outages.schedule')}</SectionTitle>
      <Card>
        <Txt variant="small" muted>
          {t('outages.copyTimes')}
        </Txt>
        {onNow ? (
          <Notice tone="danger" title={t('outages.onNow')}>
            {slotText(onNow)}
          </Notice>
        ) : upcoming ? (
          <Notice tone="accent" title={t('outages.nextAt', { start: f.clock(upcoming.slot.start) })}>
            {t('outages.nextIn', { duration: duration(upcoming.inMinutes), end: f.clock(upcoming.slot.end) })}
          </Notice>
        ) : null}
        {schedule.map((slot) => {
          const other = overlapping.get(slot.id);
          return (
            <ListItem
              key={slot.id}
              title={slotText(slot)}
              subtitle={other ? t('outages.overlaps', span(other)) : undefined}
              right={
                <Button
                  label={t('common.remove')}
                  kind="ghost"
                  small
                  onPress={() => removeSlot(slot.id)}
                  disabled={!scheduleReady}
                  accessibilityLabel={t('outages.removeSlot', span(slot))}
                />
              }
            />
          );
        })}
        {schedule.length > 0 ? (
          <Row label={t('outages.scheduledPerDay')} value={duration(scheduledMinutesPerDay(schedule))} testID="slots-per-day" />
        ) : null}
        <TimeStepper label={t('outages.cutStarts')} value={start} onChange={setStart} testID="slot-start" />
        <TimeStepper label={t('outages.powerReturns')} value={end} onChange={setEnd} testID="slot-end" />
        {problem?.kind === 'slip' ? (
          <Notice tone="warn" title={t('outages.slipTitle')}>
            <Txt variant="small">{t('outages.slipBody', { ...span({ start, end }), duration: duration(problem.minutes) })}</Txt>
            <HStack wrap>
              <Button small label={t('outages.addAnyway')} onPress={() => addSlot(true)} testID="slot-add-anyway" />
              <Button small kind="ghost" label={t('outages.changeTimes')} onPress={() => setProblem(null)} testID="slot-change" />
            </HStack>
          </Notice>
        ) : problem ? (
          <Notice tone="warn">
            <Txt variant="small" testID="slot-refused">
              {problem.kind === 'duplicate'
                ? t('outages.duplicate', span(problem.slot))
                : t('outages.limit', { count: problem.most })}
            </Txt>
          </Notice>
        ) : null}
        <Button label={t('outages.add')} kind="secondary" onPress={() => addSlot()} disabled={!scheduleReady} testID="slot-add" />
        {reminders.notificationsSupported ? (
          <ReminderSwitch
            label={t('outages.remind')}
            on={remind}
            onChange={(on) => scheduleReady && slotReminders.update(on)}
            tags={SLOT_TAGS}
            cuts
            testID="slot-reminders"
          />
        ) : (
          <RemindersOnPhone />
        )}
      </Card>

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
