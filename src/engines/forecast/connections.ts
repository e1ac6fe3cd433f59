// A household's electricity connections: one meter each, with its own setup, readings and
// reading reminders. The first connection keeps the records a phone with one connection has
// always had ("setup", "readings", "readingReminders"), so a phone that knew only one opens with
// it as the first, nothing copied and nothing lost; each further connection keeps the same
// records under names of its own ("setup:<id>").
import { frozen, isPlainObject, listOf, onlyFields } from '@/ground/shapes';

export type Connection = {
  id: string;
  /** As the user typed it; empty for the first connection until it is renamed ("My home"). */
  name: string;
};

/** The connection whose records are stored under the names of the one-connection app. */
export const FIRST_CONNECTION = 'home';

export const ONE_CONNECTION: Connection[] = frozen([{ id: FIRST_CONNECTION, name: '' }]);

/** The longest name kept: a name is a label, not a note. */
export const MAX_CONNECTION_NAME = 40;

const CONNECTION_FIELDS: readonly (keyof Connection)[] = ['id', 'name'];

const isConnection = (item: unknown): item is Connection =>
  isPlainObject(item) &&
  typeof item.id === 'string' &&
  /^[a-z0-9]+$/.test(item.id) &&
  typeof item.name === 'string' &&
  item.name.length <= MAX_CONNECTION_NAME;

/** The stored list, repeats of an id passed over; nothing usable when no connection is left. */
export function acceptConnections(stored: unknown): Connection[] | undefined {
  const list = listOf(stored, isConnection, { keys: (c) => [c.id], clean: (c) => onlyFields(c, CONNECTION_FIELDS) });
  return list === undefined || list.length === 0 ? undefined : list;
}

/** Connections removed from the list, kept by name so what was made for them can still say whose it was. */
export const acceptFormerConnections = (stored: unknown): Connection[] | undefined =>
  listOf(stored, isConnection, { keys: (c) => [c.id] });

/** The stored name of one of a connection's records. */
export const connectionRecordName = (kind: string, id: string): string => (id === FIRST_CONNECTION ? kind : `${kind}:${id}`);

/** The kind of record a stored name is of: "readings" for "readings:k3x9". */
export const recordKind = (name: string): string => name.split(':')[0];

/** The chosen connection, or the first when the chosen one is gone. */
export const chosenConnection = (list: readonly Connection[], chosen: string): Connection =>
  list.find((c) => c.id === chosen) ?? list[0] ?? ONE_CONNECTION[0];
