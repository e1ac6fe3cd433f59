// The connection a form was opened for. It stays the form's until the form is saved or left,
// whatever another tab chooses, renames or removes meanwhile.
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';

import { useConnections } from '@/platform/connections';
import { connectionRecords, type Connection, type ConnectionRecords } from '@/platform/catalogue';

export type FormConnection = {
  id: string;
  /** As last seen in the list: once removed, the name it had; null for an address naming none the form has seen. */
  connection: Connection | null;
  records: ConnectionRecords;
  /** The list has been read, so the form knows its connection. */
  loaded: boolean;
  /** The connection has left the list (removed, or a backup restored without it): nothing may be saved. */
  gone: boolean;
  /** The household has several connections, so the form says which one it is for. */
  several: boolean;
};

/** The search parameter that opens a form for a connection other than the one Home shows. */
export const FOR_CONNECTION = 'connection';

/** The address of a form for a connection; the plain address while the household has one. */
export function formHref(pathname: '/reading' | '/setup', id: string, several: boolean) {
  return several ? { pathname, params: { [FOR_CONNECTION]: id } } : pathname;
}

export function useFormConnection(): FormConnection {
  const { list, loaded, chosen } = useConnections();
  const asked = useLocalSearchParams<{ [FOR_CONNECTION]?: string }>()[FOR_CONNECTION];
  // Fixed once the list has been read: the connection asked for by the address, else the one Home shows.
  const [fixed, setFixed] = useState<string | null>(null);
  if (loaded && fixed === null) setFixed(typeof asked === 'string' && asked !== '' ? asked : chosen.id);
  const id = fixed ?? (typeof asked === 'string' && asked !== '' ? asked : chosen.id);
  const listed = list.find((c) => c.id === id);
  const [seen, setSeen] = useState<Connection | undefined>(listed);
  if (listed !== undefined && listed !== seen) setSeen(listed);
  const records = useMemo(() => connectionRecords(id), [id]);
  return {
    id,
    connection: listed ?? seen ?? null,
    records,
    loaded: loaded && fixed !== null,
    gone: loaded && fixed !== null && listed === undefined,
    several: list.length > 1 || (fixed !== null && listed === undefined),
  };
}
