/*
 * Exercises the JSON storage layer and the record store above it through fake key-value stores
 * whose answers the tests control. Several record tests open a record while its read is held back,
 * act on it, then call release and flush, so the state before and after the read can both be
 * checked. The hooks draw from a store made for that test, passed as their last argument, and the
 * raw writes and data of the fake show what reached storage.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createRecordStore } from './recordStore';
import { usePersistentRecord, useRecord } from './recordHooks';
import { RECORDS, withReading, type ReadingEntry } from './catalogue';
import { createJsonStorage, NoAnswer } from './storage';
import type { KeyValueStore } from './services/keyValue';

/** A store whose reads wait until the test lets them through. */
function fakeStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let release: () => void = () => undefined;
  // The executor runs at once, so release is already the real resolver when it is returned below.
  // The gate opens once and stays open: later reads no longer wait.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const writes: [string, string][] = [];
  const store: KeyValueStore = {
    getItem: async (key) => {
      // The value is looked up after the gate opens, so a held read sees the data as it stands
      // then. Writes and removals do not wait.
      await gate;
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      writes.push([key, value]);
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  return { store, data, writes, release };
}

/**
 * The zero timer fires after the promise callbacks already queued, and act applies the state
 * changes they cause before the test goes on.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('JSON storage', () => {
  test('keys are the prefix, a colon and the name', async () => {
    const fake = fakeStore();
    fake.release();
    const storage = createJsonStorage(fake.store, () => 'tarvo');
    await storage.writeText('setup', '{"a":1}');
    expect(fake.data.get('tarvo:setup')).toBe('{"a":1}');
    expect(await storage.readText('setup')).toBe('{"a":1}');
    expect(await storage.readText('readings')).toBeNull();
  });

  test('a read issued after a write of the key sees it, however slow the store', async () => {
    const data = new Map<string, string>([['app:lang', '"en"']]);
    let release: () => void = () => undefined;
    const slow: KeyValueStore = {
      getItem: async (key) => data.get(key) ?? null,
      setItem: async (key, value) => {
        // Each call hands its own resolver to release. Until setItem has been entered, release is
        // still the empty function, and calling it would leave this write waiting.
        await new Promise<void>((resolve) => (release = resolve));
        data.set(key, value);
      },
      removeItem: async (key) => void data.delete(key),
    };
    const storage = createJsonStorage(slow, () => 'app');
    void storage.writeText('lang', '"ur"');
    // The map still holds "en" at this point, so a read passed straight to the store would answer
    // that. Getting "ur" shows the read waited for the write.
    const read = storage.readText('lang');
    await Promise.resolve();
    release();
    expect(await read).toBe('"ur"');
  });

  test('a failing store, or one that does not answer in time, fails the operation', async () => {
    const broken: KeyValueStore = {
      getItem: () => Promise.reject(new Error('disk')),
      // This promise never settles, so only the 5 ms limit below can end the write, with NoAnswer.
      // The rejected read keeps the store's own error instead.
      setItem: () => new Promise<void>(() => undefined),
      removeItem: () => Promise.reject(new Error('disk')),
    };
    const failing = createJsonStorage(broken, () => 'app', { timeoutMs: 5 });
    await expect(failing.readText('lang')).rejects.toThrow('disk');
    await expect(failing.writeText('lang', '"ur"')).rejects.toBeInstanceOf(NoAnswer);
  });
});

describe('persistent records', () => {
  const setup = (initial: Record<string, string> = {}) => {
    const fake = fakeStore(initial);
    const records = createRecordStore(createJsonStorage(fake.store, () => 'app'));
    return { fake, records };
  };
  const EMPTY: ReadingEntry[] = [];

  test('shows the default until read, then the stored value, to every holder', async () => {
    const { fake, records } = setup({ 'app:readings': '[{"date":"2026-03-01","value":5}]' });
    const a = await renderHook(() => usePersistentRecord('readings', EMPTY, records));
    expect(a.result.current).toMatchObject({ value: [], loaded: false, known: false });
    fake.release();
    await flush();
    expect(a.result.current).toMatchObject({ value: [{ date: '2026-03-01', value: 5 }], loaded: true, known: true });
    // Opening the same name returns the cell the first hook already holds, so this one is loaded
    // without another wait and its update shows in the first.
    const b = await renderHook(() => usePersistentRecord('readings', EMPTY, records));
    expect(b.result.current.loaded).toBe(true);
    await act(() => b.result.current.update([]));
    expect(a.result.current.value).toEqual([]);
  });

  // A null from getItem counts as an answer, so known is true. The default is only shown, not
  // entered by anyone, so it must not be written.
  test('nothing stored: the default, loaded, and nothing written', async () => {
    const { fake, records } = setup();
    const { result } = await renderHook(() => usePersistentRecord<string>('lang', 'en', records));
    fake.release();
    await flush();
    expect(result.current).toMatchObject({ value: 'en', loaded: true, known: true });
    expect(fake.writes).toEqual([]);
  });

  test('two updates in a row build on each other before any redraw', async () => {
    const { fake, records } = setup();
    fake.release();
    const { result } = await renderHook(() => usePersistentRecord('readings', EMPTY, records));
    await flush();
    // Both calls use the function from one draw, whose value is still the empty list. The result
    // 1, 2 is possible only if the second call starts from the store's copy.
    const { update } = result.current;
    await act(() => {
      update([{ date: '2026-03-01', value: 1 }]);
      update((list) => [...list, { date: '2026-03-02', value: 2 }]);
    });
    expect(result.current.value.map((r) => r.value)).toEqual([1, 2]);
    await flush();
    expect(fake.writes.at(-1)).toEqual(['app:readings', JSON.stringify(result.current.value)]);
  });

  test('an update made before the read finishes keeps what was stored', async () => {
    const { fake, records } = setup({ 'app:readings': '[{"date":"2026-03-01","value":1}]' });
    const { result } = await renderHook(() => usePersistentRecord('readings', EMPTY, records));
    await act(() => result.current.update((list) => [...list, { date: '2026-03-02', value: 2 }]));
    // A write at this point would replace the stored day 1 before it was read. The update is held
    // and applied again to the stored list, giving 1, 2.
    expect(fake.writes).toEqual([]);
    fake.release();
    await flush();
    expect(result.current.value.map((r) => r.value)).toEqual([1, 2]);
    expect(JSON.parse(fake.data.get('app:readings')!)).toHaveLength(2);
  });

  test('damaged storage that an early update cannot read still loads, keeping what was drawn', async () => {
    // The text parses as JSON but is an object, so the list update cannot be applied to it. The
    // drawn value wins and the old text moves to a key ending in .damaged.
    const { fake, records } = setup({ 'app:readings': '{"not":"a list"}' });
    const { result } = await renderHook(() => useRecord(RECORDS.readings, records));
    await act(() => result.current.update((list) => [...list, { date: '2026-03-02', value: 2 }]));
    fake.release();
    await flush();
    expect(result.current).toMatchObject({ value: [{ date: '2026-03-02', value: 2 }], loaded: true });
    expect(JSON.parse(fake.data.get('app:readings')!)).toEqual([{ date: '2026-03-02', value: 2 }]);
    expect(fake.data.get('app:readings.damaged')).toBe('{"not":"a list"}');
  });

  test('says when every record opened so far has been read, not before', async () => {
    const { fake, records } = setup({ 'app:lang': '"ur"' });
    records.open('lang', 'en');
    records.open('readings', EMPTY);
    let read = false;
    void records.read().then(() => (read = true));
    // Gives the promise every chance to resolve too early, so that the false below means it is
    // really waiting for the two reads.
    await flush();
    expect(read).toBe(false);
    fake.release();
    await flush();
    expect(read).toBe(true);
    expect(records.open('lang', 'en').snapshot).toMatchObject({ value: 'ur', loaded: true });
    // With every record loaded there is nothing to wait for, so read must resolve by itself and
    // not hang on a change that never comes.
    await expect(records.read()).resolves.toBeUndefined();
  });

  test('a failed write keeps the new value in memory', async () => {
    let full = true;
    const broken: KeyValueStore = {
      getItem: async () => null,
      setItem: async () => {
        if (full) throw new Error('full');
      },
      removeItem: async () => undefined,
    };
    const records = createRecordStore(createJsonStorage(broken, () => 'app'));
    const { result } = await renderHook(() => usePersistentRecord<string>('lang', 'en', records));
    await flush();
    await act(() => result.current.update('ur'));
    await flush();
    expect(result.current.value).toBe('ur');
    // A refused write is tried again, so from here a later attempt can succeed instead of failing
    // on after the test.
    full = false;
  });
});

// The new entry is appended, not put back in its place, so the result is in order of saving: 1
// March now stands after 4 March.
test('saving a reading for a day replaces that day and moves it to the end', () => {
  const list = [
    { date: '2026-03-01', value: 10 },
    { date: '2026-03-04', value: 40 },
  ];
  expect(withReading(list, { date: '2026-03-01', value: 12 })).toEqual([
    { date: '2026-03-04', value: 40 },
    { date: '2026-03-01', value: 12 },
  ]);
});
