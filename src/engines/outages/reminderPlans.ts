// The reminders the records ask for, as plain plans: when, and in what words. The platform's
// reminders layer places them with the phone's notifications service.
import { clockMinutes } from '@/ground/clock';

import { recordsOf } from './records';
import type { ScheduleSlot } from './types';

const MINUTES_PER_DAY = 1440;

export type ReminderTrigger = { kind: 'once'; at: Date } | { kind: 'daily'; hour: number; minute: number };

/** One reminder as a group wants it; `to` is the app path a tap on it opens. */
export type ReminderPlan = { trigger: ReminderTrigger; title: string; body: string; to?: string };

export type ClockTime = { hour: number; minute: number };

/** A clock text less some minutes, within the day: 00:05 less 10 is 23:55. */
export function minus(text: string, minutes: number): ClockTime {
  const shifted = clockMinutes(text) - (Number.isFinite(minutes) ? Math.round(minutes) : 0);
  const t = ((shifted % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return { hour: Math.floor(t / 60), minute: t % 60 };
}

const SLOT_LEAD_MINUTES = 10;

/** The words of one slot's reminder, from the slot's stored times. */
export type SlotReminderWords = (slot: Pick<ScheduleSlot, 'start' | 'end'>) => Pick<ReminderPlan, 'title' | 'body'>;

/** One daily reminder ten minutes before each slot, in stored order. */
export function slotReminderPlans(slots: readonly ScheduleSlot[], words: SlotReminderWords): ReminderPlan[] {
  return recordsOf(slots).map((slot) => ({
    trigger: { kind: 'daily', ...minus(slot.start, SLOT_LEAD_MINUTES) },
    ...words({ start: slot.start, end: slot.end }),
  }));
}
