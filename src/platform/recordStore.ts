import { RECORDS, recordKind, type RecordSpec } from './catalogue';
import { goOnWithout, newCell, takeUpdate, type Accept, type Cell, type Update } from './recordCell';
import { appStorage, type JsonStorage } from './storage';
import { createWriteLoop, TIMING, type RecordTiming } from './writeLoop';

export type RecordStore = {
  /** The one copy of a record, its read started; the shape check is the catalogue's unless one is given. */
  open<T>(name: string, fallback: T, accept?: Accept<T>): Cell<T>;
  update<T>(name: string, fallback: T, next: Update<T>): void;
  subscribe(name: string, fallback: unknown, listener: () => void): () => void;
  /** True once storage holds the copy (a damaged text kept aside first), false once writes keep failing. */
  written(name: string, fallback: unknown): Promise<boolean>;
  /** Resolves once every record opened so far has been read, or the screens went on without it. */
  read(): Promise<void>;
  /** Whether a record opened so far is still being read, the screens waiting for it. */
  reading(): boolean;
  /** True while what the user changed is not getting into the store: it keeps refusing writes, or reads. */
  notSaving(): boolean;
  subscribeNotSaving(listener: () => void): () => void;
};

const CATALOGUE: ReadonlyMap<string, Accept<unknown>> = new Map(
  Object.values(RECORDS).map((spec: RecordSpec<unknown>) => [spec.name, spec.accept]),
);
const anyValue = <T>(stored: unknown) => stored as T;

/**
 * One in-memory copy of each record: drawn at once, written behind. Nothing the user entered is
 * written over a stored value that could not be read, a damaged one is kept aside first, and a
 * write the store refuses is tried again.
 */
export function createRecordStore(storage: JsonStorage, timing: Partial<RecordTiming> = {}): RecordStore {
  const settings = { ...TIMING, ...timing };
  const cells = new Map<string, Cell<unknown>>();
  const failing = new Set<string>();
  const savingListeners = new Set<() => void>();
  // Other writers of the store are watched from the first record opened, for the rest of the run.
  let unwatch: (() => void) | undefined;

  const sync = createWriteLoop(storage, settings, (name, failed) => {
    const changed = failed ? !failing.has(name) : failing.has(name);
    if (failed) failing.add(name);
    else failing.delete(name);
    if (changed) savingListeners.forEach((listener) => listener());
  });

  function open<T>(name: string, fallback: T, accept?: Accept<T>): Cell<T> {
    const existing = cells.get(name);
    if (existing) return existing as Cell<T>;
    // A connection's own record ("readings:k3x9") is read through the check of its kind.
    const known = CATALOGUE.get(name) ?? CATALOGUE.get(recordKind(name));
    const cell = newCell<T>({ name, fallback, accept: accept ?? (known as Accept<T>) ?? anyValue });
    cells.set(name, cell as Cell<unknown>);
    unwatch ??= storage.watch?.((changed) => {
      for (const other of cells.values())
        if (changed === null || other.spec.name === changed) {
          other.stale = true;
          void sync(other);
        }
    });
    cell.patience = setTimeout(() => goOnWithout(cell), settings.patienceMs);
    void sync(cell);
    return cell;
  }

  function written(name: string, fallback: unknown): Promise<boolean> {
    const cell = open(name, fallback);
    if (!cell.syncing) return Promise.resolve(cell.snapshot.known && !cell.dirty && cell.damaged === null);
    return new Promise((resolve) => cell.waiting.push(resolve));
  }

  function read(): Promise<void> {
    const unread = [...cells.values()].filter((cell) => !cell.snapshot.loaded);
    const loaded = (cell: Cell<unknown>) =>
      new Promise<void>((resolve) => {
        const listener = () => {
          if (!cell.snapshot.loaded) return;
          cell.listeners.delete(listener);
          resolve();
        };
        cell.listeners.add(listener);
      });
    return Promise.all(unread.map(loaded)).then(() => undefined);
  }

  return {
    open,
    update(name, fallback, next) {
      const cell = open(name, fallback);
      if (takeUpdate(cell, next)) void sync(cell);
    },
    subscribe(name, fallback, listener) {
      const cell = open(name, fallback);
      cell.listeners.add(listener);
      return () => cell.listeners.delete(listener);
    },
    written,
    read,
    reading: () => [...cells.values()].some((cell) => !cell.snapshot.loaded),
    notSaving: () => failing.size > 0,
    subscribeNotSaving(listener) {
      savingListeners.add(listener);
      return () => savingListeners.delete(listener);
    },
  };
}

export const appRecords = createRecordStore(appStorage);

/**
 * Starts reading every record of the catalogue. Called once the first screen is up, so the next
 * screen opened finds its records read and draws once: a record that lands while a screen is
 * still being drawn makes React draw that screen again from the start.
 */
export function readAhead(store: RecordStore = appRecords): void {
  for (const spec of Object.values(RECORDS)) store.open(spec.name, spec.fallback, spec.accept);
}
