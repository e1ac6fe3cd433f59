import { createRecordStore } from '@/platform/recordStore';
import { valueStorage } from '@/testing/records';
import type { Reminders } from '@/platform/reminders';
import type { ReminderPlan } from '@/engines/outages';
import { followRecords, REMINDER_GROUPS } from './followRecords';

jest.mock('@/platform/config', () => {
  const actual = jest.requireActual<typeof import('@/platform/config')>('@/platform/config');
  return { ...actual, appConfig: () => ({ ...actual.appConfig(), languages: ['en', 'ur'] }) };
});

const SETUP = {
  disco: 'LESCO',
  loadKw: '2',
  phase: 'single',
  status: 'protected',
  billReading: '1000',
  billDate: '2026-03-01',
  cycleDays: '30',
  history: ['', '', '', '', '', ''],
};

/** The reading reminders placed for records holding `lang`. */
async function readingReminders(lang: string): Promise<ReminderPlan[]> {
  const data = new Map<string, unknown>(Object.entries({ setup: SETUP, readingReminders: true, lang }));
  const records = createRecordStore(valueStorage(data));
  const placed = new Map<string, ReminderPlan[]>();
  const layer = {
    notificationsSupported: true,
    syncReminders: async (tag: string, plans: ReminderPlan[]) => void placed.set(tag, plans),
  };
  const follower = followRecords(records, layer as unknown as Reminders, REMINDER_GROUPS, () => new Date(2026, 2, 6, 9, 0));
  await new Promise((resolve) => setTimeout(resolve, 50));
  follower.stop();
  return placed.get('reading') ?? [];
}

describe('reading reminders speak the language in force', () => {
  test.each([
    ['en', 'Time to read your meter', 'Reading day tomorrow'],
    ['ur', 'میٹر پڑھنے کا وقت', 'کل ریڈنگ کا دن ہے'],
  ])('%s', async (lang, weekly, due) => {
    const titles = (await readingReminders(lang)).map((plan) => plan.title);
    // Two months: the weekly evenings, each month ending with its due evening.
    expect(titles).toEqual([...Array<string>(4).fill(weekly), due, ...Array<string>(4).fill(weekly), due]);
  });
});
