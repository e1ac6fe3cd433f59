// The household's connections and the one chosen: what Home, Reading and Setup show, and the
// adding, renaming and removing of connections.
import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';

import { newId } from '@/ground/ids';
import { appRecords, type RecordStore } from './recordStore';
import { useRecord } from './recordHooks';
import {
  chosenConnection,
  connectionRecords,
  RECORDS,
  setupDraftRecord,
  type Connection,
  type ConnectionRecords,
  type ReadingEntry,
  type SetupRecord,
} from './catalogue';

export type Connections = {
  list: Connection[];
  /** The list and the choice have been read. */
  loaded: boolean;
  chosen: Connection;
  /** The chosen connection's records. */
  records: ConnectionRecords;
  choose: (id: string) => void;
  /** Adds a connection, chooses it and answers its id. */
  add: (name: string) => string;
  rename: (id: string, name: string) => void;
  /** Takes the connection out of the list with its setup, readings and reminders. */
  remove: (id: string) => void;
};

export function useConnections(store: RecordStore = appRecords): Connections {
  const list = useRecord(RECORDS.connections, store);
  const { update: updateFormer } = useRecord(RECORDS.formerConnections, store);
  const choice = useRecord(RECORDS.connection, store);
  const chosen = chosenConnection(list.value, choice.value);
  const records = useMemo(() => connectionRecords(chosen.id), [chosen.id]);
  const { update: updateList } = list;
  const { update: updateChoice } = choice;

  const add = useCallback(
    (name: string) => {
      const id = newId();
      updateList((latest) => [...latest, { id, name: name.trim() }]);
      updateChoice(id);
      return id;
    },
    [updateList, updateChoice],
  );
  const rename = useCallback(
    (id: string, name: string) => updateList((latest) => latest.map((c) => (c.id === id ? { ...c, name: name.trim() } : c))),
    [updateList],
  );
  const remove = useCallback(
    (id: string) => {
      if (list.value.length < 2) return;
      const leaving = list.value.find((c) => c.id === id);
      // Its complaints still say whose they were.
      if (leaving) updateFormer((latest) => [...latest.filter((c) => c.id !== id), leaving]);
      updateList((latest) => {
        const left = latest.filter((c) => c.id !== id);
        // The last connection stays: a household has at least one.
        return left.length === 0 ? latest : left;
      });
      const gone = connectionRecords(id);
      // Made from the stored values, so that a record not read yet is cleared all the same.
      store.update(gone.setup.name, gone.setup.fallback, () => gone.setup.fallback);
      store.update(gone.readings.name, gone.readings.fallback, () => gone.readings.fallback);
      store.update(gone.readingReminders.name, gone.readingReminders.fallback, () => gone.readingReminders.fallback);
      const draft = setupDraftRecord(id);
      store.update(draft.name, draft.fallback, () => draft.fallback);
    },
    [list.value, updateList, updateFormer, store],
  );

  return {
    list: list.value,
    loaded: list.loaded && choice.loaded,
    chosen,
    records,
    choose: updateChoice,
    add,
    rename,
    remove,
  };
}

export type ConnectionValues = {
  connection: Connection;
  setup: SetupRecord | null;
  readings: ReadingEntry[];
  /** Both records have been read. */
  loaded: boolean;
};

const NONE: ConnectionValues[] = [];

/** The setup and readings of every connection of the list, redrawn when any of them changes. */
export function useEachConnection(list: readonly Connection[], store: RecordStore = appRecords): ConnectionValues[] {
  const specs = useMemo(() => list.map((connection) => ({ connection, records: connectionRecords(connection.id) })), [list]);
  const subscribe = useCallback(
    (listener: () => void) => {
      const stops = specs.flatMap(({ records }) => [
        store.subscribe(records.setup.name, records.setup.fallback, listener),
        store.subscribe(records.readings.name, records.readings.fallback, listener),
      ]);
      return () => stops.forEach((stop) => stop());
    },
    [specs, store],
  );
  // The same list as long as no record of it has changed, as React asks of a snapshot.
  const last = useRef<ConnectionValues[]>(NONE);
  const snapshot = () => {
    const next = specs.map(({ connection, records }): ConnectionValues => {
      const setup = store.open(records.setup.name, records.setup.fallback, records.setup.accept).snapshot;
      const readings = store.open(records.readings.name, records.readings.fallback, records.readings.accept).snapshot;
      return { connection, setup: setup.value, readings: readings.value, loaded: setup.loaded && readings.loaded };
    });
    const before = last.current;
    const same =
      before.length === next.length &&
      next.every((v, i) => {
        const b = before[i];
        return b.connection === v.connection && b.setup === v.setup && b.readings === v.readings && b.loaded === v.loaded;
      });
    if (!same) last.current = next;
    return last.current;
  };
  return useSyncExternalStore(subscribe, snapshot, () => NONE);
}
