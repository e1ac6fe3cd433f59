// The tester programme: fourteen days, one task a day, a reminder every second evening.
import { addDays, daysBetween, parseIsoDate } from '@/ground/format';
import type { ReminderPlan } from '@/engines/outages';
import type { Translation } from '@/ground/i18n/en';

export const TEST_DAYS = 14;

/** A task by its code; a screen words it in its language. */
export type TesterTaskCode = keyof Translation['tester']['tasks'];

/** The day's task when a list holds none. */
const FALLBACK_TASK = 'fallback' satisfies TesterTaskCode;

/** The programme: a task a day, in order. */
export const TESTER_TASKS: readonly Exclude<TesterTaskCode, typeof FALLBACK_TASK>[] = Object.freeze([
  'setup',
  'reading',
  'check',
  'outage',
  'schedule',
  'gas',
  'forecast',
  'language',
  'letter',
  'feedback',
]);

const CODES: ReadonlySet<string> = new Set<TesterTaskCode>([...TESTER_TASKS, FALLBACK_TASK]);

/** Whether a task is one of the programme's codes; any other task is written out in full. */
export const isTesterTaskCode = (task: string): task is TesterTaskCode => CODES.has(task);

const REMINDER_HOUR = 19;

const startOf = (firstDay: string, now: Date): Date =>
  parseIsoDate(firstDay) ?? new Date(now.getFullYear(), now.getMonth(), now.getDate());

/** The test day, 1 to 14; a first day that is not a date counts from today. */
export function testerDay(firstDay: string, now: Date): number {
  const day = daysBetween(startOf(firstDay, now), now) + 1;
  return Math.min(TEST_DAYS, Math.max(1, day));
}

/** The task of a day: the list repeats from the start after its last task. */
export function taskForDay<Task extends string>(tasks: readonly Task[], day: number): Task | typeof FALLBACK_TASK {
  if (tasks.length === 0) return FALLBACK_TASK;
  const n = tasks.length;
  return tasks[(((day - 1) % n) + n) % n] ?? FALLBACK_TASK;
}

/** The words of the reminder of a test day, from the app's name, the day and its task. */
export type TesterReminderWords = (name: string, day: number, task: string) => Pick<ReminderPlan, 'title' | 'body'>;

/** One reminder at 19:00 on each even test day, with that day's task. */
export function testerReminderPlans(
  name: string,
  tasks: readonly string[],
  firstDay: string,
  now: Date,
  words: TesterReminderWords,
): ReminderPlan[] {
  const start = startOf(firstDay, now);
  const plans: ReminderPlan[] = [];
  for (let day = 2; day <= TEST_DAYS; day += 2) {
    const at = addDays(start, day - 1);
    at.setHours(REMINDER_HOUR, 0, 0, 0);
    plans.push({ trigger: { kind: 'once', at }, ...words(name, day, taskForDay(tasks, day)) });
  }
  return plans;
}
