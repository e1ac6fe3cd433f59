import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { RecordSpec } from './catalogue';
import type { Accept, Update } from './recordCell';
import { appRecords, type RecordStore } from './recordStore';

export type PersistentRecord<T> = {
  value: T;
  loaded: boolean;
  /** The stored value has been read. Loaded but not known: reads keep failing and the default stands in. */
  known: boolean;
  update: (next: Update<T>) => void;
};

function useHeld<T>(name: string, fallback: T, accept: Accept<T> | undefined, store: RecordStore): PersistentRecord<T> {
  // A page rendered ahead of time, and its first drawing in the browser, show the default.
  const unread = useMemo(() => ({ value: fallback, loaded: false, known: false }), [fallback]);
  const snapshot = useSyncExternalStore(
    useCallback((listener) => store.subscribe(name, fallback, listener), [store, name, fallback]),
    () => {
      const current = store.open(name, fallback, accept).snapshot;
      // Still unread: the very snapshot the first drawing used, so React finds nothing changed and
      // does not draw every holder again, at once and in one piece, just after taking the page over.
      return !current.loaded && Object.is(current.value, fallback) ? unread : current;
    },
    () => unread,
  );
  const update = useCallback((next: Update<T>) => store.update(name, fallback, next), [store, name, fallback]);
  return { value: snapshot.value, loaded: snapshot.loaded, known: snapshot.known, update };
}

/** Holds one persisted record; every holder redraws when any of them updates it. */
export function usePersistentRecord<T>(name: string, fallback: T, store: RecordStore = appRecords): PersistentRecord<T> {
  return useHeld(name, fallback, undefined, store);
}

/** Opens one record of the catalogue, with its shape check. */
export function useRecord<T>(spec: RecordSpec<T>, store: RecordStore = appRecords): PersistentRecord<T> {
  return useHeld(spec.name, spec.fallback, spec.accept, store);
}

/** True while the store keeps refusing writes, so what the user enters is not being kept. */
export function useNotSaving(store: RecordStore = appRecords): boolean {
  return useSyncExternalStore(
    useCallback((listener) => store.subscribeNotSaving(listener), [store]),
    () => store.notSaving(),
    // Nothing has failed in a page rendered ahead of time.
    () => false,
  );
}
