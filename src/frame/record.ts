import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { RecordSpec } from './records';
import { appStorage, type JsonStorage } from './storage';

export type Update<T> = T | ((latest: T) => T);

export type PersistentRecord<T> = {
  value: T;
  loaded: boolean;
  update: (next: Update<T>) => void;
};

type Snapshot<T> = { value: T; loaded: boolean };

type Cell<T> = {
  snapshot: Snapshot<T>;
  listeners: Set<() => void>;
  // Updates made before the stored value arrived; replayed on top of it.
  early: Update<T>[];
};

const apply = <T>(value: T, update: Update<T>): T =>
  typeof update === 'function' ? (update as (latest: T) => T)(value) : update;

export type RecordStore = {
  open<T>(name: string, fallback: T): Cell<T>;
  update<T>(name: string, fallback: T, next: Update<T>): void;
  subscribe(name: string, fallback: unknown, listener: () => void): () => void;
};

/** One in-memory copy of each record: drawn at once, written behind in issue order. */
export function createRecordStore(storage: JsonStorage): RecordStore {
  const cells = new Map<string, Cell<unknown>>();

  const notify = (cell: Cell<unknown>) => cell.listeners.forEach((listener) => listener());

  function open<T>(name: string, fallback: T): Cell<T> {
    const existing = cells.get(name);
    if (existing) return existing as Cell<T>;
    const cell: Cell<T> = { snapshot: { value: fallback, loaded: false }, listeners: new Set(), early: [] };
    cells.set(name, cell as Cell<unknown>);
    void storage.loadJSON(name, fallback).then((stored) => {
      // A write made before the read finished would be built on the default and
      // overwrite the user's stored list; replay those updates on the stored value.
      let value: T;
      try {
        value = cell.early.reduce<T>((latest, next) => apply(latest, next), stored);
      } catch {
        // The stored value did not fit the updates (damaged storage): keep what the user saw.
        value = cell.snapshot.value;
      }
      const wroteEarly = cell.early.length > 0;
      cell.early = [];
      cell.snapshot = { value, loaded: true };
      if (wroteEarly) void storage.saveJSON(name, value);
      notify(cell as Cell<unknown>);
    });
    return cell;
  }

  function update<T>(name: string, fallback: T, next: Update<T>): void {
    const cell = open(name, fallback);
    const value = apply(cell.snapshot.value, next);
    cell.snapshot = { value, loaded: cell.snapshot.loaded };
    if (cell.snapshot.loaded) void storage.saveJSON(name, value);
    else cell.early.push(next);
    notify(cell as Cell<unknown>);
  }

  function subscribe(name: string, fallback: unknown, listener: () => void): () => void {
    const cell = open(name, fallback);
    cell.listeners.add(listener);
    return () => cell.listeners.delete(listener);
  }

  return { open, update, subscribe };
}

export const appRecords = createRecordStore(appStorage);

/** Holds one persisted record; every holder redraws when any of them updates it. */
export function usePersistentRecord<T>(name: string, fallback: T, store: RecordStore = appRecords): PersistentRecord<T> {
  // A page rendered ahead of time, and its first drawing in the browser, show the default.
  const unread = useMemo(() => ({ value: fallback, loaded: false }), [fallback]);
  const snapshot = useSyncExternalStore(
    useCallback((listener) => store.subscribe(name, fallback, listener), [store, name, fallback]),
    () => store.open(name, fallback).snapshot,
    () => unread,
  );
  const update = useCallback((next: Update<T>) => store.update(name, fallback, next), [store, name, fallback]);
  return { value: snapshot.value, loaded: snapshot.loaded, update };
}

/** Opens one record of the catalogue. */
export function useRecord<T>(spec: RecordSpec<T>): PersistentRecord<T> {
  return usePersistentRecord(spec.name, spec.fallback);
}
