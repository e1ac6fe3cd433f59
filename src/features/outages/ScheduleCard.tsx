/*
 * Shows the daily cut schedule and lets the person add to it, remove from it and be reminded of
 * it. The slots and the reminder switch are two stored records, and nothing can be changed until
 * both have loaded. The two editor times go through slotProblem before they are added; what it
 * finds is kept in state and drawn as a refusal or, for a slip, as a question whose confirmation
 * calls addSlot again. The notice of the present or next cut follows the time handed in by the
 * parent, so it moves on with that clock.
 */
import { useState } from 'react';

import { newId } from '@/ground/ids';
import { useWording, type Wording } from '@/platform/lang';
import { useRecord } from '@/platform/recordHooks';
import { RECORDS } from '@/platform/catalogue';
import { reminders } from '@/platform/services/notifications';
import { Button, Card, HStack, ListItem, Notice, Row, SectionTitle, TimeStepper, Txt } from '@/kit';
import {
  inSlotNow,
  nextSlot,
  overlaps,
  scheduledMinutesPerDay,
  slotProblem,
  type SlotProblem,
  type ScheduleSlot,
} from '@/engines/outages';
import { ReminderSwitch } from '@/features/reminders/ReminderSwitch';
import { RemindersOnPhone } from '@/features/reminders/RemindersOnPhone';
import { durationText } from './outageTexts';

/**
 * Held outside the component, so each render passes the same array and not a new one.
 */
const SLOT_TAGS = ['slot'] as const;

/** A slot's start and end, each as the reader's clock writes it. */
function spanOf({ f }: Wording, slot: Pick<ScheduleSlot, 'start' | 'end'>) {
  // The pair is given names because the texts take their start and end as named values.
  const [start, end] = f.span(slot.start, slot.end);
  return { start, end };
}

/**
 * The start and end are the editor's present times, and are used only in the question about a
 * slip. A duplicate is described by the times of the slot already in the list, which the problem
 * itself carries.
 */
type SlotProblemProps = {
  problem: SlotProblem;
  start: string;
  end: string;
  onAddAnyway: () => void;
  onChangeTimes: () => void;
};

/** What is said of the slot in the editor: the question about a slip, or why it is refused. */
function SlotProblemNotice({ problem, start, end, onAddAnyway, onChangeTimes }: SlotProblemProps) {
  // Only a slip gets buttons, since it alone can be overridden. A duplicate or a full list is just
  // explained, and the person has to change the times or remove a slot.
  const wording = useWording();
  const { t } = wording;
  const span = (slot: Pick<ScheduleSlot, 'start' | 'end'>) => spanOf(wording, slot);
  return problem.kind === 'slip' ? (
    <Notice tone="warn" title={t('outages.slipTitle')}>
      <Txt variant="small">
        {t('outages.slipBody', { ...span({ start, end }), duration: durationText(wording, problem.minutes) })}
      </Txt>
      <HStack wrap>
        <Button small label={t('outages.addAnyway')} onPress={onAddAnyway} testID="slot-add-anyway" />
        <Button small kind="ghost" label={t('outages.changeTimes')} onPress={onChangeTimes} testID="slot-change" />
      </HStack>
    </Notice>
  ) : (
    <Notice tone="warn">
      <Txt variant="small" testID="slot-refused">
        {problem.kind === 'duplicate' ? t('outages.duplicate', span(problem.slot)) : t('outages.limit', { count: problem.most })}
      </Txt>
    </Notice>
  );
}

/** The load-shedding schedule: the cut on now or next, each slot, the editor that adds one, and its reminders. */
export function ScheduleCard({ now }: { now: Date }) {
  const wording = useWording();
  const { t, f } = wording;
  const duration = (minutes: number) => durationText(wording, minutes);
  const span = (slot: Pick<ScheduleSlot, 'start' | 'end'>) => spanOf(wording, slot);
  const slotText = (slot: ScheduleSlot) => t('outages.slot', span(slot));
  const slots = useRecord(RECORDS.slots);
  const slotReminders = useRecord(RECORDS.slotReminders);
  const [start, setStartTime] = useState('09:00');
  const [end, setEndTime] = useState('10:00');
  // What was said about the slot in the editor: a refusal, or the question about a slip.
  const [problem, setProblem] = useState<SlotProblem | null>(null);
  // What was said concerned the old times, so a new time withdraws it. Were the slip question left
  // standing, its confirmation would add times that the person was never asked about.
  const setStart = (text: string) => {
    setProblem(null);
    setStartTime(text);
  };
  const setEnd = (text: string) => {
    setProblem(null);
    setEndTime(text);
  };

  // The records facility has already passed it through its shape checks.
  const schedule = slots.value;
  // Compared with true, so a stored value of another kind leaves the switch off.
  const remind = slotReminders.value === true;
  const upcoming = nextSlot(schedule, now);
  // Takes precedence over the upcoming slot below: while a cut is on, the next one is not
  // announced.
  const onNow = inSlotNow(schedule, now);
  // One flag stands for both records, so the add and remove buttons and the reminder switch become
  // usable together.
  const scheduleReady = slots.loaded && slotReminders.loaded;

  // The change is a function of the latest list, not a finished list, so two quick changes build
  // on each other and neither overwrites the other.
  const changeSchedule = (change: (latest: ScheduleSlot[]) => ScheduleSlot[]) => {
    if (!scheduleReady) return;
    slots.update(change);
  };

  /** Adds the editor's slot; a slip is added only once the person has said it is right. */
  const addSlot = (slipConfirmed = false) => {
    if (!scheduleReady) return;
    // This first check uses the list as drawn, because its result has to be shown to the person;
    // the check inside the update can only leave the list as it is.
    const found = slotProblem(schedule, start, end);
    // Confirmation lifts a slip and nothing else. With slipConfirmed true, a slip goes on to be
    // added, while a duplicate or a full list still stops here and replaces the question with its
    // refusal.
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
    // A refusal may no longer hold once a slot is gone: removing 09:00 to 10:00 makes those same
    // times free to add again.
    setProblem(null);
    changeSchedule((latest) => latest.filter((slot) => slot.id !== id));
  };
  // Worked out once for the whole list, then looked up by slot id in each row.
  const overlapping = overlaps(schedule);

  return (
    <>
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
          // Undefined for a slot that overlaps no other, which leaves its row without a subtitle.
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
        {problem ? (
          <SlotProblemNotice
            problem={problem}
            start={start}
            end={end}
            onAddAnyway={() => addSlot(true)}
            onChangeTimes={() => setProblem(null)}
          />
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
    </>
  );
}
