import { createRecordStore } from '@/platform/recordStore';
import { valueStorage } from '@/testing/records';
import { createReminders, type Reminders } from '@/platform/reminders';
import { fakeService } from '@/testing/notifications';
import type { ReminderPlan } from '@/engines/outages';
import { followRecords, REMINDER_GROUPS } from './followRecords';

jest.mock('@/platform/config', () => {
  const actual = jest.requireActual<typeof import('@/platform/config')>('@/platform/config');
  return { ...actual, appConfig: () => ({ ...actual.appConfig(), languages: ['en', 'ur'] }) };
});

const SLOTS = [{ id: 'a', start: '21:00', end: '23:00' }];
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

// The phone's own languages; a test sets them.
let mockLocales = [{ languageCode: 'en' }];
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales }));

/** The records of a household that chose Urdu (or, given, another language) and the slot reminders, in memory. */
function urduHousehold(lang: string | null = 'ur') {
  const data = new Map<string, unknown>(Object.entries({ slots: SLOTS, slotReminders: true, lang }));
  return createRecordStore(valueStorage(data));
}

test('slot reminders are placed in the stored language, and worded again when it changes', async () => {
  const records = urduHousehold();
  const placed: ReminderPlan[][] = [];
  const layer = {
    notificationsSupported: true,
    syncReminders: async (tag: string, plans: ReminderPlan[]) => void (tag === 'slot' && placed.push(plans)),
    nameChannels: async () => undefined,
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
      to: '/outages',
    },
  ]);
});

test.each([
  ['with no choice made, the phone set to Urdu', null, 'ur', '10 منٹ میں لوڈشیڈنگ'],
  ['with English chosen, the phone set to Urdu', 'en', 'ur', 'Load shedding in 10 minutes'],
])('slot reminders %s', async (_name, lang, phone, title) => {
  mockLocales = [{ languageCode: phone }];
  const placed: ReminderPlan[][] = [];
  const layer = {
    notificationsSupported: true,
    syncReminders: async (tag: string, plans: ReminderPlan[]) => void (tag === 'slot' && placed.push(plans)),
    nameChannels: async () => undefined,
  };
  const follower = followRecords(urduHousehold(lang), layer as unknown as Reminders, REMINDER_GROUPS);
  await settle();
  follower.stop();
  expect(placed.at(-1)?.map((plan) => plan.title)).toEqual([title]);
});

test('the channels are named in the stored language, and named again when it changes', async () => {
  const records = urduHousehold();
  const fake = fakeService({ granted: true });
  const follower = followRecords(records, createReminders(fake.service), REMINDER_GROUPS);
  await settle();
  records.update('lang', 'en', 'en');
  await settle();
  follower.stop();
  expect(fake.calls.channels).toEqual([
    ['cut-warnings', 'لوڈشیڈنگ کی پیشگی اطلاع', 'high'],
    ['other-reminders', 'میٹر ریڈنگ اور آخری تاریخیں', 'default'],
    ['cut-warnings', 'Load-shedding warnings', 'high'],
    ['other-reminders', 'Readings and deadlines', 'default'],
  ]);
  expect([...fake.phone.channels.keys()]).toEqual(['cut-warnings', 'other-reminders']);
});
