/*
 * Checks the reminders layer against a fake notifications service that keeps scheduled reminders
 * in memory, counts the calls made to it and lets a test change the phone's state. A typical test
 * turns slots or one-time moments into plans, hands them to syncReminders under a tag, and then
 * compares what the fake holds with what was asked. Many sync twice, because the layer's main
 * promise is about the difference between two runs: what stays, what is placed and what is
 * cancelled. The clock is passed in, so which moments are past does not depend on when the tests
 * run.
 */
import { createReminders, REMINDER_BUDGET, type ReminderService, type ReminderTag } from './reminders';
import { minus, slotReminderPlans, type ReminderPlan } from '@/engines/outages';
import { fakeService } from '@/testing/notifications';
import { ENGLISH_SLOT_WORDS } from '@/testing/englishWords';
import type { ScheduleSlot } from '@/engines/outages/types';

const slot = (id: string, start: string, end: string): ScheduleSlot => ({ id, start, end });
/**
 * Slot reminders come ten minutes before the start, so this one is expected at 8:50 and the
 * evening one at 21:20 throughout the tests.
 */
const MORNING = slot('m', '09:00', '10:00');
const EVENING = slot('e', '21:30', '23:00');
/**
 * Months count from zero, so this is noon on 10 March 2026 in local time. One-time plans must lie
 * after it to be placed.
 */
const NOW = new Date(2026, 2, 10, 12, 0);
const inMinutes = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);
/**
 * The destination is left out when none is given, not set to undefined, so the plan has the same
 * shape as one that leads nowhere.
 */
const onceAt = (at: Date, body = 'Complaint deadline today', to?: string): ReminderPlan => ({
  trigger: { kind: 'once', at },
  title: 'Tarvo',
  body,
  ...(to ? { to } : {}),
});
/**
 * Goes through the real planner, so the lead time and wording are those of the engine; only the
 * destination is added here.
 */
const slots = (...list: ScheduleSlot[]) =>
  slotReminderPlans(list, ENGLISH_SLOT_WORDS).map((plan) => ({ ...plan, to: '/outages' }));

/**
 * Permission is granted unless the options say otherwise. The clock is a function, so a test can
 * move time between two syncs of the same layer.
 */
function setUp(options?: Parameters<typeof fakeService>[0], now: () => Date = () => NOW) {
  const fake = fakeService({ granted: true, ...options });
  return { ...fake, layer: createReminders(fake.service, now) };
}

// The result wraps around the day in both directions. 00:05 less 10 is minute -5, which becomes
// 1435, or 23:55; 12:00 less 1450 is -730, which becomes 710, or 11:50. A negative lead moves the
// time forward.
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

describe('channels', () => {
  test('cut warnings on a channel of high importance, the rest on a default one, the old channel deleted', async () => {
    const { layer, phone, calls } = setUp();
    await layer.syncReminders('slot', slots(MORNING));
    expect(Object.fromEntries(phone.channels)).toEqual({
      'cut-warnings': { name: 'Load-shedding warnings', importance: 'high' },
      'other-reminders': { name: 'Readings and deadlines', importance: 'default' },
    });
    // The old channel's importance could not be changed in place, so setting up removes it by its
    // id after the two new ones are made.
    expect(calls.deleted).toEqual(['reminders']);
  });

  test('the channels take the names they are given: when made, and again once made; importance stays', async () => {
    const { layer, phone, calls } = setUp();
    await layer.nameChannels({ cuts: 'لوڈشیڈنگ کی پیشگی اطلاع', quiet: 'میٹر ریڈنگ اور آخری تاریخیں' });
    // Before setup the names are only remembered. Making channels here would run ahead of
    // configure, which then uses the remembered names for its first two calls.
    expect(calls.channels).toEqual([]);
    await layer.configure();
    // Setup has run, so the channels are made again under the same ids, which renames them. That
    // is why four calls are expected in all.
    await layer.nameChannels({ cuts: 'Load-shedding warnings', quiet: 'Readings and deadlines' });
    expect(calls.channels).toEqual([
      ['cut-warnings', 'لوڈشیڈنگ کی پیشگی اطلاع', 'high'],
      ['other-reminders', 'میٹر ریڈنگ اور آخری تاریخیں', 'default'],
      ['cut-warnings', 'Load-shedding warnings', 'high'],
      ['other-reminders', 'Readings and deadlines', 'default'],
    ]);
    expect(phone.channels.get('cut-warnings')?.importance).toBe('high');
  });

  test('presentation and channels are set up once per process', async () => {
    const { layer, calls } = setUp();
    // The three calls start before any has finished. The first stores the setup promise before it
    // waits for anything, so the others share it and do not start a second setup.
    await Promise.all([layer.configure(), layer.ensureNotificationPermission(), layer.syncReminders('slot', [])]);
    expect(calls.present).toBe(1);
    expect(calls.channels).toHaveLength(2);
  });
});

describe('delivery per kind', () => {
  const plans: Record<ReminderTag, ReminderPlan[]> = {
    slot: slots(MORNING),
    reading: [onceAt(new Date(2026, 2, 15, 19, 0), 'Time to read your meter', '/reading?connection=main')],
    complaint: [onceAt(new Date(2026, 2, 12, 10, 0), 'Complaint deadline today', '/check?complaint=c1')],
    tester: [onceAt(new Date(2026, 2, 11, 19, 0), 'Test day 2', '/')],
  };

  // Only the slot line differs between the two cases: without exact alarms it falls back from
  // alarmClock to bestEffort. The other groups are bestEffort either way.
  test.each<[boolean, Record<ReminderTag, string>]>([
    [
      true,
      {
        slot: 'daily 8:50 cut-warnings alarmClock slot /outages',
        reading: '2026-03-15 19:00 other-reminders bestEffort reading /reading?connection=main',
        complaint: '2026-03-12 10:00 other-reminders bestEffort complaint /check?complaint=c1',
        tester: '2026-03-11 19:00 other-reminders bestEffort tester /',
      },
    ],
    [
      false,
      {
        slot: 'daily 8:50 cut-warnings bestEffort slot /outages',
        reading: '2026-03-15 19:00 other-reminders bestEffort reading /reading?connection=main',
        complaint: '2026-03-12 10:00 other-reminders bestEffort complaint /check?complaint=c1',
        tester: '2026-03-11 19:00 other-reminders bestEffort tester /',
      },
    ],
  ])('with exact alarms %p', async (exact, expected) => {
    const { layer, listing } = setUp({ exact });
    // Synced one after another, so the order of the listing is the order of the tags and can be
    // compared with the expected lines directly.
    for (const tag of Object.keys(plans) as ReminderTag[]) await layer.syncReminders(tag, plans[tag]);
    expect(listing()).toEqual(Object.values(expected));
  });

  // Whether exact alarms were allowed is part of a reminder's key. The tester line therefore reads
  // the same before and after, yet its key has changed and it must be placed again to become
  // exact.
  test('allowing exact alarms later places every reminder again as exact, the cut warnings as alarm clocks', async () => {
    const { layer, listing, phone, calls } = setUp({ exact: false });
    await layer.syncReminders('slot', slots(MORNING));
    await layer.syncReminders('tester', plans.tester);
    const before = calls.schedules;
    phone.exact = true;
    await layer.syncReminders('slot', slots(MORNING));
    await layer.syncReminders('tester', plans.tester);
    expect(listing().sort()).toEqual([
      '2026-03-11 19:00 other-reminders bestEffort tester /',
      'daily 8:50 cut-warnings alarmClock slot /outages',
    ]);
    // One for each group; a count of 1 would mean the tester reminder had been left approximate.
    expect(calls.schedules - before).toBe(2);
  });
});

describe('sync by difference', () => {
  // Each row gives the first set, the second set and what the second sync may do. Title and body
  // are part of the key, so a change of language cancels and places one, while reminders with the
  // same key are matched one id to one plan and not merged.
  test.each<[string, ReminderPlan[], ReminderPlan[], { kept: number; placed: number; cancelled: number; daily: string[] }]>([
    [
      'nothing changed',
      slots(MORNING, EVENING),
      slots(MORNING, EVENING),
      { kept: 2, placed: 0, cancelled: 0, daily: ['8:50', '21:20'] },
    ],
    ['one slot added', slots(MORNING), slots(MORNING, EVENING), { kept: 1, placed: 1, cancelled: 0, daily: ['8:50', '21:20'] }],
    ['one slot removed', slots(MORNING, EVENING), slots(EVENING), { kept: 1, placed: 0, cancelled: 1, daily: ['21:20'] }],
    [
      'the language changed',
      slots(MORNING),
      slotReminderPlans([MORNING], () => ({ title: '10 منٹ میں لوڈشیڈنگ', body: 'شیڈول' })).map((p) => ({
        ...p,
        to: '/outages',
      })),
      { kept: 0, placed: 1, cancelled: 1, daily: ['8:50'] },
    ],
    ['switched off', slots(MORNING, EVENING), [], { kept: 0, placed: 0, cancelled: 2, daily: [] }],
    [
      'two slots of the same start: two reminders, kept as two',
      slots(slot('a', '00:05', '01:00'), slot('b', '00:05', '02:00')),
      slots(slot('a', '00:05', '01:00'), slot('b', '00:05', '02:00')),
      { kept: 2, placed: 0, cancelled: 0, daily: ['23:55', '23:55'] },
    ],
  ])('%s', async (_, first, second, { kept, placed, cancelled, daily: expected }) => {
    const { layer, store, calls, daily } = setUp();
    await layer.syncReminders('slot', first);
    // Ids are taken before the second sync, since a reminder cancelled and placed again would look
    // the same but carry a new id.
    const before = new Set(store.keys());
    // The counters run on from the first sync, so only the increase since here belongs to the
    // second.
    const [schedules, cancels] = [calls.schedules, calls.cancels];
    await layer.syncReminders('slot', second);
    expect([...store.keys()].filter((id) => before.has(id))).toHaveLength(kept);
    expect(calls.schedules - schedules).toBe(placed);
    expect(calls.cancels - cancels).toBe(cancelled);
    expect(daily('slot')).toEqual(expected);
  });

  test.each([
    ['a one-time reminder due in 30 seconds', onceAt(inMinutes(0.5))],
    [
      'a daily reminder of this very minute',
      { trigger: { kind: 'daily', hour: 12, minute: 0 }, title: 'T', body: 'B' } as ReminderPlan,
    ],
  ])('%s is kept as it is by a sync that still asks for it', async (_, plan) => {
    // The first sync runs at 11:59, when both plans are still ahead; the clock then moves to 12:00
    // for the second. The extra plan ten hours later gives that sync something to place, so it is
    // not an idle run.
    let clock = new Date(NOW.getTime() - 60_000);
    const { layer, store, calls } = setUp({}, () => clock);
    await layer.syncReminders('complaint', [plan]);
    const [id] = store.keys();
    clock = NOW;
    await layer.syncReminders('complaint', [plan, onceAt(inMinutes(600))]);
    expect(store.has(id)).toBe(true);
    // Cancelling and placing again would leave an equal-looking reminder, so the count of cancels
    // is checked as well as the id.
    expect(calls.cancels).toBe(0);
  });

  test('reminders placed by an earlier version (no key, old channel) are placed again on the new channel', async () => {
    const { layer, store, listing } = setUp();
    // It has the slot tag, so the sync counts it as part of the group, but without a key no plan
    // can claim it. It is therefore cancelled and the plan placed afresh.
    store.set('old', {
      id: 'old',
      identifier: 'old',
      title: 'Load shedding in 10 minutes',
      body: 'x',
      data: { tag: 'slot' } as never,
      trigger: { kind: 'daily', hour: 8, minute: 50 },
      channelId: 'reminders',
      delivery: 'bestEffort',
    });
    await layer.syncReminders('slot', slots(MORNING));
    expect(store.has('old')).toBe(false);
    expect(listing()).toEqual(['daily 8:50 cut-warnings alarmClock slot /outages']);
  });

  // The added character is the Unicode right-to-left mark, which gives the text a right-to-left
  // first strong character. It is put on the shown title and body only; the key is built from the
  // plan's own text.
  test.each([
    ['an Urdu title that begins with a name starts right to left', 'Tarvo: ٹیسٹ کا دن نمبر 2', '\u200FTarvo: ٹیسٹ کا دن نمبر 2'],
    ['an Urdu text that begins in Urdu is as written', 'پانچ منٹ میں لوڈشیڈنگ', 'پانچ منٹ میں لوڈشیڈنگ'],
    ['an English text is as written', 'Tarvo: test day 2', 'Tarvo: test day 2'],
  ])('%s', async (_, text, shown) => {
    const { layer, tagged } = setUp();
    await layer.syncReminders('tester', [{ trigger: { kind: 'once', at: inMinutes(60) }, title: text, body: text }]);
    expect(tagged('tester')[0]).toMatchObject({ title: shown, body: shown });
  });

  test('a moment already past is not placed', async () => {
    const { layer, store } = setUp();
    // The check is strictly later than now, so a plan for this very moment is dropped too. An
    // invalid date gives NaN, for which the comparison is false, so it is dropped without an
    // error.
    await layer.syncReminders('tester', [onceAt(new Date(2026, 2, 9)), onceAt(NOW), onceAt(new Date(NaN))]);
    expect(store.size).toBe(0);
  });

  test('groups are synced without touching each other; reminders without our tag are left alone', async () => {
    const { layer, store } = setUp();
    // Data without a tag matches no group, so this entry is neither cancelled nor claimed, even
    // when the slot group is emptied below.
    store.set('foreign', { id: 'foreign', data: undefined } as never);
    await layer.syncReminders('slot', slots(MORNING));
    await layer.syncReminders('tester', [onceAt(inMinutes(60))]);
    await layer.syncReminders('slot', []);
    expect([...store.values()].map((n) => n.data?.tag ?? 'foreign')).toEqual(['foreign', 'tester']);
  });

  test('two runs started at once leave exactly the set of the later one', async () => {
    const { layer, daily } = setUp();
    const first = layer.syncReminders('slot', slots(MORNING, EVENING, slot('x', '15:00', '16:00')));
    // Called before the first run has begun, so the first finds its ticket out of date and does
    // nothing. Only the later set is placed: 17:50 for 18:00 and 21:20 for 21:30.
    const second = layer.syncReminders('slot', slots(slot('y', '18:00', '19:00'), EVENING));
    await Promise.all([first, second]);
    expect(daily('slot').sort()).toEqual(['17:50', '21:20']);
  });

  test('a run started while an earlier one is scheduling leaves only its own set', async () => {
    const { layer, daily, store } = setUp();
    const first = layer.syncReminders('slot', slots(MORNING, EVENING, slot('x', '15:00', '16:00')));
    // Waits until the first run has put at least one reminder in the store, so the second meets
    // real leftovers. The first stops before its next request, and the second cancels what is not
    // in its own set.
    while (store.size === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    const second = layer.syncReminders('slot', slots(EVENING));
    await Promise.all([first, second]);
    expect(daily('slot')).toEqual(['21:20']);
  });
});

describe('limits and failures are reported', () => {
  // Gives every slot its own start, so no two plans share a time: the first 24 fall at quarter
  // past each hour, from 00:15, and the next ones at half past, so number 24 is 00:30.
  const many = (count: number) =>
    slots(
      ...Array.from({ length: count }, (_, i) =>
        slot(`s${i}`, `${String(i % 24).padStart(2, '0')}:${i >= 24 ? 30 : 15}`, '23:59'),
      ),
    );

  // With 27 slots asked for, the first 24 are kept and the group reports limit; with exactly 24
  // nothing was cut off and no trouble is listed.
  test.each([
    ['within its budget', REMINDER_BUDGET.slot, REMINDER_BUDGET.slot, []],
    [
      'over its budget: the first ones placed, the limit said',
      REMINDER_BUDGET.slot + 3,
      REMINDER_BUDGET.slot,
      [{ tag: 'slot', kind: 'limit' }],
    ],
  ])('%s', async (_, count, placed, troubles) => {
    const { layer, store } = setUp();
    await layer.syncReminders('slot', many(count));
    expect(store.size).toBe(placed);
    expect(layer.troubles()).toEqual(troubles);
  });

  // The sum is now 24 + 40 + 24 + 8 = 96, so raising a group by more than 4 in all means lowering
  // another.
  test('the budgets together stay far below Android’s 500 alarms', () => {
    expect(Object.values(REMINDER_BUDGET).reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(100);
  });

  test('a refusal at the phone’s alarm limit is reported, and its half-kept request cancelled', async () => {
    const { layer, store } = setUp({ alarmLimit: 1 });
    const heard: unknown[] = [];
    layer.subscribeTroubles(() => heard.push(layer.troubles()));
    await layer.syncReminders('slot', slots(MORNING, EVENING));
    // The morning reminder took the only alarm. The refused evening one must not remain in the
    // store, or later syncs would find its key and believe it was placed.
    expect(store.size).toBe(1);
    expect(layer.troubles()).toEqual([{ tag: 'slot', kind: 'failed' }]);
    // Listeners are told only when a group's trouble changes, and this sync changed it once, at
    // its end.
    expect(heard).toHaveLength(1);
    // The morning reminder is kept by its key and nothing is refused, so the group's trouble is
    // cleared.
    await layer.syncReminders('slot', slots(MORNING));
    expect(layer.troubles()).toEqual([]);
  });

  test('a failing service: nothing throws, the sync is reported as failed', async () => {
    const fail = () => Promise.reject(new Error('service unavailable'));
    // The fake supplies the members that are not replaced below; each replaced call rejects, as a
    // service with no working phone side might.
    const service: ReminderService = {
      ...fakeService().service,
      // This call returns nothing to wait for, so it fails by throwing at once, unlike the
      // rejected promises around it. Setup has to catch both kinds.
      presentInForeground: () => {
        throw new Error('no handler');
      },
      createChannel: fail,
      deleteChannel: fail,
      permission: fail,
      requestPermission: fail,
      openSettings: fail,
      schedule: fail,
      scheduled: fail,
      cancel: fail,
      exactAlarms: fail,
      requestExactAlarms: fail,
    };
    const layer = createReminders(service, () => NOW);
    // An unreadable permission counts as blocked, so the answer is false without trying the system
    // prompt.
    await expect(layer.ensureNotificationPermission()).resolves.toBe(false);
    await expect(layer.notificationPermission()).resolves.toBe('blocked');
    await expect(layer.openNotificationSettings()).resolves.toBeUndefined();
    // The list of scheduled reminders cannot be read, so the sync stops there and reports failed,
    // placing and cancelling nothing: without the list it could create duplicates.
    await expect(layer.syncReminders('slot', slots(MORNING))).resolves.toBeUndefined();
    expect(layer.troubles()).toEqual([{ tag: 'slot', kind: 'failed' }]);
    // A phone that cannot say is not nagged about exact alarms.
    await expect(layer.exactAlarmsAllowed()).resolves.toBe(true);
    // The request itself fails, so the answer comes from asking whether exact alarms are allowed,
    // which fails too and then counts as yes.
    await expect(layer.allowExactAlarms()).resolves.toBe(true);
  });
});

describe('permission', () => {
  // Each row gives the answers of successive calls, the prompts shown in all and the permission
  // afterwards. In the row with three refusals only two prompts appear: the third call finds the
  // permission blocked and answers without asking.
  test.each([
    ['already granted', { granted: true }, [true], 0, 'granted'],
    ['not yet asked, then granted', { granted: false, grantOnAsk: true }, [true], 1, 'granted'],
    ['refused once: may be asked again', { granted: false, grantOnAsk: false }, [false], 1, 'ask'],
    ['refused twice: blocked, no third prompt', { granted: false, grantOnAsk: false }, [false, false, false], 2, 'blocked'],
    ['refused for good before', { granted: false, canAskAgain: false }, [false], 0, 'blocked'],
  ])('%s', async (_, options, answers, prompts, after) => {
    const { layer, calls } = setUp(options);
    // One call after another, since each refusal changes what the phone lets the next call do.
    for (const answer of answers) expect(await layer.ensureNotificationPermission()).toBe(answer);
    expect(calls.prompts).toBe(prompts);
    expect(await layer.notificationPermission()).toBe(after);
  });

  test('turned off in the phone’s settings later: read again, it says so', async () => {
    const { layer, phone } = setUp({ granted: true });
    expect(await layer.notificationPermission()).toBe('granted');
    // Changes the phone state the service reads, behind the layer's back. The layer asks the
    // service each time and keeps no answer, so the next call notices.
    Object.assign(phone, { granted: false, canAskAgain: false });
    expect(await layer.notificationPermission()).toBe('blocked');
  });
});

describe('taps', () => {
  test.each([
    ['a cut warning', 'slot', slots(MORNING), '/outages'],
    ['a reading reminder', 'reading', [onceAt(inMinutes(60), 'Read', '/reading?connection=c2')], '/reading?connection=c2'],
    ['a complaint reminder', 'complaint', [onceAt(inMinutes(60), 'Due', '/check?complaint=k1')], '/check?complaint=k1'],
    ['a tester reminder', 'tester', [onceAt(inMinutes(60), 'Day 2', '/')], '/'],
  ] as const)('%s (%s) leads to %s, while running and from a cold start, once each', async (_, tag, plans, to) => {
    const { layer, store, tap, phone } = setUp();
    await layer.syncReminders(tag, plans);
    const [id] = store.keys();

    const running: string[] = [];
    const stop = layer.followTaps((path) => running.push(path));
    // The second argument tells one showing of the reminder from another. Two taps on Monday's
    // count once, Tuesday's counts again though the reminder is the same, and Wednesday's comes
    // after stop.
    tap(id, 'monday');
    tap(id, 'monday');
    tap(id, 'tuesday');
    stop();
    tap(id, 'wednesday');
    expect(running).toEqual([to, to]);

    // Opened by a tap: led there once started, though the service reports that tap again.
    phone.tapped = { data: store.get(id)?.data, id: `${id}@thursday` };
    const cold: string[] = [];
    // This call starts with an empty memory of taps and takes the opening one before it returns.
    // The tap reported next has the same id, so it is not followed a second time.
    layer.followTaps((path) => cold.push(path));
    tap(id, 'thursday');
    expect(cold).toEqual([to]);
  });

  test('a service that cannot tell what opened the app still leads later taps', async () => {
    const { layer, store, tap, service } = setUp();
    await layer.syncReminders('slot', slots(MORNING));
    // The layer calls the method on the service object each time, so replacing it after setup
    // takes effect. Its error is caught apart from the subscription, which must still be made.
    service.openedBy = () => {
      throw new Error('no emitter');
    };
    const went: string[] = [];
    layer.followTaps((path) => went.push(path));
    tap([...store.keys()][0]);
    expect(went).toEqual(['/outages']);
  });

  // A destination must be a string that begins with exactly one slash. Two slashes or a full
  // address would lead out of the app, and a value that is not a string is no path, so the tap is
  // dropped.
  test.each([['//elsewhere.example'], ['https://elsewhere.example'], [42], [null]])('no destination from %p', (to) => {
    const { layer, phone } = setUp();
    phone.tapped = { data: { tag: 'slot', key: 'k', to }, id: 'x' };
    const went: string[] = [];
    layer.followTaps((path) => went.push(path));
    expect(went).toEqual([]);
  });
});
