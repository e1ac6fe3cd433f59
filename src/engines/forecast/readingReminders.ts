// The reminders to read the meter, as one-time reminders. The notifications service repeats
// only daily, so the months are rolled forward here: while no newer bill is saved, the next
// reading day comes a cycle after the last, and the weekly evenings go on in each month.
import { addDays, daysBetween, parseIsoDate } from '@/ground/format';
import type { ReminderPlan } from '@/engines/outages';
import { nextReadingDay } from './forecast';
import type { ForecastInput } from './types';

const REMIND_HOUR = 19;
const WEEK_DAYS = 7;
// A cycle mistyped as a year would otherwise fill the phone's list of pending notifications.
const MOST_WEEKLY = 8;
// The month to come and the one after, so they ring on while the app is not opened; the app
// plans again at each start. Several connections stay within the group's share.
const MOST_PLANS = 10;

/** The words of a reading reminder: every week of the month, or on the evening before the reading day. */
export type ReadingReminderWords = (kind: 'weekly' | 'due') => Pick<ReminderPlan, 'title' | 'body'>;

/** 19:00 local time on the day. */
const eveningOf = (day: Date): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate(), REMIND_HOUR, 0);

/** The weekly evenings of one billing month and the evening before its reading day. */
function monthPlans(start: Date, readingDay: Date, words: ReadingReminderWords): ReminderPlan[] {
  const once = (at: Date, kind: 'weekly' | 'due'): ReminderPlan => ({ trigger: { kind: 'once', at }, ...words(kind) });
  const dueEvening = eveningOf(addDays(readingDay, -1));
  const weekly: ReminderPlan[] = [];
  for (let at = eveningOf(addDays(start, WEEK_DAYS)); at < dueEvening && weekly.length < MOST_WEEKLY; at = addDays(at, WEEK_DAYS))
    weekly.push(once(at, 'weekly'));
  return [...weekly, once(dueEvening, 'due')];
}

/**
 * The reminders still to come: at 19:00 every 7 days from the bill date, and on the evening
 * before the next reading day, which takes the place of a weekly one falling on that day or
 * later. The month after it follows the same way, a cycle on, and so on until a newer bill is
 * saved: the month whose reading evening is still to come and the one after it are given, at
 * most ten reminders. None when the bill date cannot be read.
 */
export function readingReminderPlans(
  input: Pick<ForecastInput, 'billDate' | 'cycleDays'>,
  now: Date,
  words: ReadingReminderWords,
): ReminderPlan[] {
  const first = nextReadingDay(input);
  const bill = parseIsoDate(input.billDate);
  if (first === null || bill === null) return [];
  const cycle = Math.max(1, daysBetween(bill, first));
  const coming = (plan: ReminderPlan) => plan.trigger.kind === 'once' && plan.trigger.at.getTime() > now.getTime();
  const monthFrom = (month: number) => {
    const start = addDays(bill, month * cycle);
    return monthPlans(start, addDays(start, cycle), words);
  };
  // The first month, whole cycles after the bill, whose reading evening is still to come.
  let month = Math.max(0, Math.floor(daysBetween(bill, now) / cycle) - 1);
  while (!monthFrom(month).some(coming)) month += 1;
  return [...monthFrom(month).filter(coming), ...monthFrom(month + 1)].slice(0, MOST_PLANS);
}

/** The days of the cycle when the bill is older than one cycle (its month has ended and reminders run on from it), else null. */
export function billOutOfDate(input: Pick<ForecastInput, 'billDate' | 'cycleDays'>, now: Date = new Date()): number | null {
  const readingDay = nextReadingDay(input);
  const bill = parseIsoDate(input.billDate);
  return readingDay !== null && bill !== null && readingDay.getTime() <= now.getTime() ? daysBetween(bill, readingDay) : null;
}
