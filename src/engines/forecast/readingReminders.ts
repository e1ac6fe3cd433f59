// The reminders to read the meter during one billing month, as one-time reminders. The
// notifications service repeats only daily, and a repeating reminder would run on past the
// month's reading date and keep counting weeks from a bill that has been replaced; dates of
// the month itself end with the month and move whenever a new bill is saved.
import { addDays } from '@/ground/format';
import type { ReminderPlan } from '@/engines/outages';
import { nextReadingDay } from './forecast';
import type { ForecastInput } from './types';

const REMIND_HOUR = 19;
const WEEK_DAYS = 7;
// A cycle mistyped as a year would otherwise fill the phone's list of pending notifications.
const MOST_WEEKLY = 8;

export const WEEKLY_READING_REMINDER = {
  title: 'Time to read your meter',
  body: 'Add a meter reading to keep your forecast true.',
} as const;

export const DUE_READING_REMINDER = {
  title: 'Reading day tomorrow',
  body: 'Your meter reading is due tomorrow. Read it and submit it yourself so a late reading cannot push you over a slab line.',
} as const;

/** 19:00 local time on the day. */
const eveningOf = (day: Date): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate(), REMIND_HOUR, 0);

const once = (at: Date, text: { title: string; body: string }): ReminderPlan => ({
  trigger: { kind: 'once', at },
  title: text.title,
  body: text.body,
});

/**
 * The reminders still to come in the billing month of the setup: at 19:00 every 7 days from
 * the bill date, and on the evening before the next reading date, which takes the place of a
 * weekly one falling on that day or later. None when the bill date cannot be read.
 */
export function readingReminderPlans(
  input: Pick<ForecastInput, 'billDate' | 'cycleDays'>,
  now: Date = new Date(),
): ReminderPlan[] {
  const readingDay = nextReadingDay(input);
  // A week after the bill date, counted on the calendar as the reading day is.
  const firstWeek = nextReadingDay({ billDate: input.billDate, cycleDays: WEEK_DAYS });
  if (readingDay === null || firstWeek === null) return [];
  const dueEvening = eveningOf(addDays(readingDay, -1));
  const coming = (at: Date) => at.getTime() > now.getTime();

  const weekly: ReminderPlan[] = [];
  for (let at = eveningOf(firstWeek); at < dueEvening && weekly.length < MOST_WEEKLY; at = addDays(at, WEEK_DAYS)) {
    if (coming(at)) weekly.push(once(at, WEEKLY_READING_REMINDER));
  }
  return coming(dueEvening) ? [...weekly, once(dueEvening, DUE_READING_REMINDER)] : weekly;
}
