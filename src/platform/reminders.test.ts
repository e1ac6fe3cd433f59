import { createReminders, type ReminderService } from './reminders';
import { minus } from '@/engines/outages';
import { fakeService, type StoredReminder as Stored } from './testReminderService';
import type { ScheduleSlot } from '@/engines/outages/types';

const slot = (id: string, start: string, end: string): ScheduleSlot => ({ id, start, end });
const MORNING = slot('m', '09:00', '10:00');
const EVENING = slot('e', '21:30', '23:00');
const NOW = new Date(2026, 2, 10, 12, 0);

function setUp(options?: Parameters<typeof fakeService>[0]) {
  const fake = fakeService(options);
  return { ...fake, layer: createReminders(fake.service, () => NOW) };
}

describe('minus', () => {
  test.each([
    ['09:00', 10, 8, 50],
    ['21:30', 10, 21, 20],
    ['00:05', 10, 23, 55],
    ['00:10', 10, 0, 0],
    ['23:59', 10, 23, 49],
    ['9:5', 10, 8, 55],
    ['', 10, 23, 50],
    ['00:00', -30, 0, 30],
    ['12:00', 1450, 11, 50],
  ])('%p less %d is %d:%d', (text, minutes, hour, minute) => {
    expect(minus(text, minutes)).toEqual({ hour, minute });
  });
});

describe('slot reminders', () => {
  test('one daily reminder ten minutes before each slot, on the reminders channel', async () => {
    const { layer, store, daily } = setUp();
    await layer.syncSlotReminders([MORNING, EVENING], true);
    expect(daily('slot')).toEqual(['8:50', '21:20']);
    expect([...store.values()].map(({ title, body, channelId }) => ({ title, body, channelId }))).toEqual([
      {
        title: 'Load shedding in 10 minutes',
        body: 'Scheduled cut from 09:00 to 10:00. Charge your phone and UPS.',
        channelId: 'reminders',
      },
      {
        title: 'Load shedding in 10 minutes',
        body: 'Scheduled cut from 21:30 to 23:00. Charge your phone and UPS.',
        channelId: 'reminders',
      },
    ]);
  });

  test('a slot just after midnight is announced the evening before; equal starts give two reminders', async () => {
    const { layer, daily } = setUp();
    await layer.syncSlotReminders([slot('a', '00:05', '01:00'), slot('b', '00:05', '02:00')], true);
    expect(daily('slot')).toEqual(['23:55', '23:55']);
  });

  test('syncing again replaces the set rather than adding to it', async () => {
    const { layer, daily } = setUp();
    await layer.syncSlotReminders([MORNING, EVENING], true);
    await layer.syncSlotReminders([EVENING], true);
    expect(daily('slot')).toEqual(['21:20']);
  });

  test('two runs started at once leave exactly the set of the later one', async () => {
    const { layer, daily } = setUp();
    const first = layer.syncSlotReminders([MORNING, EVENING, slot('x', '15:00', '16:00')], true);
    const second = layer.syncSlotReminders([slot('y', '18:00', '19:00'), EVENING], true);
    await Promise.all([first, second]);
    expect(daily('slot')).toEqual(['17:50', '21:20']);
  });

  test('a run started while an earlier one is scheduling leaves only its own set', async () => {
    const { layer, daily, store } = setUp();
    const first = layer.syncSlotReminders([MORNING, EVENING, slot('x', '15:00', '16:00')], true);
    // Let the first run cancel and place its first reminder before the second begins.
    while (store.size === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    const second = layer.syncSlotReminders([EVENING], true);
    await Promise.all([first, second]);
    expect(daily('slot')).toEqual(['21:20']);
  });

  test.each([
    ['removing the last slot', [] as ScheduleSlot[], true],
    ['switching reminders off', [MORNING, EVENING], false],
  ])('%s leaves no slot reminder and the slots as they were', async (_, slots, on) => {
    const { layer, daily } = setUp();
    await layer.syncSlotReminders([MORNING, EVENING], true);
    const kept = [...slots];
    await layer.syncSlotReminders(slots, on);
    expect(daily('slot')).toEqual([]);
    expect(slots).toEqual(kept);
  });

  test('damaged slots in the list are passed over', async () => {
    const { layer, daily } = setUp();
    await layer.syncSlotReminders([null, 'junk', MORNING] as unknown as ScheduleSlot[], true);
    expect(daily('slot')).toEqual(['8:50']);
  });
});

describe('groups by tag', () => {
  const inAWeek = new Date(2026, 2, 17, 10, 0);

  test('the slot and tester groups are cancelled without touching each other', async () => {
    const { layer, store, daily } = setUp();
    await layer.syncSlotReminders([MORNING], true);
    await layer.scheduleReminder(inAWeek, 'Tarvo', 'Test day 4', 'tester');
    await layer.scheduleDaily(7, 0, 'Read your meter', 'Once a week', 'reading');

    await layer.cancelReminders('slot');
    expect(daily('slot')).toEqual([]);
    expect([...store.values()].map((n) => n.data.tag)).toEqual(['tester', 'reading']);

    await layer.syncSlotReminders([MORNING], true);
    await layer.cancelReminders('tester');
    expect([...store.values()].map((n) => n.data.tag)).toEqual(['reading', 'slot']);
  });

  test('reminders of other apps or without a tag are left alone', async () => {
    const { layer, service, store } = setUp();
    store.set('foreign', { id: 'foreign', data: undefined } as unknown as Stored);
    store.set('plain', { id: 'plain', data: { kind: 'x' } } as unknown as Stored);
    await layer.scheduleDaily(7, 0, 'T', 'B');
    await layer.cancelReminders('slot');
    expect([...store.keys()]).toEqual(['foreign', 'plain', 'n1']);
    expect((await service.scheduled()).find((n) => n.id === 'n1')?.data).toEqual({ tag: 'general' });
  });

  test('a tester group synced as a whole is replaced by the next sync', async () => {
    const { layer, store } = setUp();
    const plan = (day: number) => ({
      trigger: { kind: 'once' as const, at: new Date(2026, 2, 10 + day, 10, 0) },
      title: 'Tarvo',
      body: `Test day ${day}`,
    });
    await Promise.all([layer.syncReminders('tester', [plan(2), plan(4)]), layer.syncReminders('tester', [plan(6)])]);
    expect([...store.values()].map((n) => n.body)).toEqual(['Test day 6']);
  });
});

describe('one-time reminders', () => {
  test.each([
    ['a moment in the past', new Date(2026, 2, 9, 12, 0)],
    ['the current moment', NOW],
    ['an invalid date', new Date(NaN)],
  ])('%s is not scheduled and answers none', async (_, at) => {
    const { layer, store } = setUp();
    expect(await layer.scheduleReminder(at, 'T', 'B', 'tester')).toBeNull();
    expect(store.size).toBe(0);
  });

  test('a future moment is scheduled once and answers its identifier', async () => {
    const { layer, store } = setUp();
    const at = new Date(2026, 2, 12, 9, 0);
    const id = await layer.scheduleReminder(at, 'Tarvo', 'Test day 2', 'tester');
    expect(id).toBe('n1');
    expect(store.get('n1')?.trigger).toEqual({ kind: 'once', at });
  });

  test.each([
    ['an Urdu title that begins with a name starts right to left', 'Tarvo: ٹیسٹ کا دن نمبر 2', '\u200FTarvo: ٹیسٹ کا دن نمبر 2'],
    ['an Urdu text that begins in Urdu is as written', 'پانچ منٹ میں لوڈشیڈنگ', 'پانچ منٹ میں لوڈشیڈنگ'],
    ['an English text is as written', 'Tarvo: test day 2', 'Tarvo: test day 2'],
  ])('%s', async (_, text, shown) => {
    const { layer, store } = setUp();
    await layer.scheduleReminder(new Date(2026, 2, 12, 9, 0), text, text, 'tester');
    expect(store.get('n1')).toMatchObject({ title: shown, body: shown });
  });
});

describe('set-up and permission', () => {
  test('presentation and channel are set up once, on first use, not by a cancel', async () => {
    const { layer, calls } = setUp({ granted: true });
    await layer.cancelReminders('slot');
    expect(calls.present).toBe(0);
    await layer.ensureNotificationPermission();
    await layer.scheduleDaily(7, 0, 'T', 'B');
    await layer.scheduleReminder(new Date(2026, 2, 11), 'T', 'B');
    expect(calls.present).toBe(1);
    expect(calls.channels).toEqual([['reminders', 'Reminders']]);
  });

  test('the channel takes the name it is given: when made, and again once it has been made', async () => {
    const { layer, calls } = setUp({ granted: true });
    await layer.nameChannel('یاد دہانیاں');
    expect(calls.channels).toEqual([]);
    await layer.scheduleDaily(7, 0, 'T', 'B');
    await layer.nameChannel('یاد دہانیاں');
    await layer.nameChannel('Reminders');
    expect(calls.channels).toEqual([
      ['reminders', 'یاد دہانیاں'],
      ['reminders', 'Reminders'],
    ]);
  });

  test.each([
    ['already granted', { granted: true }, true, 0],
    ['not yet asked, then granted', { granted: false, canAskAgain: true, grantOnAsk: true }, true, 1],
    ['not yet asked, then refused', { granted: false, canAskAgain: true, grantOnAsk: false }, false, 1],
    ['refused for good', { granted: false, canAskAgain: false }, false, 0],
  ])('%s', async (_, options, answer, prompts) => {
    const { layer, calls } = setUp(options);
    expect(await layer.ensureNotificationPermission()).toBe(answer);
    expect(calls.prompts).toBe(prompts);
  });
});

describe('a failing service', () => {
  const failing = (): ReminderService => {
    const fail = () => Promise.reject(new Error('service unavailable'));
    return {
      supported: true,
      presentInForeground: () => {
        throw new Error('no handler');
      },
      createChannel: fail,
      permission: fail,
      requestPermission: fail,
      schedule: fail,
      scheduled: fail,
      cancel: fail,
      exactAlarms: fail,
      requestExactAlarms: fail,
    };
  };

  test('every operation answers false or none without throwing', async () => {
    const layer = createReminders(failing(), () => NOW);
    await expect(layer.ensureNotificationPermission()).resolves.toBe(false);
    await expect(layer.scheduleReminder(new Date(2026, 2, 11), 'T', 'B')).resolves.toBeNull();
    await expect(layer.scheduleDaily(8, 50, 'T', 'B')).resolves.toBeNull();
    await expect(layer.cancelReminders('slot')).resolves.toBeUndefined();
    await expect(layer.syncSlotReminders([MORNING], true)).resolves.toBeUndefined();
    // A phone that cannot say is not nagged about exact alarms.
    await expect(layer.exactAlarmsAllowed()).resolves.toBe(true);
    await expect(layer.allowExactAlarms()).resolves.toBe(true);
  });

  test('a prompt that fails answers false', async () => {
    const service = { ...failing(), permission: async () => ({ granted: false, canAskAgain: true }) };
    await expect(createReminders(service).ensureNotificationPermission()).resolves.toBe(false);
  });

  test('one cancellation failing does not stop the others', async () => {
    const { service, store, daily } = fakeService();
    const layer = createReminders({
      ...service,
      cancel: (id) => (id === 'n1' ? Promise.reject(new Error('x')) : service.cancel(id)),
    });
    await layer.syncSlotReminders([MORNING, EVENING], true);
    await layer.cancelReminders('slot');
    expect([...store.keys()]).toEqual(['n1']);
    expect(daily('slot')).toEqual(['8:50']);
  });
});
