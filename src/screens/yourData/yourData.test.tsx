import { act, fireEvent, screen } from '@testing-library/react-native';

import { createRecordStore } from '../../frame/record';
import { EMPTY_GAS, record, RECORDS, type SetupRecord } from '../../frame/records';
import type { KeyValueStore } from '../../frame/services/keyValue';
import type { PickedFile } from '../../frame/services/files';
import { createJsonStorage } from '../../frame/storage';
import { renderWith } from '../../frame/testing';
import { EMPTY_AUDIT } from '../../tariff';
import { BACKUP_ERRORS, type Catalogue } from './backupFormat';
import { BACKED_UP, currentValues, pickBackup, restoreBackup, saveBackup, type DataDeps } from './dataActions';
import { csvField, cutsCsv, readingsCsv } from './spreadsheet';
import { YourDataCard } from './YourDataCard';

// Each test hands in its own reminders layer.
jest.mock('../../frame/services/notifications', () => ({ reminders: {} }));

const NOW = new Date(2026, 2, 5, 18, 45);
const local = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();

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

/** What a backup holds of a record never stored: its default. */
const DEFAULTS = Object.fromEntries(Object.entries(BACKED_UP).map(([name, spec]) => [name, spec.fallback]));

/** A phone's storage holding the given records, as the web build keys them. */
function phone(records: Record<string, unknown> = {}) {
  const data = new Map(Object.entries(records).map(([name, value]) => [`tarvo:${name}`, JSON.stringify(value)]));
  const kv: KeyValueStore = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
  const store = createRecordStore(createJsonStorage(kv, () => 'tarvo'));
  const saved: { name: string; text: string; kind: string }[] = [];
  let picked: PickedFile | null = null;
  const deps: DataDeps = {
    store,
    catalogue: BACKED_UP,
    app: 'tarvo',
    saveTextFile: async (name, text, kind) => {
      saved.push({ name, text, kind });
      return 'saved';
    },
    pickTextFile: async () => picked,
    reminders: {
      notificationsSupported: true,
      ensureNotificationPermission: jest.fn().mockResolvedValue(true),
      syncSlotReminders: jest.fn().mockResolvedValue(undefined),
    },
    now: () => NOW,
  };
  const stored = () => Object.fromEntries([...data].map(([key, text]) => [key, JSON.parse(text) as unknown]));
  const choose = (text: string, size: number | null = text.length) => {
    picked = { name: 'backup.json', size, text: async () => text };
  };
  const chooseBroken = () => {
    picked = { name: 'backup.json', size: 10, text: () => Promise.reject(new Error('gone')) };
  };
  return { deps, saved, stored, choose, chooseBroken };
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a backup', () => {
  test('holds every record of the catalogue, defaults included, with the app, format and time', async () => {
    const { deps, saved } = phone(HOUSEHOLD);
    const { name, counts } = await saveBackup(deps);
    expect(name).toBe('tarvo-backup-2026-03-05.json');
    expect(counts).toEqual({ readings: 2, cuts: 2, slots: 1 });
    expect(saved).toHaveLength(1);
    expect(saved[0].kind).toBe('json');
    expect(JSON.parse(saved[0].text)).toEqual({
      app: 'tarvo',
      format: 1,
      exportedAt: NOW.toISOString(),
      records: { ...DEFAULTS, ...HOUSEHOLD },
    });
    expect(DEFAULTS.auditDraft).toBe(EMPTY_AUDIT);
  });

  test('carries what the screens use of a damaged record, so it always restores', async () => {
    const { deps } = phone({ readings: [{ date: '2026-03-01', value: 10490 }, { date: '2026-03-02' }], slots: 'x' });
    const values = await currentValues(deps);
    expect(values.readings).toEqual([{ date: '2026-03-01', value: 10490 }]);
    expect(values.slots).toEqual([]);
  });

  test('picks up a record the catalogue gains later', async () => {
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
    if (!read?.ok) throw new Error(`not read: ${JSON.stringify(read)}`);
    await restoreBackup(fresh.deps, read.records);
    await settle();
    expect(await currentValues(fresh.deps)).toEqual(await currentValues(old.deps));
    // Written through to storage, the records the old phone had never stored at their defaults.
    const written = Object.entries({ ...DEFAULTS, ...HOUSEHOLD }).map(([name, value]) => [`tarvo:${name}`, value]);
    expect(fresh.stored()).toEqual(Object.fromEntries(written));
    expect(fresh.deps.reminders.ensureNotificationPermission).toHaveBeenCalled();
    expect(fresh.deps.reminders.syncSlotReminders).toHaveBeenCalledWith(HOUSEHOLD.slots, true);
  });
});

const backupWith = (changes: Record<string, unknown>) =>
  JSON.stringify({ app: 'tarvo', format: 1, exportedAt: NOW.toISOString(), records: HOUSEHOLD, ...changes });

describe('the Your data card', () => {
  const mount = (deps: DataDeps) => renderWith(<YourDataCard deps={deps} />);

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

  test('cancelling the confirmation changes nothing', async () => {
    const user = phone({ lang: 'en' });
    user.choose(backupWith({}));
    await mount(user.deps);
    await act(async () => fireEvent.press(screen.getByTestId('data-restore')));
    await fireEvent.press(screen.getByTestId('data-restore-cancel'));
    await settle();
    expect(screen.queryByTestId('data-restore-confirm')).toBeNull();
    expect(user.stored()).toEqual({ 'tarvo:lang': 'en' });
    expect(user.deps.reminders.syncSlotReminders).not.toHaveBeenCalled();
  });

  const badOutages = [{ id: 'a', start: 'yesterday', end: null }, ...HOUSEHOLD.outages];
  test.each([
    ['an empty file', '', BACKUP_ERRORS.empty],
    ['a file of blank lines', '\n  \n', BACKUP_ERRORS.empty],
    ['a file that is not JSON', 'date,value\r\n2026-03-01,10490\r\n', BACKUP_ERRORS.notBackup],
    ['JSON that is not a backup', '[1,2,3]', BACKUP_ERRORS.notBackup],
    ['a backup of another app', backupWith({ app: 'namaz' }), BACKUP_ERRORS.otherApp],
    ['a backup of a newer format', backupWith({ format: 2 }), BACKUP_ERRORS.newer],
    ['a backup cut off in the middle', backupWith({}).slice(0, 200), BACKUP_ERRORS.notBackup],
    ['a backup without its records', backupWith({ records: null }), BACKUP_ERRORS.damaged('content')],
    ['a list of readings of the wrong shape', backupWith({ records: { ...HOUSEHOLD, readings: 'many' } }), BACKUP_ERRORS.damaged('meter readings')],
    ['a log with one unreadable cut', backupWith({ records: { ...HOUSEHOLD, outages: badOutages } }), BACKUP_ERRORS.damaged('power cuts')],
    ['a language that is not a text', backupWith({ records: { ...HOUSEHOLD, lang: 7 } }), BACKUP_ERRORS.damaged('language')],
  ])('%s gets its message and changes no record', async (_case, text, message) => {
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
    expect(user.saved.map(({ name, kind }) => [name, kind])).toEqual([['tarvo-cuts-2026-03-05.csv', 'csv']]);
    expect(screen.getByText('Spreadsheet saved')).toBeTruthy();
  });
});

describe('spreadsheets', () => {
  test.each([
    ['10490', '10490'],
    ['a, b', '"a, b"'],
    ['say "no"', '"say ""no"""'],
    ['two\nlines', '"two\nlines"'],
    [10470.5, '10470.5'],
  ])('the field %j is written %s', (value, field) => {
    expect(csvField(value)).toBe(field);
  });

  test('readings run oldest first under a header, lines ending in CRLF', () => {
    expect(readingsCsv(HOUSEHOLD.readings)).toBe('date,value\r\n2026-02-25,10470.5\r\n2026-03-01,10490\r\n');
  });

  test('cuts in local time, oldest first; a cut still on has no end and counts up to now', () => {
    expect(cutsCsv(HOUSEHOLD.outages, new Date(2026, 2, 4, 21, 15))).toBe(
      'start,end,minutes\r\n2026-03-03 09:00,2026-03-03 10:30,90\r\n2026-03-04 20:00,,75\r\n',
    );
  });

  test('an empty list is the header alone', () => {
    expect(cutsCsv([])).toBe('start,end,minutes\r\n');
  });
});

test('the backup carries the whole catalogue but the tester programme', () => {
  const names = Object.values(RECORDS).map((spec) => spec.name);
  expect(Object.keys(BACKED_UP).sort()).toEqual(names.filter((name) => name !== 'tester').sort());
});

describe('a store that cannot be read just now', () => {
  afterEach(() => jest.useRealTimers());

  /** A phone whose storage holds the household but refuses every read. */
  function refusing() {
    const household = phone(HOUSEHOLD);
    const kv: KeyValueStore = {
      getItem: () => Promise.reject(new Error('low memory')),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const store = createRecordStore(createJsonStorage(kv, () => 'tarvo'), { retryMs: [1], patientTries: 1, patienceMs: 1 });
    return { ...household, deps: { ...household.deps, store } };
  }

  test('hands out no backup of the defaults in place of the household, and says why', async () => {
    jest.useFakeTimers();
    const user = refusing();
    await renderWith(<YourDataCard deps={user.deps} />);
    await act(async () => fireEvent.press(screen.getByTestId('data-backup')));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Could not read your data')).toBeTruthy();
    expect(user.saved).toEqual([]);
  });
});
