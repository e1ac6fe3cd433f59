import { createRecordStore } from '@/platform/recordStore';
import type { Reminders } from '@/platform/reminders';
import type { ReminderPlan } from '@/engines/outages';
import { followRecords, REMINDER_GROUPS } from './followRecords';

jest.mock('@/platform/config', () => {
  const actual = jest.requireActual<typeof import('@/platform/config')>('@/platform/config');
  return { ...actual, appConfig: () => ({ ...actual.appConfig(), languages: ['en', 'ur'] }) };
});

const SLOTS = [{ id: 'a', start: '21:00', end: '23:00' }];
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

test('slot reminders are placed in the stored language, and worded again when it changes', async () => {
  const data = new Map<string, unknown>(Object.entries({ slots: SLOTS, slotReminders: true, lang: 'ur' }));
  const records = createRecordStore({
    loadJSON: async <T>(name: string, fallback: T): Promise<T> => (data.has(name) ? (data.get(name) as T) : fallback),
    saveJSON: async () => undefined,
    removeKey: async () => undefined,
  });
  const placed: ReminderPlan[][] = [];
  const layer = {
    notificationsSupported: true,
    syncReminders: async (tag: string, plans: ReminderPlan[]) => void (tag === 'slot' && placed.push(plans)),
  };
  const follower = followRecords(records, layer as unknown as Reminders, REMINDER_GROUPS);
  await settle();
  expect(placed.at(-1)?.map((plan) => plan.title)).toEqual(['10 منٹ میں لوڈشیڈنگ']);

  records.update('lang', 'en', 'en');
  await settle();
  follower.stop();
  expect(placed.at(-1)).toEqual([
    {
      trigger: { kind: 'daily', hour: 20, minute: 50 },
      title: 'Load shedding in 10 minutes',
      body: 'Scheduled cut from 21:00 to 23:00. Charge your phone and UPS.',
    },
  ]);
});
