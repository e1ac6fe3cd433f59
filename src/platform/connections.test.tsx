import { act, renderHook } from '@testing-library/react-native';

import { useConnections } from './connections';
import { createRecordStore } from './recordStore';
import { useRecord } from './recordHooks';
import { EMPTY_SETUP, type ReadingEntry, type SetupRecord } from './catalogue';
import { createJsonStorage } from './storage';
import type { KeyValueStore } from './services/keyValue';

/** The phone's key-value store as texts, as the app with one connection left it. */
function phone(texts: Record<string, string>) {
  const data = new Map(Object.entries(texts).map(([name, text]) => [`tarvo:${name}`, text]));
  const writes: string[] = [];
  const store: KeyValueStore = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push(key);
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  return { data, writes, storage: () => createJsonStorage(store, () => 'tarvo') };
}

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** What a start shows of the chosen connection. */
async function start(storage: ReturnType<ReturnType<typeof phone>['storage']>) {
  const store = createRecordStore(storage);
  const hook = await renderHook(() => {
    const connections = useConnections(store);
    return {
      connections,
      setup: useRecord(connections.records.setup, store),
      readings: useRecord(connections.records.readings, store),
      reminders: useRecord(connections.records.readingReminders, store),
    };
  });
  await flush();
  await flush();
  return { hook, store };
}

const SETUP: SetupRecord = {
  disco: 'IESCO',
  loadKw: '3',
  phase: 'single',
  status: 'protected',
  billReading: '1000',
  billDate: '2026-03-01',
  cycleDays: '30',
  history: ['150', '', '', '', '', ''],
};
const READINGS: ReadingEntry[] = [
  { date: '2026-03-10', value: 1040 },
  { date: '2026-03-16', value: 1090 },
];

describe('a phone with one connection opens with it as the first, "My home"', () => {
  test.each<[string, Record<string, string>, { setup: SetupRecord | null; readings: ReadingEntry[]; reminders: boolean }]>([
    ['nothing stored yet', {}, { setup: null, readings: [], reminders: false }],
    [
      'a setup, readings and reminders on',
      { setup: JSON.stringify(SETUP), readings: JSON.stringify(READINGS), readingReminders: 'true' },
      { setup: SETUP, readings: READINGS, reminders: true },
    ],
    [
      'a setup of an older shape: figures as numbers, no history',
      { setup: JSON.stringify({ disco: 'IESCO', loadKw: 3, billReading: 1000, billDate: '2026-03-01' }), readings: '[]' },
      {
        setup: { ...EMPTY_SETUP, disco: 'IESCO', loadKw: '3', billReading: '1000', billDate: '2026-03-01' },
        readings: [],
        reminders: false,
      },
    ],
    [
      'readings with damaged entries and a day saved twice',
      {
        setup: 'null',
        readings: JSON.stringify([
          READINGS[0],
          { date: '2026-02-30', value: 5 },
          'junk',
          { date: '2026-03-16', value: 1080 },
          READINGS[1],
        ]),
      },
      { setup: null, readings: READINGS, reminders: false },
    ],
    [
      'readings that are not JSON',
      { setup: JSON.stringify(SETUP), readings: '[{"date":"2026-03-1' },
      { setup: SETUP, readings: [], reminders: false },
    ],
    [
      'a setup that is not a record',
      { setup: '"LESCO"', readings: JSON.stringify(READINGS) },
      { setup: null, readings: READINGS, reminders: false },
    ],
  ])('%s', async (_, texts, expected) => {
    const device = phone(texts);
    const first = await start(device.storage());
    const { connections, setup, readings, reminders } = first.hook.result.current;
    expect(connections.list).toEqual([{ id: 'home', name: '' }]);
    expect(connections.chosen.id).toBe('home');
    expect({ setup: setup.value, readings: readings.value, reminders: reminders.value }).toEqual(expected);
    // The old records stay where they were; a damaged text is kept aside, never lost.
    for (const [name, text] of Object.entries(texts)) {
      const now = device.data.get(`tarvo:${name}`);
      if (now !== text) expect(device.data.get(`tarvo:${name}.damaged`)).toBe(text);
    }
    expect(device.writes.filter((key) => key.includes('connection'))).toEqual([]);

    // A second start finds the same and writes nothing.
    const stored = new Map(device.data);
    device.writes.length = 0;
    const second = await start(device.storage());
    const again = second.hook.result.current;
    expect({ setup: again.setup.value, readings: again.readings.value, reminders: again.reminders.value }).toEqual(expected);
    expect(device.writes).toEqual([]);
    expect(device.data).toEqual(stored);
  });
});

describe('connections added, chosen and removed', () => {
  test("a second connection keeps its own records under names of its own, and the first's stay as they were", async () => {
    const device = phone({ setup: JSON.stringify(SETUP), readings: JSON.stringify(READINGS) });
    const { hook } = await start(device.storage());
    let id = '';
    await act(() => {
      id = hook.result.current.connections.add('  Shop ');
    });
    await flush();
    expect(hook.result.current.connections.list).toEqual([
      { id: 'home', name: '' },
      { id, name: 'Shop' },
    ]);
    expect(hook.result.current.connections.chosen.id).toBe(id);
    expect(hook.result.current.setup.value).toBeNull();
    expect(hook.result.current.readings.value).toEqual([]);
    await act(() => hook.result.current.readings.update([{ date: '2026-03-16', value: 2105 }]));
    await flush();
    expect(JSON.parse(device.data.get(`tarvo:readings:${id}`) ?? 'null')).toEqual([{ date: '2026-03-16', value: 2105 }]);
    expect(JSON.parse(device.data.get('tarvo:readings') ?? 'null')).toEqual(READINGS);

    // The choice is stored: a new start shows the shop.
    const reopened = await start(device.storage());
    expect(reopened.hook.result.current.connections.chosen).toEqual({ id, name: 'Shop' });
    expect(reopened.hook.result.current.readings.value).toEqual([{ date: '2026-03-16', value: 2105 }]);
  });

  test('removing a connection takes its records with it and goes back to the first; the last one stays', async () => {
    const device = phone({ setup: JSON.stringify(SETUP), readings: JSON.stringify(READINGS) });
    const { hook } = await start(device.storage());
    let id = '';
    await act(() => {
      id = hook.result.current.connections.add('Shop');
    });
    await act(() => hook.result.current.readings.update([{ date: '2026-03-16', value: 2105 }]));
    await act(() => hook.result.current.connections.rename(id, 'Tube well'));
    expect(hook.result.current.connections.chosen.name).toBe('Tube well');
    device.data.set(`tarvo:setupDraft:${id}`, JSON.stringify({ from: SETUP, to: { ...SETUP, loadKw: '5' } }));
    await act(() => hook.result.current.connections.remove(id));
    await flush();
    expect(hook.result.current.connections.list).toEqual([{ id: 'home', name: '' }]);
    expect(hook.result.current.connections.chosen.id).toBe('home');
    expect(hook.result.current.readings.value).toEqual(READINGS);
    expect(device.data.get(`tarvo:readings:${id}`)).toBe('[]');
    // Its unsaved Setup form goes too; its name stays, for what was made for it.
    expect(device.data.get(`tarvo:setupDraft:${id}`)).toBe('null');
    expect(JSON.parse(device.data.get('tarvo:formerConnections') ?? 'null')).toEqual([{ id, name: 'Tube well' }]);

    await act(() => hook.result.current.connections.remove('home'));
    await flush();
    expect(hook.result.current.connections.list).toEqual([{ id: 'home', name: '' }]);
    expect(hook.result.current.readings.value).toEqual(READINGS);
  });
});
