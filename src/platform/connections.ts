// The household's connections and the one chosen: what Home, Reading and Setup show, and the
// adding, renaming and removing of connections.
import { useCallback, useMemo } from 'react';

import { newId } from '@/ground/ids';
import { appRecords, useRecord, type RecordStore } from './recordStore';
import { chosenConnection, connectionRecords, RECORDS, type Connection, type ConnectionRecords } from './catalogue';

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
    },
    [list.value.length, updateList, store],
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
