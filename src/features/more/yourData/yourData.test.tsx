/*
 * Exercises backup, restore and CSV export from two sides: by calling the data functions directly,
 * and by rendering the card and pressing its buttons. Both run against an in-memory storage that
 * phone() builds, with a fixed clock, a fake file picker and a list that collects what would have
 * been saved. A typical test seeds that storage, chooses a file text, lets pending work settle,
 * then compares the raw stored values or the text on screen. The fixtures are shared and not
 * modified, so each test spreads them into a new object when it needs a variant. Expected messages
 * are written out in full, in English and in Urdu, so a change of wording has to be made here too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createRecordStore } from '@/platform/recordStore';
import type { RecordTiming } from '@/platform/writeLoop';
import { EMPTY_GAS, record, recordKind, RECORDS, type SetupRecord } from '@/platform/catalogue';
import type { KeyValueStore } from '@/platform/services/keyValue';
import type { PickedFile } from '@/platform/services/files';
import { createJsonStorage } from '@/platform/storage';
import { renderWith } from '@/testing/render';
import { EMPTY_AUDIT } from '@/engines/tariff';
import { BACKUP_ERRORS, BACKUP_FORMAT, type Catalogue } from './backupFormat';
import { BACKED_UP, currentValues, exportSpreadsheet, pickBackup, restoreBackup, saveBackup, type DataDeps } from './dataActions';
import { BOM, csvField, cutsCsv, readingsCsv } from './spreadsheet';
import { YourDataCard } from './YourDataCard';

// Each test hands in its own reminders layer.
jest.mock('@/platform/services/notifications', () => ({ reminders: {} }));

/**
 * The month counts from zero, so this is 5 March 2026, 18:45 local time. File names such as
 * tarvo-backup-2026-03-05.json, the "Saved on 5 Mar 2026" text and the minutes of the unfinished
 * cut in the last Urdu test all follow from it.
 */
const NOW = new Date(2026, 2, 5, 18, 45);
/**
 * Takes local clock parts and gives the UTC instant as ISO text, the form cuts are stored in. The
 * export turns it back into local time, so local(2026, 2, 3, 9, 0) is written as 2026-03-03 09:00
 * in whatever zone the tests run.
 */
const local = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();

/**
 * Figures are held as texts, and unused months of the history as empty texts. One test restores
 * the same setup with numbers in place of these texts and expects exactly this object back.
 */
const SETUP: SetupRecord = {
  disco: 'MEPCO',
  loadKw: '3',
  phase: 'single',
  status: 'protected',
  billReading: '10450',
  billDate: '2026-02-20',
  cycleDays: '30',
  history: ['180', '150', '', '', '', ''],
};

/**
 * Readings and cuts are both listed newest first, so an export that forgot to sort would fail. It
 * has no connections record, which makes it a phone with a single connection, and slotReminders is
 * on so that a restore has reminders to sync.
 */
const HOUSEHOLD = {
  setup: SETUP,
  readings: [
    { date: '2026-03-01', value: 10490 },
    { date: '2026-02-25', value: 10470.5 },
  ],
  outages: [
    { id: 'b', start: local(2026, 2, 4, 20, 0), end: null },
    { id: 'a', start: local(2026, 2, 3, 9, 0), end: local(2026, 2, 3, 10, 30) },
  ],
  slots: [{ id: 's1', start: '09:00', end: '10:00' }],
  slotReminders: true,
  lang: 'ur',
  gas: { ...EMPTY_GAS, prev: '1200', pres: '1290' },
};

/** The household with a second connection, the shop, chosen. */
const TWO = {
  ...HOUSEHOLD,
  connections: [
    { id: 'home', name: '' },
    { id: 'shop1', name: 'Shop' },
  ],
  connection: 'shop1',
  'setup:shop1': { ...SETUP, billReading: '5000' },
  'readings:shop1': [{ date: '2026-03-02', value: 5040 }],
  'readingReminders:shop1': true,
};

/** What a backup holds of a record never stored: its default. */
const DEFAULTS = Object.fromEntries(Object.entries(BACKED_UP).map(([name, spec]) => [name, spec.fallback]));

/**
 * How a test bends the default phone: which writes fail, and how long the record store keeps
 * trying.
 */
type PhoneOptions = {
  /** Records whose writes the storage refuses, as a full one does. */
  refuse?: readonly string[];
  /**
   * Handed to createRecordStore as it is. Tests with refused writes shorten the retries here, so
   * the store gives up well within the 50 ms they wait.
   */
  timing?: Partial<RecordTiming>;
};

/** A phone's storage holding the given records, as the web build keys them. */
function phone(records: Record<string, unknown> = {}, { refuse = [], timing }: PhoneOptions = {}) {
  // Values are kept as JSON text under a prefixed key, so a record given as null is stored as the
  // text null and is not the same as an absent one. The prefix has to match the 'tarvo' given to
  // createJsonStorage below, or the store would find nothing.
  const data = new Map(Object.entries(records).map(([name, value]) => [`tarvo:${name}`, JSON.stringify(value)]));
  // The lowest layer the store talks to. Failures are made here and not in the store, so the
  // store's own retrying and reporting run for real.
  const kv: KeyValueStore = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      // Compares the whole key: refusing 'readings' still lets 'readings:shop1' through. It throws
      // before the map is touched, so a refused record keeps its earlier value.
      if (refuse.some((name) => key === `tarvo:${name}`)) throw new Error('QuotaExceededError');
      data.set(key, value);
    },
    // Map.delete returns a boolean; void drops it so the promise resolves to nothing.
    removeItem: async (key) => void data.delete(key),
  };
  // Built over the same map that stored() reads, so a test can compare what the store was given
  // with what reached storage.
  const store = createRecordStore(
    createJsonStorage(kv, () => 'tarvo'),
    timing,
  );
  // Filled by saveTextFile in the order of the saves; its length is how tests tell one file from
  // two.
  const saved: { name: string; text: string; kind: string }[] = [];
  // Read when the picker is called, not when deps is built, so a test may choose a file at any
  // moment before it presses Restore.
  let picked: PickedFile | null = null;
  const deps: DataDeps = {
    store,
    catalogue: BACKED_UP,
    app: 'tarvo',
    // Answers 'saved', which leads the card to its downloaded wording. The test of a failed save
    // swaps in a version that answers 'none'.
    saveTextFile: async (name, text, kind) => {
      saved.push({ name, text, kind });
      return 'saved';
    },
    // Gives null until choose or chooseBroken has run, as if no file had been picked.
    pickTextFile: async () => picked,
    reminders: {
      notificationsSupported: true,
      ensureNotificationPermission: jest.fn().mockResolvedValue(true),
    },
    now: () => NOW,
    // Reads the raw text straight from the map, past the store. That is how a backup can carry a
    // damaged record character for character when the store could not parse it.
    readText: async (name) => data.get(`tarvo:${name}`) ?? null,
    // Cuts the prefix off, so callers see plain names such as 'readings:shop1'. Records that no
    // connection list names show up here as well.
    storedNames: async () => [...data.keys()].map((key) => key.slice('tarvo:'.length)),
  };
  // A snapshot of the storage, parsed, with the prefix still on each key. Every kept text must be
  // valid JSON, or this throws for the whole snapshot.
  const stored = () => Object.fromEntries([...data].map(([key, text]) => [key, JSON.parse(text) as unknown]));
  // The size defaults to the length of the text but can be stated apart from it, so a
  // two-character text can claim to be 50,000,000 long without a large string being built.
  const choose = (text: string, size: number | null = text.length) => {
    picked = { name: 'backup.json', size, text: async () => text };
  };
  // A file that can be picked but not read: its size is small enough to pass, then text() rejects.
  const chooseBroken = () => {
    picked = { name: 'backup.json', size: 10, text: () => Promise.reject(new Error('gone')) };
  };
  // Puts raw text into storage without stringifying it, which is how a test plants a damaged
  // record or a copy already set aside. Tests call it before mounting the card, so the first read
  // sees it.
  const keep = (key: string, text: string) => void data.set(`tarvo:${key}`, text);
  return { deps, saved, stored, choose, chooseBroken, keep };
}

/**
 * Waits for one turn of the event loop inside act, so promise callbacks already queued finish and
 * React applies their state. It relies on real timers: under jest's fake ones the promise would
 * not resolve, so those tests advance the clock instead.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a backup', () => {
  test('holds every record of the catalogue, defaults included, with the app, format and time', async () => {
    // HOUSEHOLD is spread over DEFAULTS in the expectation, so a catalogue record this phone has
    // not stored must still appear in the file, at its fallback.
    const { deps, saved } = phone(HOUSEHOLD);
    const { name, counts } = await saveBackup(deps);
    expect(name).toBe('tarvo-backup-2026-03-05.json');
    expect(counts).toEqual({ readings: 2, cuts: 2, slots: 1 });
    expect(saved).toHaveLength(1);
    expect(saved[0].kind).toBe('json');
    expect(JSON.parse(saved[0].text)).toEqual({
      app: 'tarvo',
      format: BACKUP_FORMAT,
      exportedAt: NOW.toISOString(),
      records: { ...DEFAULTS, ...HOUSEHOLD },
    });
    // An identity check, not one of equal content: the default taken from the catalogue has to be
    // the very object the tariff engine exports.
    expect(DEFAULTS.auditDraft).toBe(EMPTY_AUDIT);
  });

  test('carries what the screens use of a damaged record, so it always restores', async () => {
    // Two kinds of damage. The second reading has no value, so it alone is dropped and the first
    // survives; slots is not a list at all, so the whole record falls back to an empty one.
    const { deps } = phone({ readings: [{ date: '2026-03-01', value: 10490 }, { date: '2026-03-02' }], slots: 'x' });
    const values = await currentValues(deps);
    expect(values.readings).toEqual([{ date: '2026-03-01', value: 10490 }]);
    expect(values.slots).toEqual([]);
  });

  test('picks up a record the catalogue gains later', async () => {
    // The parser answers undefined for anything but an array. The new record is added to the
    // catalogue only, with no other change, which shows that a backup walks the catalogue and not
    // a fixed list of names.
    const notes = record<string[]>('notes', [], (v) => (Array.isArray(v) ? (v as string[]) : undefined));
    const catalogue: Catalogue = { ...BACKED_UP, notes };
    const { deps, saved } = phone({ notes: ['LESCO-123'] });
    await saveBackup({ ...deps, catalogue });
    expect(JSON.parse(saved[0].text).records.notes).toEqual(['LESCO-123']);
  });

  test('restored on a fresh install gives the same records and re-syncs the slot reminders', async () => {
    const old = phone(HOUSEHOLD);
    await saveBackup(old.deps);
    const fresh = phone();
    fresh.choose(old.saved[0].text);
    const read = await pickBackup(fresh.deps);
    // Narrows the type to a file that was read, and on failure prints the refusal itself, which
    // says more than a failed assertion on ok would.
    if (!read?.ok) throw new Error(`not read: ${JSON.stringify(read)}`);
    await restoreBackup(fresh.deps, read.records);
    await settle();
    // Compared twice: first what the two stores yield, then what the new phone has in raw storage.
    // The first could pass from values held in memory alone; the second shows they were written.
    expect(await currentValues(fresh.deps)).toEqual(await currentValues(old.deps));
    // Written through to storage, the records the old phone had never stored at their defaults.
    const written = Object.entries({ ...DEFAULTS, ...HOUSEHOLD }).map(([name, value]) => [`tarvo:${name}`, value]);
    expect(fresh.stored()).toEqual(Object.fromEntries(written));
    // The restored household has slotReminders on, and the request for permission is the visible
    // trace of the reminders being set up again.
    expect(fresh.deps.reminders.ensureNotificationPermission).toHaveBeenCalled();
  });
});

describe('a household of several connections', () => {
  // Runs the whole path, from choosing the file to the settled writes, and hands back what was
  // read so a test can check its counts too.
  const restored = async (text: string, on: ReturnType<typeof phone>) => {
    on.choose(text);
    const read = await pickBackup(on.deps);
    if (!read?.ok) throw new Error(`not read: ${JSON.stringify(read)}`);
    await restoreBackup(on.deps, read.records);
    await settle();
    return read;
  };

  // The three readings are the home's two and the shop's one, so the counts add up over
  // connections. Raw storage is matched with toMatchObject because the new phone also holds
  // records that TWO does not list.
  test('a backup carries every connection, and restored on a fresh install gives each its own records', async () => {
    const old = phone(TWO);
    const { counts } = await saveBackup(old.deps);
    const file = JSON.parse(old.saved[0].text) as { format: number; records: Record<string, unknown> };
    expect(file.format).toBe(BACKUP_FORMAT);
    expect(file.records['readings:shop1']).toEqual(TWO['readings:shop1']);
    expect(counts.readings).toBe(3);

    const fresh = phone();
    const read = await restored(old.saved[0].text, fresh);
    expect(read.counts.readings).toBe(3);
    expect(fresh.stored()).toMatchObject(
      Object.fromEntries(Object.entries(TWO).map(([name, value]) => [`tarvo:${name}`, value])),
    );
  });

  // The connection with an empty name is written as "My home". Rows are sorted within a connection
  // and the connections keep their order, so the shop follows the home whatever its dates are.
  test('the spreadsheet of readings says which connection each belongs to', async () => {
    const { deps, saved } = phone(TWO);
    await exportSpreadsheet(deps, 'readings');
    expect(saved[0].text).toBe(
      `${BOM}connection,date,value\r\nMy home,2026-02-25,10470.5\r\nMy home,2026-03-01,10490\r\nShop,2026-03-02,5040\r\n`,
    );
  });

  // In the first case shop1 is the chosen connection, yet the file goes to the home, because the
  // first in the list decides and not the chosen one. In the second the list starts with shop1, so
  // the same plain names setup and readings must land under setup:shop1 and readings:shop1.
  test.each([
    ['the first connection is the one the app started with', TWO, 'setup', 'readings'],
    [
      'the one the app started with has been removed',
      { ...TWO, connections: [{ id: 'shop1', name: 'Shop' }], setup: null, readings: [] },
      'setup:shop1',
      'readings:shop1',
    ],
  ])('a backup of one connection restores into the first connection: %s', async (_, onPhone, setupName, readingsName) => {
    // Has neither a connections list nor a name with a connection id in it, so nothing in the file
    // says which connection it belongs to.
    const one = JSON.stringify({
      app: 'tarvo',
      format: 1,
      exportedAt: NOW.toISOString(),
      records: { setup: SETUP, readings: HOUSEHOLD.readings },
    });
    const there = phone(onPhone);
    await restored(one, there);
    const now = there.stored();
    expect(now[`tarvo:${setupName}`]).toEqual(SETUP);
    expect(now[`tarvo:${readingsName}`]).toEqual(HOUSEHOLD.readings);
    // The phone's list must come through untouched: such a file replaces one connection's records
    // and removes no connection.
    expect(now['tarvo:connections']).toEqual(onPhone.connections);
  });
});

describe('a restore whose file lacks a connection of the phone', () => {
  // Complete but for the shop: every default is present, so the summary has no sentence about
  // records that stay, and the removal sentence comes last.
  const homeOnly = JSON.stringify({
    app: 'tarvo',
    format: BACKUP_FORMAT,
    exportedAt: NOW.toISOString(),
    records: { ...DEFAULTS, ...HOUSEHOLD, connections: [{ id: 'home', name: '' }], connection: 'home' },
  });

  // The parenthesis lists only what the connection really kept: details and one reading for the
  // shop, two readings and no details for the farm, and nothing at all when the setup is null and
  // the readings are empty. In that middle case the reminder flag is still stored, but it is not
  // mentioned.
  test.each([
    [
      'with its details and readings',
      TWO,
      'This file does not have one of your connections, so restoring it removes it from this phone: Shop (its connection details and 1 reading).',
    ],
    [
      'with nothing kept',
      { ...TWO, 'setup:shop1': null, 'readings:shop1': [] },
      'This file does not have one of your connections, so restoring it removes it from this phone: Shop.',
    ],
    [
      'two of them',
      {
        ...TWO,
        connections: [...TWO.connections, { id: 'farm2', name: 'Farm' }],
        'readings:farm2': [
          { date: '2026-03-02', value: 1 },
          { date: '2026-03-03', value: 2 },
        ],
      },
      'This file does not have 2 of your connections, so restoring it removes them from this phone: Shop (its connection details and 1 reading), Farm (its 2 readings).',
    ],
  ])('the summary names it %s, and the restore takes all it kept', async (_case, onPhone, removal) => {
    // Adds an unfinished setup draft for the shop. The summary does not mention it, but the
    // restore has to clear it along with the rest.
    const user = phone({ ...onPhone, 'setupDraft:shop1': { ...SETUP, billReading: '5100' } });
    user.choose(homeOnly);
    await renderWith(<YourDataCard deps={user.deps} />);
    await act(async () => fireEvent.press(screen.getByTestId('data-restore')));
    // The expected sentence is put into a pattern, so its brackets and full stops are escaped
    // first; other special characters in a new case would need the same. The closing $ proves that
    // nothing follows the removal.
    expect(
      screen.getByText(new RegExp(`your current data will be replaced\\. ${removal.replace(/[().]/g, '\\$&')}$`)),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('data-restore-confirm')));
    await settle();
    const now = user.stored();
    expect(now['tarvo:connections']).toEqual([{ id: 'home', name: '' }]);
    // Complaints made for it still say whose they were.
    expect(now['tarvo:formerConnections']).toEqual(onPhone.connections.filter(({ id }) => id !== 'home'));
    // A cleared record may be absent or stored at its default; the ?? here and in the loop below
    // accepts both.
    expect(now['tarvo:setupDraft:shop1'] ?? null).toBeNull();
    // Both ids are checked in every case. Where the phone had no farm the checks pass on the
    // absent record, so the cases can share one body.
    for (const id of ['shop1', 'farm2']) {
      expect(now[`tarvo:setup:${id}`] ?? null).toBeNull();
      expect(now[`tarvo:readings:${id}`] ?? []).toEqual([]);
      expect(now[`tarvo:readingReminders:${id}`] ?? false).toBe(false);
    }
    // The next backup holds all the phone keeps: nothing is left that no list reaches.
    await act(async () => fireEvent.press(screen.getByTestId('data-backup')));
    await settle();
    const next = JSON.parse(user.saved[0].text).records as Record<string, unknown>;
    // Takes each stored record in turn. For example 'tarvo:readings:shop1' becomes
    // 'readings:shop1', which the new backup lacks, so its value must be the empty list that is
    // the fallback for readings. Anything else there would be data the phone holds and no backup
    // carries.
    for (const [key, value] of Object.entries(now)) {
      const name = key.slice('tarvo:'.length);
      // What the backup leaves out is only ever a removed connection's record at its default
      // (a Setup draft is of this phone's session, never backed up).
      if (name in next) expect(next[name]).toEqual(value);
      else expect(value).toEqual(recordKind(name) === 'setupDraft' ? null : BACKED_UP[recordKind(name)].fallback);
    }
  });

  // The counterpart of the cases above. The pattern is left open at its end, so other sentences
  // may follow; only the one about missing connections must not appear.
  test('a file that has every connection of the phone names none', async () => {
    const user = phone(TWO);
    user.choose(JSON.stringify({ app: 'tarvo', format: BACKUP_FORMAT, exportedAt: NOW.toISOString(), records: TWO }));
    await renderWith(<YourDataCard deps={user.deps} />);
    await act(async () => fireEvent.press(screen.getByTestId('data-restore')));
    expect(screen.getByText(/your current data will be replaced\./)).toBeTruthy();
    expect(screen.queryByText(/does not have/)).toBeNull();
  });
});

describe('fields a record does not have', () => {
  // The rows hold bare changes and the file is built inside the test. withRecords is a const
  // defined further down, and this table is evaluated while the module loads, so calling it here
  // would fail.
  test.each([
    ['a reading', { readings: [{ ...HOUSEHOLD.readings[0], note: { deep: [1, 2, { x: 'y' }] } }, HOUSEHOLD.readings[1]] }],
    ['a cut', { outages: [{ ...HOUSEHOLD.outages[0], by: 'script' }, HOUSEHOLD.outages[1]] }],
    ['a slot', { slots: [{ ...HOUSEHOLD.slots[0], colour: 'red' }] }],
    ['the setup', { setup: { ...SETUP, extra: { a: { b: 1 } } } }],
    ['a connection', { connections: [{ id: 'home', name: '', pin: '1234' }] }],
  ])('in %s are not restored, and the rest is', async (_case, changes) => {
    const user = phone();
    user.choose(withRecords(changes));
    const read = await pickBackup(user.deps);
    if (!read?.ok) throw new Error(`not read: ${JSON.stringify(read)}`);
    await restoreBackup(user.deps, read.records);
    await settle();
    const now = user.stored();
    // Searches the whole storage as text, keys and values alike, so a stray field is found at any
    // depth. A later fixture or record name that contains one of these words, even inside a longer
    // one, would fail it too.
    expect(JSON.stringify(now)).not.toMatch(/note|script|colour|extra|pin/);
    expect(now['tarvo:readings']).toEqual(HOUSEHOLD.readings);
    expect(now['tarvo:outages']).toEqual(HOUSEHOLD.outages);
    expect(now['tarvo:setup']).toEqual(SETUP);
  });
});

/** Every record a backup of this household holds. */
const WHOLE = { ...DEFAULTS, ...HOUSEHOLD };

/**
 * The changes come last and replace whole top-level fields: passing records drops WHOLE entirely,
 * which is how a file with only some records is made. The format is a literal 1, whatever
 * BACKUP_FORMAT is.
 */
const backupWith = (changes: Record<string, unknown>) =>
  JSON.stringify({ app: 'tarvo', format: 1, exportedAt: NOW.toISOString(), records: WHOLE, ...changes });
/**
 * Merges into the full set of records instead, so one record can be spoiled while the others stay
 * good and the refusal can only come from that one.
 */
const withRecords = (changes: Record<string, unknown>) => backupWith({ records: { ...WHOLE, ...changes } });

/** A backup whose first reading carries a field nested `levels` deep, written out as text. */
const nested = (levels: number) =>
  withRecords({ readings: [{ ...HOUSEHOLD.readings[0], note: 'DEEP' }, HOUSEHOLD.readings[1]] }).replace(
    '"DEEP"',
    '{"a":'.repeat(levels) + '1' + '}'.repeat(levels),
  );

describe('the Your data card', () => {
  // Takes deps as a parameter, so a test can replace a single service and keep the rest of the
  // phone.
  const mount = (deps: DataDeps) => renderWith(<YourDataCard deps={deps} />);

  // The phone starts with one reading that the file does not have. Finding it unchanged after the
  // summary shows that picking a file writes nothing; finding it gone after the confirmation shows
  // that readings are replaced and not merged.
  test('a good file is summed up and replaces the records only once confirmed', async () => {
    const user = phone({ readings: [{ date: '2026-01-01', value: 5 }] });
    user.choose(backupWith({}));
    await mount(user.deps);
    await act(async () => fireEvent.press(screen.getByTestId('data-restore')));
    expect(
      screen.getByText('Saved on 5 Mar 2026. 2 readings, 2 cuts, 1 schedule slot; your current data will be replaced.'),
    ).toBeTruthy();
    await settle();
    expect(user.stored()).toEqual({ 'tarvo:readings': [{ date: '2026-01-01', value: 5 }] });

    await act(async () => fireEvent.press(screen.getByTestId('data-restore-confirm')));
    await settle();
    expect(screen.getByText('2 readings, 2 cuts, 1 schedule slot are back on this phone.')).toBeTruthy();
    expect(user.stored()['tarvo:readings']).toEqual(HOUSEHOLD.readings);
    expect(user.stored()['tarvo:setup']).toEqual(SETUP);
  });

  // The file's language is Urdu and the phone's is English, so even a partial restore would show
  // in storage.
  test('cancelling the confirmation changes nothing', async () => {
    const user = phone({ lang: 'en' });
    user.choose(backupWith({}));
    await mount(user.deps);
    await act(async () => fireEvent.press(screen.getByTestId('data-restore')));
    await fireEvent.press(screen.getByTestId('data-restore-cancel'));
    await settle();
    expect(screen.queryByTestId('data-restore-confirm')).toBeNull();
    expect(user.stored()).toEqual({ 'tarvo:lang': 'en' });
    expect(user.deps.reminders.ensureNotificationPermission).not.toHaveBeenCalled();
  });

  // One bad cut ahead of two good ones. A restore refuses the whole file for it, whereas reading
  // the phone's own damaged record drops the bad entry and keeps the others.
  const badOutages = [{ id: 'a', start: 'yesterday', end: null }, ...HOUSEHOLD.outages];
  // The first cut is the one still on, with end null. The row about a cut ending before it starts
  // spreads it and sets its own id, start and end.
  const [cut] = HOUSEHOLD.outages;
  const [reading] = HOUSEHOLD.readings;
  const [slot] = HOUSEHOLD.slots;
  const damaged = BACKUP_ERRORS.damaged;
  const implausible = BACKUP_ERRORS.implausible;
  // Each row is a file text and the exact message it must lead to. Rows built with withRecords are
  // whole apart from the one spoiled part, so the message has to name that part. The rows fall
  // into groups: text that is no backup, wrong shapes, values no screen could write, figures out
  // of range, records no connection list reaches, and nesting that is too deep.
  test.each([
    ['an empty file', '', BACKUP_ERRORS.empty],
    ['a file of blank lines', '\n  \n', BACKUP_ERRORS.empty],
    ['a file that is not JSON', 'date,value\r\n2026-03-01,10490\r\n', BACKUP_ERRORS.notBackup],
    ['JSON that is not a backup', '[1,2,3]', BACKUP_ERRORS.notBackup],
    ['a backup of another app', backupWith({ app: 'namaz' }), BACKUP_ERRORS.otherApp],
    ['a backup of a newer format', backupWith({ format: BACKUP_FORMAT + 1 }), BACKUP_ERRORS.newer],
    ['a backup cut off in the middle', backupWith({}).slice(0, 200), BACKUP_ERRORS.notBackup],
    ['a backup without its records', backupWith({ records: null }), BACKUP_ERRORS.damaged('content')],
    [
      'a list of readings of the wrong shape',
      backupWith({ records: { ...HOUSEHOLD, readings: 'many' } }),
      BACKUP_ERRORS.damaged('meter readings'),
    ],
    [
      'a log with one unreadable cut',
      backupWith({ records: { ...HOUSEHOLD, outages: badOutages } }),
      BACKUP_ERRORS.damaged('power cuts'),
    ],
    ['a language that is not a text', backupWith({ records: { ...HOUSEHOLD, lang: 7 } }), BACKUP_ERRORS.damaged('language')],
    // What the screens could never have written.
    [
      'a reading on a day that does not exist',
      withRecords({ readings: [{ date: '2026-02-30', value: 1 }] }),
      damaged('meter readings'),
    ],
    ['a reading dated with a formula', withRecords({ readings: [{ date: '=SUM(A1)', value: 1 }] }), damaged('meter readings')],
    ['a reading stored twice', withRecords({ readings: [reading, reading] }), damaged('meter readings')],
    [
      'a cut that ends before it starts',
      withRecords({ outages: [{ ...cut, id: 'z', start: local(2026, 2, 4, 9, 0), end: local(2026, 2, 4, 8, 0) }] }),
      damaged('power cuts'),
    ],
    ['a cut stored twice', withRecords({ outages: [cut, cut] }), damaged('power cuts')],
    [
      'a slot at times no clock shows',
      withRecords({ slots: [{ id: 's2', start: 'abc', end: '99:99' }] }),
      damaged('schedule slots'),
    ],
    ['a slot without times', withRecords({ slots: [{ id: 's2', start: '', end: '' }] }), damaged('schedule slots')],
    ['a slot stored twice', withRecords({ slots: [slot, slot] }), damaged('schedule slots')],
    [
      'a setup figure that cannot be read',
      withRecords({ setup: { ...SETUP, loadKw: { kW: 3 } } }),
      damaged('connection details'),
    ],
    ['a gas company the app does not know', withRecords({ gas: { ...EMPTY_GAS, company: 'PSO' } }), damaged('gas form')],
    ['a saving time in a year no calendar shows', backupWith({ exportedAt: '-271821-04-20T00:00:00.000Z' }), damaged('date')],
    ['a saving time the app does not write', backupWith({ exportedAt: 'Thu, 05 Mar 2026 13:45:00 GMT' }), damaged('date')],
    // Figures no meter shows: Home could only refuse them.
    ['a reading of 1e308', withRecords({ readings: [{ date: '2026-03-01', value: 1e308 }] }), implausible('meter readings')],
    [
      'a reading of 99999999999999999999999',
      withRecords({ readings: [{ date: '2026-03-01', value: 99999999999999999999999 }] }),
      implausible('meter readings'),
    ],
    [
      'a bill reading past eight digits',
      withRecords({ setup: { ...SETUP, billReading: '99999999999999999999999' } }),
      implausible('connection details'),
    ],
    ['a load of 1e308 kW', withRecords({ setup: { ...SETUP, loadKw: '1e308' } }), implausible('connection details')],
    [
      "a second connection's reading of 1e308",
      withRecords({
        connections: [
          { id: 'home', name: '' },
          { id: 'shop1', name: 'Shop' },
        ],
        'readings:shop1': [{ date: '2026-03-02', value: 1e308 }],
      }),
      implausible('meter readings'),
    ],
    // Records that no list of connections would reach once stored.
    [
      'readings of a connection its list does not name',
      withRecords({ connections: [{ id: 'home', name: '' }], 'readings:ghost': [{ date: '2026-03-02', value: 5040 }] }),
      BACKUP_ERRORS.unlisted('meter readings'),
    ],
    [
      'a file of one connection with the details of another',
      withRecords({ 'setup:ghost': SETUP }),
      BACKUP_ERRORS.unlisted('connection details'),
    ],
    [
      "the first connection's details when its list has it no more",
      withRecords({ connections: [{ id: 'shop1', name: 'Shop' }] }),
      BACKUP_ERRORS.unlisted('connection details'),
    ],
    // Nested deeper than any record: refused before it is read, whatever the depth.
    ['a reading nested 3,000 levels deep', nested(3000), BACKUP_ERRORS.tooDeep],
    ['a reading nested 1,000 levels deep', nested(1000), BACKUP_ERRORS.tooDeep],
    ['a reading nested 40 levels deep', nested(40), BACKUP_ERRORS.tooDeep],
  ])('%s gets its message and changes no record', async (_case, text, message) => {
    // The reading from January is in none of the files, so the last assertion catches both a lost
    // record and a written one.
    const user = phone({ readings: [{ date: '2026-01-01', value: 5 }] });
    user.choose(text);
    await mount(user.deps);
    await act(async () => fireEvent.press(screen.getByTestId('data-restore')));
    await settle();
    expect(screen.getByText('Could not restore')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('data-restore-confirm')).toBeNull();
    expect(user.stored()).toEqual({ 'tarvo:readings': [{ date: '2026-01-01', value: 5 }] });
  });

  // The numbers 3, 10450, 180 and 150 must come back as '3', '10450', '180' and '150'. Only the
  // type differs from SETUP, so the test separates converting a figure from discarding the setup.
  test('a setup whose figures are numbers comes back with them as texts, not as the defaults', async () => {
    const user = phone();
    user.choose(withRecords({ setup: { ...SETUP, loadKw: 3, billReading: 10450, history: [180, 150, '', '', '', ''] } }));
    await mount(user.deps);
    await act(async () => fireEvent.press(screen.getByTestId('data-restore')));
    await act(async () => fireEvent.press(screen.getByTestId('data-restore-confirm')));
    await settle();
    expect(user.stored()['tarvo:setup']).toEqual(SETUP);
  });

  test('a file without some records says they stay, and leaves them as they are', async () => {
    // Destructuring drops the two records from the copy; the underscored names exist only to leave
    // them out.
    const { outages: _cuts, gas: _gas, ...withoutCuts } = WHOLE;
    // A cut the file knows nothing of, so finding it afterwards shows that a missing record is not
    // taken for an empty list.
    const mine = [{ id: 'mine', start: local(2026, 2, 1, 9, 0), end: local(2026, 2, 1, 9, 40) }];
    const user = phone({ outages: mine, gas: EMPTY_GAS });
    user.choose(backupWith({ records: withoutCuts }));
    await mount(user.deps);
    await act(async () => fireEvent.press(screen.getByTestId('data-restore')));
    expect(
      screen.getByText(
        'Saved on 5 Mar 2026. 2 readings, 1 schedule slot; your current data will be replaced. This file has no power cuts or gas form, so yours stay as they are.',
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('data-restore-confirm')));
    await settle();
    // The counts come from the file's records alone, so the phone's own cut, still in storage, is
    // not counted among those restored.
    expect(screen.getByText('2 readings, 1 schedule slot are back on this phone.')).toBeTruthy();
    expect(user.stored()['tarvo:outages']).toEqual(mine);
    expect(user.stored()['tarvo:gas']).toEqual(EMPTY_GAS);
    expect(user.stored()['tarvo:readings']).toEqual(HOUSEHOLD.readings);
  });

  // Both refusal messages end with this text, so it is kept in one place.
  const TRY_AGAIN =
    'It shows while Tarvo is open and is saved if space frees up; to be sure, free some space on this phone and restore the backup again.';
  // In the first row setup and slots get through, so the notice names both the written and the
  // refused records. In the second nothing is written, which gives the other title and no list of
  // saved records.
  test.each([
    [
      'the readings',
      ['readings'],
      'Backup only partly saved',
      `Saved on this phone: connection details, 1 schedule slot. This phone's storage refused 2 readings. ${TRY_AGAIN}`,
    ],
    [
      'everything',
      ['setup', 'readings', 'slots'],
      'Backup not saved',
      `This phone's storage refused connection details, 2 readings, 1 schedule slot. ${TRY_AGAIN}`,
    ],
  ])('a restore whose %s the storage refuses says what was saved and what was not', async (_case, refuse, title, text) => {
    // One retry after a millisecond. The 50 ms of real time waited below leaves room for it to
    // fail as well, and only then can the restore report the refusal.
    const user = phone({}, { refuse, timing: { retryMs: [1] } });
    user.choose(backupWith({ records: { setup: SETUP, readings: HOUSEHOLD.readings, slots: HOUSEHOLD.slots } }));
    await mount(user.deps);
    await act(async () => fireEvent.press(screen.getByTestId('data-restore')));
    await act(async () => fireEvent.press(screen.getByTestId('data-restore-confirm')));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/are back on this phone/)).toBeNull();
    // The readings are refused in both rows, so they are not among the names to filter. The first
    // row leaves setup and slots in storage, the second an empty list.
    expect(Object.keys(user.stored()).sort()).toEqual(
      ['setup', 'slots'].filter((name) => !refuse.includes(name)).map((name) => `tarvo:${name}`),
    );
  });

  // The button is given as a function because nothing is on screen while the table is built, and
  // because each press should look it up afresh.
  test.each([
    ['"Save a backup"', false, () => screen.getByTestId('data-backup')],
    ['an export choice', true, () => screen.getByRole('button', { name: 'Meter readings (2)' })],
  ])('two quick presses of %s save one file', async (_case, choices, button) => {
    const user = phone(HOUSEHOLD);
    await mount(user.deps);
    if (choices) await fireEvent.press(screen.getByTestId('data-export'));
    await settle();
    // The second press follows at once. It has to be stopped by the refs in useDataActions, which
    // change synchronously, and not by a redraw that may come too late.
    await act(async () => {
      await fireEvent.press(button());
      await fireEvent.press(button());
    });
    await settle();
    expect(user.saved).toHaveLength(1);
  });

  // With presses of one action ignored for 1000 ms, the press at 100 ms does nothing although the
  // first save is over. It does not restart the wait either, since run returns before it sets the
  // timer. At 2200 ms the mark has been cleared and the third press saves a second file.
  test('the second click of a double click, once the first file is saved, saves nothing; a press a while later does', async () => {
    jest.useFakeTimers();
    try {
      const user = phone(HOUSEHOLD);
      await mount(user.deps);
      const press = () => act(async () => fireEvent.press(screen.getByTestId('data-backup')));
      await press();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(user.saved).toHaveLength(1);
      await press();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(user.saved).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(2000));
      await press();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(user.saved).toHaveLength(2);
    } finally {
      // In finally, so a failed assertion does not leave fake timers behind and make settle hang
      // in the tests that follow.
      jest.useRealTimers();
    }
  });

  test('copies kept aside of damaged records go in the backup, and the card says so', async () => {
    // A reading on 30 February in front of two good ones: the list parses as JSON, but one entry
    // cannot be accepted.
    const damagedText = JSON.stringify([{ date: '2026-02-30', value: 10480 }, ...HOUSEHOLD.readings]);
    const user = phone(HOUSEHOLD);
    // Overwrites the good readings that phone(HOUSEHOLD) had just stored; the other records stay
    // whole.
    user.keep('readings', damagedText);
    await mount(user.deps);
    await settle();
    expect(
      screen.getByText(
        'Tarvo could not read all it kept of your meter readings, so it set those copies aside rather than lose them. Every backup you save carries them: save one and send it to support to get them back.',
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('data-backup')));
    await settle();
    const backup = JSON.parse(user.saved[0].text);
    // Holds the original text unchanged in a list, while records.readings in the same file has
    // only the two good entries. The bad reading is thus kept without making the backup one that a
    // restore would refuse.
    expect(backup.damaged).toEqual({ readings: [damagedText] });
    expect(backup.records.readings).toEqual(HOUSEHOLD.readings);
    expect(user.stored()['tarvo:readings.damaged']).toEqual(JSON.parse(damagedText));
  });

  // With two connections the notice says whose readings they are, even for the unnamed home. The
  // third row gives the setup first and expects the power cuts first, so the order in the notice
  // is not the order in which the copies were planted.
  test.each([
    [['readings:shop1'], 'meter readings of Shop'],
    [['readings', 'readings:shop1'], 'meter readings of My home and meter readings of Shop'],
    [['setup:shop1', 'outages'], 'power cuts and connection details of Shop'],
  ])('copies kept aside of %j are named with their connection, and go in the backup', async (names, said) => {
    const user = phone({
      ...HOUSEHOLD,
      connections: [
        { id: 'home', name: '' },
        { id: 'shop1', name: 'Shop' },
      ],
      'readings:shop1': [{ date: '2026-03-02', value: 5040 }],
    });
    // Plants copies as though set aside earlier, so the card must find them in storage and not
    // only notice damage during its own first read.
    for (const name of names) user.keep(`${name}.damaged`, '[{"date":"2026-02-30"}]');
    await mount(user.deps);
    await settle();
    expect(
      screen.getByText(new RegExp(`^Tarvo could not read all it kept of your ${said}, so it set those copies aside`)),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('data-backup')));
    await settle();
    // Sorted on both sides because the order of the names in the file is not part of what is
    // promised.
    expect(Object.keys(JSON.parse(user.saved[0].text).damaged).sort()).toEqual([...names].sort());
  });

  test('records of a connection no list names are carried in every backup, and the card says so', async () => {
    const ghost = [{ date: '2026-03-02', value: 5040 }];
    // What a restore of an older app left: the shop off the list, its readings kept; a removal since cleared the farm's.
    const user = phone({ ...HOUSEHOLD, 'readings:ghost': ghost, 'setup:farm2': null, 'readings:farm2': [] });
    user.keep('readings:ghost.damaged', '[1]');
    await mount(user.deps);
    await settle();
    expect(
      screen.getByText(/^Tarvo could not read all it kept of your meter readings, so it set those copies aside/),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('data-backup')));
    await settle();
    const backup = JSON.parse(user.saved[0].text);
    // The farm is off the list too, but its records are at their defaults, null and an empty list,
    // so there is nothing worth carrying and it must not appear here.
    expect(backup.damaged).toEqual({ 'readings:ghost': [JSON.stringify(ghost)] });
    // Restored, the file puts back what the list reaches and refuses nothing.
    const fresh = phone();
    // The ghost readings travel under damaged and not under records. Among the records they would
    // be refused, as the table of bad files shows for a connection the list does not name.
    fresh.choose(user.saved[0].text);
    expect((await pickBackup(fresh.deps))?.ok).toBe(true);
  });

  test('without damaged records the card says nothing of them', async () => {
    await mount(phone(HOUSEHOLD).deps);
    await settle();
    expect(screen.queryByText('Some data was set aside')).toBeNull();
  });

  // The text '{}' is short and valid JSON, so the size message can only come from the stated size
  // being checked before the content. In the second row the text cannot be had at all, which has a
  // message of its own.
  test.each([
    ['too large', (user: ReturnType<typeof phone>) => user.choose('{}', 50_000_000), BACKUP_ERRORS.tooLarge],
    ['unreadable', (user: ReturnType<typeof phone>) => user.chooseBroken(), BACKUP_ERRORS.unreadable],
  ])('a file that is %s is refused before it is parsed', async (_case, pick, message) => {
    const user = phone();
    pick(user);
    await mount(user.deps);
    await act(async () => fireEvent.press(screen.getByTestId('data-restore')));
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('a save the phone could not hand out says so', async () => {
    const user = phone(HOUSEHOLD);
    // Replaces one service on a phone that otherwise works: the backup is built as usual and only
    // handing it out fails.
    await mount({ ...user.deps, saveTextFile: async () => 'none' });
    await act(async () => fireEvent.press(screen.getByTestId('data-backup')));
    await settle();
    expect(screen.getByText('Could not save the file')).toBeTruthy();
  });

  test('the spreadsheet choices name their lists and export the chosen one', async () => {
    const user = phone(HOUSEHOLD);
    await mount(user.deps);
    await fireEvent.press(screen.getByTestId('data-export'));
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Power cuts (2)' })));
    await settle();
    // The file name carries the local day of the fixed clock, and one entry in the list means that
    // opening the choices saved nothing by itself.
    expect(user.saved.map(({ name, kind }) => [name, kind])).toEqual([['tarvo-cuts-2026-03-05.csv', 'csv']]);
    expect(screen.getByText('Spreadsheet saved')).toBeTruthy();
  });
});

// These call the CSV functions directly, without a phone or a card, so the exact characters of the
// output can be compared.
describe('spreadsheets', () => {
  test.each([
    ['10490', '10490'],
    ['a, b', '"a, b"'],
    ['say "no"', '"say ""no"""'],
    ['two\nlines', '"two\nlines"'],
    [10470.5, '10470.5'],
    // A text a spreadsheet would run as a formula shows as text; a plain negative number stays a number.
    ['=HYPERLINK("http://x.pk","Click for refund")', '"\'=HYPERLINK(""http://x.pk"",""Click for refund"")"'],
    ['+92 300', '"\'+92 300"'],
    ['-1+2', '"\'-1+2"'],
    ['@SUM(A1)', '"\'@SUM(A1)"'],
    ['\tcmd', '"\'\tcmd"'],
    ['\rcmd', '"\'\rcmd"'],
    ['-', '"\'-"'],
    ['a=b', 'a=b'],
    ['-50', '-50'],
    [-50, '-50'],
    [-12.75, '-12.75'],
  ])('the field %j is written %s', (value, field) => {
    // Take '-1+2': it starts with a minus and is not a plain number, so it gets an apostrophe and
    // quotes. '-50' starts the same way but is a plain number and stays bare, while a lone '-' has
    // no digit and is treated as a formula. In 'a=b' the sign is not at the start, so nothing is
    // changed.
    expect(csvField(value)).toBe(field);
  });

  // The shop's reading of 1 February is older than both of the home's and still comes last,
  // because dates are sorted inside each connection only. Its name has a comma, so that field
  // alone is quoted.
  test('readings run oldest first under a header, lines ending in CRLF', () => {
    expect(
      readingsCsv([
        { connection: 'My home', readings: HOUSEHOLD.readings },
        { connection: 'Shop, back', readings: [{ date: '2026-02-01', value: 7 }] },
      ]),
    ).toBe(
      `${BOM}connection,date,value\r\nMy home,2026-02-25,10470.5\r\nMy home,2026-03-01,10490\r\n"Shop, back",2026-02-01,7\r\n`,
    );
  });

  test('cuts in local time, oldest first; a cut still on has no end and counts up to now', () => {
    // The finished cut runs from 09:00 to 10:30, which is 90 minutes. The other began at 20:00 and
    // is measured to the 21:15 passed in, giving 75, with an empty end between its two commas.
    expect(cutsCsv(HOUSEHOLD.outages, new Date(2026, 2, 4, 21, 15))).toBe(
      `${BOM}start,end,minutes\r\n2026-03-03 09:00,2026-03-03 10:30,90\r\n2026-03-04 20:00,,75\r\n`,
    );
  });

  test('an empty list is the header alone', () => {
    expect(cutsCsv([])).toBe(`${BOM}start,end,minutes\r\n`);
  });
});

// Works as a guard on the catalogue: a record added to RECORDS must also be in BACKED_UP, or be
// named here as left out on purpose. Both lists are sorted since only membership matters.
test('the backup carries the whole catalogue but the tester programme and the marks of a photo read here', () => {
  const names = Object.values(RECORDS).map((spec) => spec.name);
  expect(Object.keys(BACKED_UP).sort()).toEqual(names.filter((name) => name !== 'tester' && name !== 'photoFill').sort());
});

describe('a store that cannot be read just now', () => {
  // The test below switches to fake timers and does not switch back itself; doing it here covers a
  // failing run as well.
  afterEach(() => jest.useRealTimers());

  /** A phone whose storage holds the household but refuses every read. */
  function refusing() {
    const household = phone(HOUSEHOLD);
    // Only reads fail. Writes and removals succeed without doing anything, so an error can come
    // from nowhere else.
    const kv: KeyValueStore = {
      getItem: () => Promise.reject(new Error('low memory')),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    // The shortest timings, so the store stops trying after a few milliseconds of the fake clock
    // and does not hold the test up.
    const store = createRecordStore(
      createJsonStorage(kv, () => 'tarvo'),
      { retryMs: [1], patientTries: 1, patienceMs: 1 },
    );
    // Only the store is replaced. The list of saved files is still the household's, so the test
    // can see whether a file was handed out.
    return { ...household, deps: { ...household.deps, store } };
  }

  test('hands out no backup of the defaults in place of the household, and says why', async () => {
    jest.useFakeTimers();
    const user = refusing();
    await renderWith(<YourDataCard deps={user.deps} />);
    await act(async () => fireEvent.press(screen.getByTestId('data-backup')));
    // The retries wait on timers, so the clock has to move before the store gives up and the card
    // can leave its busy state.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Could not read your data')).toBeTruthy();
    // The title alone would not be enough: a file full of defaults could have been saved before
    // the failure was shown, and would look like a real backup.
    expect(user.saved).toEqual([]);
  });
});

describe('the Your data card in Urdu', () => {
  const mount = (deps: DataDeps) => renderWith(<YourDataCard deps={deps} />, { lang: 'ur' });
  // Wraps the name in Unicode's left-to-right isolate and its closing mark, as the card does, so
  // that the dots, dashes and digits of a file name keep their order inside a right-to-left
  // sentence.
  const file = (name: string) => `\u2066${name}\u2069`;

  test('a saved backup says where it is and what it holds, the file named left to right', async () => {
    const user = phone(HOUSEHOLD);
    await mount(user.deps);
    await act(async () => fireEvent.press(screen.getByTestId('data-backup')));
    await settle();
    expect(screen.getByText('بیک اپ محفوظ ہو گیا')).toBeTruthy();
    expect(
      screen.getByText(
        `${file('tarvo-backup-2026-03-05.json')} آپ کے ڈاؤن\u00A0لوڈز میں ہے۔ اس میں یہ ڈیٹا ہے: 2 ریڈنگز، 2 بندشیں اور شیڈول کا 1 وقت۔ اسے اس فون کے علاوہ کہیں اور رکھیں، جیسے واٹس ایپ پر اپنے ہی نمبر کی چیٹ میں یا اپنی ای میل میں۔`,
      ),
    ).toBeTruthy();
  });

  test('the confirmation dates the file in Urdu and names in Urdu what stays', async () => {
    const { outages: _cuts, gas: _gas, ...withoutCuts } = WHOLE;
    // An empty phone, yet the confirmation still names the cuts and the gas form as staying: the
    // sentence depends on what the file lacks, not on what the phone has.
    const user = phone();
    user.choose(backupWith({ records: withoutCuts }));
    await mount(user.deps);
    await act(async () => fireEvent.press(screen.getByTestId('data-restore')));
    expect(screen.getByText('یہ بیک اپ بحال کریں؟')).toBeTruthy();
    expect(
      screen.getByText(
        'یہ بیک اپ 5 مارچ 2026 کو محفوظ کیا گیا تھا۔ اس میں یہ ڈیٹا ہے: 2 ریڈنگز اور شیڈول کا 1 وقت؛ آپ کا موجودہ ڈیٹا اس سے بدل دیا جائے گا۔ اس فائل میں بجلی کی بندشیں یا گیس کا فارم شامل نہیں، اس لیے فون پر موجود آپ کا یہ ڈیٹا جوں کا توں رہے گا۔',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'میرا ڈیٹا بدل دیں' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('data-restore-confirm')));
    await settle();
    expect(screen.getByText('اس فون پر بحال ہونے والا ڈیٹا: 2 ریڈنگز اور شیڈول کا 1 وقت۔')).toBeTruthy();
  });

  // Covers a fixed message and two that carry the name of a part. That name must be in Urdu as
  // well, so the refusal has to be put into words in the user's language and not stored as an
  // English text.
  test.each([
    [
      'a file that is not a backup',
      'not a backup',
      'یہ فائل Tarvo کا بیک اپ نہیں ہے۔ "بیک اپ محفوظ کریں" سے بنی فائل منتخب کریں۔ کچھ نہیں بدلا گیا۔',
    ],
    [
      'a list of readings of the wrong shape',
      backupWith({ records: { ...HOUSEHOLD, readings: 'many' } }),
      'یہ بیک اپ خراب ہے: اس کا حصہ "میٹر ریڈنگز" پڑھا نہیں جا سکتا۔ کچھ نہیں بدلا گیا۔',
    ],
    [
      'a saving time the app does not write',
      backupWith({ exportedAt: 'yesterday' }),
      'یہ بیک اپ خراب ہے: اس کا حصہ "تاریخ" پڑھا نہیں جا سکتا۔ کچھ نہیں بدلا گیا۔',
    ],
  ])('%s is refused in Urdu', async (_case, text, message) => {
    const user = phone();
    user.choose(text);
    await mount(user.deps);
    await act(async () => fireEvent.press(screen.getByTestId('data-restore')));
    expect(screen.getByText('بیک اپ بحال نہیں ہو سکا')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('a restore the storage partly refuses counts in Urdu what was saved and what was not', async () => {
    // Refuses the readings alone, so the notice must have both halves: the setup and one slot as
    // saved, the two readings as not saved.
    const user = phone({}, { refuse: ['readings'], timing: { retryMs: [1] } });
    user.choose(backupWith({ records: { setup: SETUP, readings: HOUSEHOLD.readings, slots: HOUSEHOLD.slots } }));
    await mount(user.deps);
    await act(async () => fireEvent.press(screen.getByTestId('data-restore')));
    await act(async () => fireEvent.press(screen.getByTestId('data-restore-confirm')));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('بیک اپ صرف جزوی طور پر محفوظ ہوا')).toBeTruthy();
    expect(
      screen.getByText(
        /^اس فون پر محفوظ ہونے والا ڈیٹا: کنکشن کی تفصیلات اور شیڈول کا 1 وقت۔ اس فون کی اسٹوریج نے یہ ڈیٹا محفوظ نہیں کیا: 2 ریڈنگز۔ جب تک/,
      ),
    ).toBeTruthy();
  });

  test('the set-aside notice and the export choices are in Urdu', async () => {
    const user = phone(HOUSEHOLD);
    // Damages the readings while leaving both cuts whole, so one card shows the set-aside notice
    // and still offers an export of two cuts.
    user.keep('readings', JSON.stringify([{ date: '2026-02-30', value: 10480 }, ...HOUSEHOLD.readings]));
    await mount(user.deps);
    await fireEvent.press(screen.getByTestId('data-export'));
    await settle();
    expect(screen.getByText('کچھ ڈیٹا الگ رکھا گیا')).toBeTruthy();
    expect(screen.getByText(/^Tarvo اس فون پر محفوظ آپ کا یہ ڈیٹا پورا نہیں پڑھ سکا: میٹر ریڈنگز۔/)).toBeTruthy();
    // The unfinished cut is measured to the phone's fixed clock here: from 20:00 on 4 March to
    // 18:45 on 5 March is 22 hours and 45 minutes, or 1365 minutes.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'بجلی کی بندشیں (2)' })));
    await settle();
    expect(screen.getByText('اسپریڈشیٹ محفوظ ہو گئی')).toBeTruthy();
    // The file itself is the same in either language: other programs read its columns.
    expect(user.saved[0].text).toBe(
      `${BOM}start,end,minutes\r\n2026-03-03 09:00,2026-03-03 10:30,90\r\n2026-03-04 20:00,,1365\r\n`,
    );
  });
});
