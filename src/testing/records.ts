// Records for screen tests: the app's own record store over an in-memory storage whose reads
// wait until the test lets them through. Test files route useRecord here with jest.mock.
import { act } from '@testing-library/react-native';

import { createRecordStore, type RecordStore } from '@/platform/recordStore';
import { usePersistentRecord } from '@/platform/recordHooks';
import type { RecordSpec } from '@/platform/catalogue';
import type { JsonStorage } from '@/platform/storage';

/**
 * A storage of the values in `data`, by record name, as their stored texts; `before` runs ahead of
 * every read (a wait, or a throw for a store that refuses). Writes land in `data`.
 */
export function valueStorage(data: Map<string, unknown>, before: () => Promise<void> = async () => undefined): JsonStorage {
  return {
    readText: async (name) => {
      await before();
      return data.has(name) ? (JSON.stringify(data.get(name)) ?? null) : null;
    },
    writeText: async (name, text) => void data.set(name, JSON.parse(text)),
  };
}

let store: RecordStore = createRecordStore(valueStorage(new Map()));

export type TestRecords = {
  /** What is stored, by record name; writes land here. */
  data: Map<string, unknown>;
  /** Lets the reads finish and waits until every screen has taken the stored values. */
  release: () => Promise<void>;
};

/** A fresh store holding `stored`; nothing is read until `release`. */
export function storeRecords(stored: Record<string, unknown>): TestRecords {
  const data = new Map(Object.entries(stored));
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const storage = valueStorage(data, () => gate);
  // Reads answer when the test lets them through: a slow machine's first render must not let
  // the store give up waiting and put the defaults in first.
  store = createRecordStore(storage, { patienceMs: 600_000 });
  return {
    data,
    release: async () => {
      open();
      // Microtasks only, so that tests with fake timers can wait too.
      await act(async () => {
        for (let i = 0; i < 10; i += 1) await Promise.resolve();
      });
    },
  };
}

/** Stands in for the app's useRecord. */
export function useTestRecord<T>(spec: RecordSpec<T>) {
  return usePersistentRecord(spec.name, spec.fallback, store);
}

/** Starts the reads of these records, so that a screen drawn afterwards finds them loaded. */
export function openRecords(...specs: RecordSpec<unknown>[]) {
  for (const spec of specs) store.open(spec.name, spec.fallback);
}

/** The store the test records live in, for code that reads records outside a screen. */
export const testRecordStore = (): RecordStore => store;

/** A change of a record made by another holder of it: another screen, or another tab. */
export const updateElsewhere = <T>(spec: RecordSpec<T>, value: T) => act(() => store.update(spec.name, spec.fallback, value));
