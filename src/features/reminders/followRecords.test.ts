/*
 * Runs followRecords against a fake notification service and records held in memory, and checks
 * which reminders the phone ends up holding. A test seeds or updates a record, the follower turns
 * it into plans, the reminders layer over the fake service places or cancels, and the test reads
 * the fake's store and counters. Follower and layer share the fixed NOW, so expected dates are
 * constants. Syncs finish in the background, so tests wait with settle, settled or until before
 * reading. A second start is imitated with new records, layer and follower over the same fake
 * phone.
 */
import { createRecordStore, type RecordStore } from '@/platform/recordStore';
import { EMPTY_SETUP, RECORDS } from '@/platform/catalogue';
import { slotReminderPlans, type ScheduleSlot } from '@/engines/outages';
import { createReminders, type Reminders } from '@/platform/reminders';
import { fakeService as sharedFake, type StoredReminder } from '@/testing/notifications';
import { ENGLISH_SLOT_WORDS } from '@/testing/englishWords';
import { valueStorage } from '@/testing/records';
import { newComplaint, settleComplaint, takeToNextStep, type Complaint } from '@/engines/tariff';
import { followRecords, REMINDER_GROUPS } from './followRecords';

// Every test hands in its own layer; the app's is never touched.
jest.mock('@/platform/services/notifications', () => jest.requireActual('@/platform/services/notifications.web'));

type Stored = StoredReminder;

/** The one fake notifications service, with what these tests read of it. */
function fakeService(supported = true) {
  const fake = sharedFake({ supported, granted: true });
  /** The complaint reminders as the local moment of each. */
  const complaintTimes = () =>
    fake.tagged('complaint').map(({ trigger }) => (trigger.kind === 'once' ? trigger.at.toString() : 'daily'));
  // Read afresh from the store on every call, in the order the reminders were placed. An untagged
  // reminder shows up as undefined.
  const tags = () => [...fake.store.values()].map((n) => n.data.tag);
  return { ...fake, complaintTimes, tags };
}

/** A reminder the app did not place, or placed before reminders had tags: left alone. */
const UNTAGGED = { id: 'untagged', data: { kind: 'x' } } as unknown as Stored;

/** Records in memory, as storage holds them; reads answer after a tick. */
function recordsHolding(stored: Record<string, unknown>, storage = { readable: true }): RecordStore {
  // The entries are copied into a new map, so two stores made from the same `stored` object start
  // alike and do not see each other's updates.
  const data = new Map(Object.entries(stored));
  const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return createRecordStore(
    valueStorage(data, async () => {
      // The tick comes before the check, so followRecords has already returned when the first read
      // answers. The flag is looked up on the caller's object at each read, which lets a test turn
      // storage back on while the store is still retrying.
      await tick();
      if (!storage.readable) throw new Error('storage refused');
    }),
    { retryMs: [20], patientTries: 1, patienceMs: 10 },
  );
}

/** Lets reads, syncs and the fake service's ticks run their course. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** What `read` gives once the syncs under way have finished: on a busy machine, after more than one settle. */
async function settled<T>(read: () => T, expected: T): Promise<T> {
  // Gives up after 40 rounds of 50 ms, about two seconds, and then returns whatever is there, so
  // the caller's expect fails with a readable difference. The JSON comparison depends on order:
  // callers whose reminders may come in either order sort both sides.
  for (let i = 0; i < 40 && JSON.stringify(read()) !== JSON.stringify(expected); i += 1) await settle();
  return read();
}

/** Follows the complaints of a record store, as the app does for the whole run. */
async function following(layer: Reminders, stored: Record<string, unknown> = {}) {
  const records = recordsHolding(stored);
  // NOW goes to the follower here, and the caller must build `layer` with the same clock.
  // Otherwise the two would disagree on which deadlines have passed.
  const follower = followRecords(records, layer, REMINDER_GROUPS, () => NOW);
  await settle();
  return {
    records,
    follower,
    set: async (list: Complaint[]) => {
      // Goes through the store as a screen's change would, so the follower hears it by its
      // subscription and not by a direct call.
      records.update(RECORDS.complaints.name, RECORDS.complaints.fallback, list);
      await settle();
    },
  };
}

/**
 * Months count from zero in the Date constructor: this is 6 March 2026, 09:00 local time.
 */
const NOW = new Date(2026, 2, 6, 9, 0);
/**
 * Takes the month as people write it, 1 to 12, and gives the same local text that complaintTimes
 * reads from a trigger, so the two compare as strings in any time zone.
 */
const at10 = (month: number, day: number) => new Date(2026, month - 1, day, 10, 0).toString();

/**
 * With the default kind the reminder falls seven days after the complaint was handed in:
 * 2026-03-05 gives 12 March at 10:00.
 */
const complaint = (id: string, handedIn: string, kind: Complaint['kind'] = 'bill', disco = 'LESCO') =>
  newComplaint({ id, disco, handedIn, kind, tracking: '', overcharge: 0 });

describe('complaint reminders follow the complaints', () => {
  test('they follow the open complaints through every change, and leave other groups alone', async () => {
    const { service, store, complaintTimes } = fakeService();
    const layer = createReminders(service, () => NOW);
    // Put there before following starts, so that every sync in this test has the chance to remove
    // it. The last assertion shows that none did.
    store.set(UNTAGGED.id, UNTAGGED);

    const app = await following(layer);
    // Detection bills, whose way goes by the Electric Inspector: 15 days for the company first.
    let list = [complaint('a', '2026-03-05', 'detection'), complaint('b', '2026-03-05', 'detection', 'KE')];
    await app.set(list);
    // Handed in on 5 March, plus 15 days, is 20 March for both complaints, so the same moment is
    // expected twice.
    expect(await settled(complaintTimes, [at10(3, 20), at10(3, 20)])).toEqual([at10(3, 20), at10(3, 20)]);

    // To the portal: that step names no deadline, so its reminder goes.
    list = [takeToNextStep(list[0], '2026-03-13'), list[1]];
    await app.set(list);
    expect(await settled(complaintTimes, [at10(3, 20)])).toEqual([at10(3, 20)]);

    // To the Electric Inspector: a month from the day it got there.
    list = [takeToNextStep(list[0], '2026-03-20'), list[1]];
    await app.set(list);
    // The new reminder for the first complaint is placed after the second's has long been in the
    // store, so the order says nothing. Both sides are sorted as text, which need not be date
    // order.
    expect(await settled(() => complaintTimes().sort(), [at10(4, 20), at10(3, 20)].sort())).toEqual(
      [at10(4, 20), at10(3, 20)].sort(),
    );

    // Settling the second complaint takes away its 20 March reminder, while the first keeps 20
    // April.
    list = [list[0], settleComplaint(list[1], 'fixed', '2026-03-10')];
    await app.set(list);
    expect(await settled(complaintTimes, [at10(4, 20)])).toEqual([at10(4, 20)]);

    await app.set([]);
    expect(await settled(complaintTimes, [])).toEqual([]);
    // Keys are compared rather than tags, so a leftover of any group would show.
    expect([...store.keys()]).toEqual([UNTAGGED.id]);
  });

  test('a deadline already gone is not scheduled; one dated ahead is', async () => {
    const { service, complaintTimes } = fakeService();
    const layer = createReminders(service, () => NOW);
    // 1 February plus seven days is 8 February, before NOW, so nothing is placed for it. 9 March
    // plus seven is 16 March, still ahead.
    await following(layer, { complaints: [complaint('old', '2026-02-01'), complaint('ahead', '2026-03-09')] });
    expect(complaintTimes()).toEqual([at10(3, 16)]);
  });

  test('two changes in quick succession leave the set of the later one', async () => {
    const { service, complaintTimes } = fakeService();
    const layer = createReminders(service, () => NOW);
    const a = complaint('a', '2026-03-05');
    const app = await following(layer);
    // Not awaited on purpose: the next update follows while the sync for this one may still be
    // under way. Were the earlier set to win, the first complaint's 12 March would be among the
    // results.
    app.records.update(RECORDS.complaints.name, [], [a, complaint('b', '2026-03-06')]);
    await app.set([settleComplaint(a, 'fixed', '2026-03-06'), complaint('b', '2026-03-06')]);
    expect(complaintTimes()).toEqual([at10(3, 13)]);
  });

  test('a build without notifications schedules nothing', async () => {
    const { service, store } = fakeService(false);
    // The spy is set before the layer is built, so a call made at any point from creation on is
    // counted.
    const schedule = jest.spyOn(service, 'schedule');
    await following(
      createReminders(service, () => NOW),
      { complaints: [complaint('a', '2026-03-05')] },
    );
    expect(schedule).not.toHaveBeenCalled();
    expect(store.size).toBe(0);
  });
});

describe('reading reminders of several connections', () => {
  const SETUP = { ...EMPTY_SETUP, billReading: '1000', billDate: '2026-03-01' };
  // Follows the order of placing, which the first assertion on titles relies on.
  const readingTitles = (store: Map<string, Stored>) =>
    [...store.values()].filter((n) => n.data.tag === 'reading').map((n) => n.title);
  /** Ten reminders take their ticks one after another: on a busy machine, more than one settle. */
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 40 && !done(); i += 1) await settle();
  };

  // Home's records have plain names, such as `setup`, while another connection's carry its id, as
  // in `setup:shop1`. The follower learns of the latter only after it has read the connections.
  test('each reminder names the connection whose meter is due; one connection keeps the plain title', async () => {
    const phone = fakeService();
    const app = await following(
      createReminders(phone.service, () => NOW),
      {
        setup: SETUP,
        readingReminders: true,
        connections: [
          { id: 'home', name: '' },
          { id: 'shop1', name: 'Shop' },
        ],
        'setup:shop1': { ...SETUP, billDate: '2026-03-03' },
        'readingReminders:shop1': true,
      },
    );
    // Two connections, two months each, five reminders a month: 2 × 2 × 5 = 20. All dates lie
    // after NOW, so none is dropped.
    await until(() => readingTitles(phone.store).length === 20);
    const titles = readingTitles(phone.store);
    // Each month its four weeks from its own bill date and the evening before its own reading day; the month to come and the next.
    const month = (name: string) => [
      ...Array<string>(4).fill(`Time to read your meter: ${name}`),
      `Reading day tomorrow: ${name}`,
    ];
    // Plans are made connection by connection, so home's ten come before the shop's ten even where
    // their dates interleave. A connection with an empty name is called "My home".
    expect(titles).toEqual([...month('My home'), ...month('My home'), ...month('Shop'), ...month('Shop')]);

    // The shop's switch off: only home's stay. Removing the shop leaves home's plain.
    app.records.update('readingReminders:shop1', false, false);
    await until(() => readingTitles(phone.store).length === 10);
    // A set, because the ten reminders share only two titles. Home keeps its name here, since the
    // shop is still a connection though its switch is off.
    expect(new Set(readingTitles(phone.store))).toEqual(
      new Set(['Time to read your meter: My home', 'Reading day tomorrow: My home']),
    );
    app.records.update(RECORDS.connections.name, RECORDS.connections.fallback, [{ id: 'home', name: '' }]);
    // The count is ten before this change as well as after it, so it cannot tell when the sync is
    // done. The missing colon can: the name is joined to the title with one.
    await until(
      () => readingTitles(phone.store).length === 10 && readingTitles(phone.store).every((title) => !title.includes(':')),
    );
    expect(new Set(readingTitles(phone.store))).toEqual(new Set(['Time to read your meter', 'Reading day tomorrow']));
  });
});

describe('each start syncs by difference', () => {
  const SLOTS: ScheduleSlot[] = [
    { id: 's1', start: '09:00', end: '11:00' },
    { id: 's2', start: '21:00', end: '23:00' },
  ];
  // Asks for three reminders: one daily for each slot and one for the complaint.
  const stored = { slots: SLOTS, slotReminders: true, complaints: [complaint('a', '2026-03-05')] };

  test('the first start places the set; a second start with nothing changed schedules and cancels nothing', async () => {
    const phone = fakeService();
    const first = await following(
      createReminders(phone.service, () => NOW),
      stored,
    );
    expect(phone.tags().sort()).toEqual(['complaint', 'slot', 'slot']);
    // Stopped before the second start, so whatever happens to the counters afterwards comes from
    // the second follower alone.
    first.follower.stop();

    // The fake's counters run on across both starts, so their values are kept here and only the
    // growth is checked.
    const [schedules, cancels] = [phone.calls.schedules, phone.calls.cancels];
    const ids = [...phone.store.keys()];
    const again = await following(
      createReminders(phone.service, () => NOW),
      stored,
    );
    again.follower.stop();
    expect([phone.calls.schedules - schedules, phone.calls.cancels - cancels]).toEqual([0, 0]);
    // The same ids in the same order: no reminder was swapped for an equal one.
    expect([...phone.store.keys()]).toEqual(ids);
  });

  test('a phone whose list was emptied (the app restored onto it) gets the whole set at start', async () => {
    const phone = fakeService();
    await following(
      createReminders(phone.service, () => NOW),
      stored,
    );
    // Only the phone's list is lost; the records stay as they were. The new start must therefore
    // compare with what the phone holds, not with what was once placed.
    phone.store.clear();
    await following(
      createReminders(phone.service, () => NOW),
      stored,
    );
    expect(phone.tags().sort()).toEqual(['complaint', 'slot', 'slot']);
  });

  test('reminders switched off are cleared at start; untagged ones are left alone', async () => {
    const phone = fakeService();
    const layer = createReminders(phone.service, () => NOW);
    // Places both slot reminders straight through the layer, as if left from an earlier run. With
    // the switch off the group asks for an empty list, and syncing that list is what cancels them.
    await layer.syncReminders('slot', slotReminderPlans(SLOTS, ENGLISH_SLOT_WORDS));
    phone.store.set(UNTAGGED.id, UNTAGGED);
    await following(layer, { slots: SLOTS, slotReminders: false });
    expect([...phone.store.keys()]).toEqual([UNTAGGED.id]);
  });

  test('records that cannot be read cancel nothing', async () => {
    const phone = fakeService();
    const layer = createReminders(phone.service, () => NOW);
    // Only the first slot is placed, so the later arrival of the second shows that a sync from the
    // real records took place.
    await layer.syncReminders('slot', slotReminderPlans(SLOTS.slice(0, 1), ENGLISH_SLOT_WORDS));
    const storage = { readable: false };
    // Called directly, because `following` makes its own storage, which can always be read.
    const follower = followRecords(recordsHolding(stored, storage), layer, REMINDER_GROUPS, () => NOW);
    await settle();
    // No group is synced while one of its records is unknown. Syncing on the defaults could ask
    // for no slots and cancel this reminder.
    expect(phone.tags()).toEqual(['slot']);
    // Once storage answers, the records are followed as ever.
    storage.readable = true;
    // Nothing is updated or restarted here: the store's own retries, kept short in recordsHolding,
    // bring the records in.
    await settle();
    expect(phone.tags().sort()).toEqual(['complaint', 'slot', 'slot']);
    follower.stop();
  });

  test('a resync touches nothing unchanged; once exact alarms are allowed, every reminder is placed again as exact', async () => {
    const phone = fakeService();
    // Set before following starts, so the first placing happens without exact alarms.
    phone.phone.exact = false;
    const { follower } = await following(
      createReminders(phone.service, () => NOW),
      stored,
    );
    const before = phone.calls.schedules;
    // Forces every group past the follower's own check for unchanged plans, so it is the layer
    // that finds nothing to do.
    follower.resync();
    await settle();
    expect(phone.calls.schedules).toBe(before);

    phone.phone.exact = true;
    follower.resync();
    await settle();
    // Three matches the two slots and the complaint. The delivery is checked for the slots only.
    expect(phone.calls.schedules - before).toBe(3);
    expect(phone.tagged('slot').map((n) => n.delivery)).toEqual(['alarmClock', 'alarmClock']);
    follower.stop();
  });
});

describe('a household of two connections, slots and a complaint', () => {
  const SETUP = { ...EMPTY_SETUP, billReading: '1000', billDate: '2026-03-01' };
  // The shop's cycle began on 20 February and lasts 31 days, so its reading day is 23 March and
  // the evening before is the 22nd. Its first weekly reminder, 27 February, is already past.
  const household = {
    connections: [
      { id: 'home', name: '' },
      { id: 'shop1', name: 'Shop' },
    ],
    setup: SETUP,
    readingReminders: true,
    'setup:shop1': { ...SETUP, billDate: '2026-02-20', cycleDays: '31' },
    'readingReminders:shop1': true,
    slots: [
      { id: 's1', start: '09:00', end: '11:00' },
      { id: 's2', start: '00:05', end: '02:00' },
    ],
    slotReminders: true,
    complaints: [complaint('k1', '2026-03-05')],
  };

  test('the channels and every reminder the first start places, each leading where it is about; a second start places nothing', async () => {
    const phone = fakeService();
    const first = await following(
      createReminders(phone.service, () => NOW),
      household,
    );
    // 22 is ten readings for home, nine for the shop, one complaint and two slots.
    for (let i = 0; i < 40 && phone.store.size < 22; i += 1) await settle();
    first.follower.stop();
    expect(Object.fromEntries(phone.phone.channels)).toEqual({
      'cut-warnings': { name: 'Load-shedding warnings', importance: 'high' },
      'other-reminders': { name: 'Readings and deadlines', importance: 'default' },
    });
    // Sorted as text, so dated lines come before daily ones, and 23:55 before 8:50. The slot at
    // 00:05 warns ten minutes earlier, at 23:55 the evening before. The shop's 6 March reminder
    // counts because 19:00 is still ahead of NOW at 09:00.
    expect(phone.listing().sort()).toEqual([
      '2026-03-06 19:00 other-reminders bestEffort reading /reading?connection=shop1',
      '2026-03-08 19:00 other-reminders bestEffort reading /reading?connection=home',
      '2026-03-12 10:00 other-reminders bestEffort complaint /check?complaint=k1',
      '2026-03-13 19:00 other-reminders bestEffort reading /reading?connection=shop1',
      '2026-03-15 19:00 other-reminders bestEffort reading /reading?connection=home',
      '2026-03-20 19:00 other-reminders bestEffort reading /reading?connection=shop1',
      '2026-03-22 19:00 other-reminders bestEffort reading /reading?connection=home',
      '2026-03-22 19:00 other-reminders bestEffort reading /reading?connection=shop1',
      '2026-03-29 19:00 other-reminders bestEffort reading /reading?connection=home',
      '2026-03-30 19:00 other-reminders bestEffort reading /reading?connection=home',
      '2026-03-30 19:00 other-reminders bestEffort reading /reading?connection=shop1',
      '2026-04-06 19:00 other-reminders bestEffort reading /reading?connection=shop1',
      '2026-04-07 19:00 other-reminders bestEffort reading /reading?connection=home',
      '2026-04-13 19:00 other-reminders bestEffort reading /reading?connection=shop1',
      '2026-04-14 19:00 other-reminders bestEffort reading /reading?connection=home',
      '2026-04-20 19:00 other-reminders bestEffort reading /reading?connection=shop1',
      '2026-04-21 19:00 other-reminders bestEffort reading /reading?connection=home',
      '2026-04-22 19:00 other-reminders bestEffort reading /reading?connection=shop1',
      '2026-04-28 19:00 other-reminders bestEffort reading /reading?connection=home',
      '2026-04-29 19:00 other-reminders bestEffort reading /reading?connection=home',
      'daily 23:55 cut-warnings alarmClock slot /outages',
      'daily 8:50 cut-warnings alarmClock slot /outages',
    ]);

    // Taken after the first follower has stopped and all 22 are in place, so any growth belongs to
    // the second start.
    const [schedules, cancels] = [phone.calls.schedules, phone.calls.cancels];
    const again = await following(
      createReminders(phone.service, () => NOW),
      household,
    );
    again.follower.stop();
    expect([phone.calls.schedules - schedules, phone.calls.cancels - cancels]).toEqual([0, 0]);
  });
});
