// What the "Your data" card does with the records: read them all, hand out a backup or a
// spreadsheet, and put a checked backup in place through the records facility.
import { appConfig } from '@/platform/config';
import { keptAside } from '@/platform/damaged';
import { appRecords, type RecordStore } from '@/platform/recordStore';
import {
  connectionRecords,
  recordKind,
  RECORDS,
  setupDraftRecord,
  type Connection,
  type ConnectionRecords,
  type RecordSpec,
} from '@/platform/catalogue';
import { connectionName } from '@/features/forms/connectionName';
import { wordingIn } from '@/platform/lang';
import { pickTextFile, saveTextFile, type SaveOutcome } from '@/platform/services/files';
import { reminders } from '@/platform/services/notifications';
import { appStorage } from '@/platform/storage';
import type { Reminders } from '@/platform/reminders';
import {
  MAX_BACKUP_BYTES,
  backupFileName,
  backupOf,
  backupText,
  connectionOf,
  countsOf,
  readBackup,
  refused,
  usableValue,
  withConnections,
  type Catalogue,
  type ReadBackup,
} from './backupFormat';
import type { BackupCounts } from './backupTexts';
import { csvFileName, cutsCsv, readingsCsv } from './spreadsheet';

// The tester programme's progress belongs to the tester build on this phone, not to the household;
// so do the marks of a photo read here, which stand only on the form as this phone holds it.
const KEPT_ON_THIS_PHONE: ReadonlySet<string> = new Set(['tester', 'photoFill']);

/** Every record of the catalogue that a backup carries, by its stored name. */
export const BACKED_UP: Catalogue = Object.fromEntries(
  Object.values(RECORDS)
    .filter((spec) => !KEPT_ON_THIS_PHONE.has(spec.name))
    .map((spec): [string, RecordSpec<unknown>] => [spec.name, spec]),
);

export type DataDeps = {
  store: RecordStore;
  catalogue: Catalogue;
  app: string;
  saveTextFile: typeof saveTextFile;
  pickTextFile: typeof pickTextFile;
  reminders: Pick<Reminders, 'notificationsSupported' | 'ensureNotificationPermission'>;
  now: () => Date;
  /** The stored text under a record's name, null when absent: where damaged copies are kept aside. */
  readText: (name: string) => Promise<string | null>;
  /** The names of every record stored; none where the store cannot list them. */
  storedNames: () => Promise<readonly string[]>;
};

const NONE_LISTED = async () => [];

let appDeps: DataDeps | undefined;

/** The app's own records and services; the same record on every call. */
export const appDataDeps = (): DataDeps =>
  (appDeps ??= {
    store: appRecords,
    catalogue: BACKED_UP,
    app: appConfig().key,
    saveTextFile,
    pickTextFile,
    reminders,
    now: () => new Date(),
    readText: appStorage.readText,
    storedNames: appStorage.names ?? NONE_LISTED,
  });

/**
 * A record whose stored copy this phone cannot read just now (its default stands in): a backup
 * or a spreadsheet of it would hand out the default, and a restore would be merged, not put in place.
 */
export class UnreadableData extends Error {}

/** The record's value once its stored copy has been read. */
function settled(store: RecordStore, spec: RecordSpec<unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const done = ({ value, known }: { value: unknown; known: boolean }) =>
      known ? resolve(value) : reject(new UnreadableData(spec.name));
    const { snapshot } = store.open(spec.name, spec.fallback);
    if (snapshot.loaded) {
      done(snapshot);
      return;
    }
    const stop = store.subscribe(spec.name, spec.fallback, () => {
      const latest = store.open(spec.name, spec.fallback).snapshot;
      if (!latest.loaded) return;
      stop();
      done(latest);
    });
  });
}

/** Every record as the screens use it, a damaged one mended by its shape check. */
export async function currentValues({ store, catalogue }: DataDeps): Promise<Record<string, unknown>> {
  const entries = await Promise.all(
    Object.entries(catalogue).map(async ([name, spec]) => [name, usableValue(spec, await settled(store, spec))] as const),
  );
  return Object.fromEntries(entries);
}

/**
 * The copies kept aside of the records that could not be read in full, once each record has
 * had its turn to keep its own aside. None when the store cannot be read just now.
 */
export async function damagedCopies({ store, catalogue, readText }: DataDeps): Promise<Record<string, string[]>> {
  const specs = Object.values(catalogue);
  await Promise.all(specs.map((spec) => store.written(spec.name, spec.fallback)));
  try {
    return await keptAside(
      readText,
      specs.map((spec) => spec.name),
    );
  } catch {
    return {};
  }
}

/**
 * The stored texts of connections no list names (left by a restore of an older app that took a
 * connection off the list and kept its records), by record: no screen shows them, so every
 * backup carries them beside the damaged copies, and the card says so. Records at their
 * defaults hold nothing and are passed over.
 */
export async function unlistedCopies({ store, catalogue, readText, storedNames }: DataDeps): Promise<Record<string, string[]>> {
  let names: readonly string[];
  try {
    names = await storedNames();
  } catch {
    return {};
  }
  const listed = new Set((await connectionsOf(store)).map(({ id }) => id));
  const found: Record<string, string[]> = {};
  for (const name of names) {
    const id = connectionOf(name);
    if (id === undefined || listed.has(id) || name in catalogue) continue;
    const text = await readText(name).catch(() => null);
    const spec = connectionRecords(id)[recordKind(name) as keyof ConnectionRecords];
    if (text !== null && spec !== undefined && text !== JSON.stringify(spec.fallback)) found[name] = [text];
  }
  return found;
}

export type Handed = { outcome: SaveOutcome; name: string };

/** The household's connections as stored. */
const connectionsOf = async (store: RecordStore) => usableValue(RECORDS.connections, await settled(store, RECORDS.connections));

/** The catalogue with the records of every connection the phone keeps. */
const everyConnection = async (deps: DataDeps): Promise<DataDeps> => ({
  ...deps,
  catalogue: withConnections(deps.catalogue, await connectionsOf(deps.store)),
});

export async function saveBackup(given: DataDeps): Promise<Handed & { counts: BackupCounts }> {
  const deps = await everyConnection(given);
  const values = await currentValues(deps);
  const damaged = { ...(await damagedCopies(deps)), ...(await unlistedCopies(deps)) };
  const now = deps.now();
  const name = backupFileName(deps.app, now);
  const outcome = await deps.saveTextFile(name, backupText(backupOf(deps.app, values, now, damaged)), 'json');
  return { outcome, name, counts: countsOf(values) };
}

export async function exportSpreadsheet(given: DataDeps, what: 'readings' | 'cuts'): Promise<Handed> {
  const deps = await everyConnection(given);
  const values = await currentValues(deps);
  const now = deps.now();
  const english = wordingIn('en');
  const each = (await connectionsOf(deps.store)).map((connection) => {
    const { readings } = connectionRecords(connection.id);
    return { connection: connectionName(connection, english), readings: usableValue(readings, values[readings.name]) };
  });
  const text = what === 'readings' ? readingsCsv(each) : cutsCsv(usableValue(RECORDS.outages, values.outages), now);
  const name = csvFileName(deps.app, what, now);
  return { outcome: await deps.saveTextFile(name, text, 'csv'), name };
}

/** A connection of the phone that a restore takes away, with what goes with it. */
export type RemovedConnection = { connection: Connection; setup: boolean; readings: number };

/** The copies kept aside of every connection's records and the others', and the connections they belong to. */
export async function setAside(given: DataDeps): Promise<{ copies: Record<string, string[]>; connections: Connection[] }> {
  try {
    const deps = await everyConnection(given);
    const copies = { ...(await damagedCopies(deps)), ...(await unlistedCopies(deps)) };
    return { copies, connections: await connectionsOf(deps.store) };
  } catch (error) {
    if (!(error instanceof UnreadableData)) throw error;
    return { copies: {}, connections: [] };
  }
}

/** The phone's connections a file's list does not have: a restore of it removes them. */
async function removedBy(store: RecordStore, records: Record<string, unknown>): Promise<Connection[]> {
  if (!('connections' in records)) return [];
  const theirs = usableValue(RECORDS.connections, records.connections);
  return (await connectionsOf(store)).filter(({ id }) => !theirs.some((c) => c.id === id));
}

/** The chosen file read and checked, with the connections its restore would remove; null when the user chose none. */
export async function pickBackup(deps: DataDeps): Promise<(ReadBackup & { removed?: RemovedConnection[] }) | null> {
  const file = await deps.pickTextFile();
  if (!file) return null;
  if (file.size !== null && file.size > MAX_BACKUP_BYTES) return refused({ code: 'tooLarge' });
  let text: string;
  try {
    text = await file.text();
  } catch {
    return refused({ code: 'unreadable' });
  }
  if (text.length > MAX_BACKUP_BYTES) return refused({ code: 'tooLarge' });
  const read = readBackup(text, deps.app, deps.catalogue);
  if (!read.ok) return read;
  const removed = await Promise.all(
    (await removedBy(deps.store, read.records)).map(async (connection): Promise<RemovedConnection> => {
      const own = connectionRecords(connection.id);
      const setup = usableValue(own.setup, await settled(deps.store, own.setup));
      const readings = usableValue(own.readings, await settled(deps.store, own.readings));
      return { connection, setup: setup !== null, readings: readings.length };
    }),
  );
  return { ...read, removed };
}

/**
 * A file of one connection (format 1) restores into the phone's first connection, which keeps
 * its records under names of its own once the one the app started with has been removed.
 */
function intoFirstConnection(first: Connection, records: Record<string, unknown>): Record<string, unknown> {
  const own = connectionRecords(first.id);
  const renamed: Record<string, string> = {
    [RECORDS.setup.name]: own.setup.name,
    [RECORDS.readings.name]: own.readings.name,
    [RECORDS.readingReminders.name]: own.readingReminders.name,
  };
  return Object.fromEntries(Object.entries(records).map(([name, value]) => [renamed[name] ?? name, value]));
}

/** The records a restore put in storage, and those storage refused (they hold only in memory). */
export type Restored = { written: string[]; refused: string[] };

/**
 * Replaces each record the backup holds, in memory first so every screen follows at once,
 * then asks for the permission the restored reminders need (they follow the records).
 */
export async function restoreBackup(deps: DataDeps, given: Record<string, unknown>): Promise<Restored> {
  const { store } = deps;
  const phone = await connectionsOf(store);
  const holdsConnections = 'connections' in given;
  const theirs = holdsConnections ? usableValue(RECORDS.connections, given.connections) : [];
  const catalogue = withConnections(deps.catalogue, [...theirs, ...phone]);
  const restored = holdsConnections ? given : intoFirstConnection(phone[0], given);
  // A connection the file's list does not have goes with everything it kept, so that no
  // record is left in storage that no list reaches (and no later backup carries).
  const removed = await removedBy(store, restored);
  const cleared = removed
    .flatMap(({ id }) => [...(Object.values(connectionRecords(id)) as RecordSpec<unknown>[]), setupDraftRecord(id)])
    .filter((spec) => !(spec.name in restored))
    .map((spec) => ({ spec, value: spec.fallback }));
  // Their complaints still say whose they were, as after a removal on Home.
  const { formerConnections } = RECORDS;
  const former = 'formerConnections' in restored ? restored.formerConnections : await settled(store, formerConnections);
  const named =
    removed.length === 0
      ? []
      : [
          {
            spec: formerConnections,
            value: [...usableValue(formerConnections, former).filter((c) => !removed.some(({ id }) => id === c.id)), ...removed],
          },
        ];
  const fromFile = Object.entries(restored).flatMap(([name, value]) => {
    const spec = catalogue[name];
    return spec && !(named.length > 0 && name === formerConnections.name) ? [{ spec, value }] : [];
  });
  const replaced = [...fromFile, ...cleared, ...named];
  // A value given before a record's stored copy is read would be merged into it, not put in
  // its place: read them all first.
  await Promise.all(replaced.map(({ spec }) => settled(store, spec)));
  for (const { spec, value } of replaced) store.update(spec.name, spec.fallback, value);
  const taken = await Promise.all(replaced.map(({ spec }) => store.written(spec.name, spec.fallback)));
  const on = (await settled(store, RECORDS.slotReminders)) === true;
  if (on && deps.reminders.notificationsSupported) await deps.reminders.ensureNotificationPermission();
  const names = replaced.map(({ spec }) => spec.name);
  return { written: names.filter((_, i) => taken[i]), refused: names.filter((_, i) => !taken[i]) };
}
