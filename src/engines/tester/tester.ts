// The tester programme: fourteen days, one task a day, a reminder every second evening.
import { addDays, daysBetween, parseIsoDate } from '@/ground/format';
import type { ReminderPlan } from '@/engines/outages';

export const TEST_DAYS = 14;

// The tasks by code, so a screen can word each in another language.
const TASKS = {
  setup: 'Enter the details from your last electricity bill in Setup.',
  reading: 'Read your meter and add today’s reading.',
  check: 'Check your last bill with the example, then with your own bill.',
  outage: 'Open Load shedding and record the next power cut with one tap.',
  schedule: 'Add your area’s load shedding times and turn on reminders.',
  gas: 'Estimate your gas bill on the Gas tab.',
  forecast: 'Add another meter reading and see how the forecast changes.',
  language: 'Switch the language to Urdu in More and look around.',
  letter: 'Make a complaint letter from the bill check and share it.',
  feedback: 'Tell us one thing that confused you, using Send feedback.',
  fallback: 'Open the app and use it the way you normally would.',
} as const;

export type TesterTaskCode = keyof typeof TASKS;

const { fallback: FALLBACK_TASK, ...PROGRAMME } = TASKS;

export const TESTER_TASKS: readonly string[] = Object.freeze(Object.values(PROGRAMME));

const CODES = Object.keys(TASKS) as TesterTaskCode[];

/** The code of one of the programme's own task texts; null for any other text. */
export const testerTaskCode = (task: string): TesterTaskCode | null => CODES.find((code) => TASKS[code] === task) ?? null;

const REMINDER_HOUR = 19;

const startOf = (firstDay: string, now: Date): Date =>
  parseIsoDate(firstDay) ?? new Date(now.getFullYear(), now.getMonth(), now.getDate());

/** The test day, 1 to 14; a first day that is not a date counts from today. */
export function testerDay(firstDay: string, now: Date = new Date()): number {
  const day = daysBetween(startOf(firstDay, now), now) + 1;
  return Math.min(TEST_DAYS, Math.max(1, day));
}

/** The task of a day: the list repeats from the start after its last task. */
export function taskForDay(tasks: readonly string[], day: number): string {
  if (tasks.length === 0) return FALLBACK_TASK;
  const n = tasks.length;
  return tasks[(((day - 1) % n) + n) % n] ?? FALLBACK_TASK;
}

/** The words of the reminder of a test day, from the app's name, the day and its task. */
export type TesterReminderWords = (name: string, day: number, task: string) => Pick<ReminderPlan, 'title' | 'body'>;

const ENGLISH_TESTER_WORDS: TesterReminderWords = (name, day, task) => ({ title: `${name}: test day ${day}`, body: task });

/** One reminder at 19:00 on each even test day, with that day's task, worded in English unless told otherwise. */
export function testerReminderPlans(
  name: string,
  tasks: readonly string[],
  firstDay: string,
  now: Date,
  words: TesterReminderWords = ENGLISH_TESTER_WORDS,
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
