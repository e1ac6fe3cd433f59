import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { damagedKey } from './damaged';
import { mergeChanges, sameJson } from '@/ground/jsonMerge';
import { RECORDS, recordKind, type RecordSpec } from './catalogue';
import { appStorage, type JsonStorage } from './storage';

export type Update<T> = T | ((latest: T) => T);

export type PersistentRecord<T> = {
  value: T;
  loaded: boolean;
  /** The stored value has been read. Loaded but not known: reads keep failing and the default stands in. */
  known: boolean;
  update: (next: Update<T>) => void;
};

type Snapshot<T> = { value: T; loaded: boolean; known: boolean };

// An update made before the first read: a function waits for the stored value, so it runs once
// and on what was stored; a value keeps what it was made from, so only its change is carried over.
type Held<T> = { run: (latest: T) => T } | { value: T; seen: T };

type Cell<T> = {
  spec: RecordSpec<T>;
  /** Its known flag: until the stored value has been read, nothing is written over the key. */
  snapshot: Snapshot<T>;
  listeners: Set<() => void>;
  /** Callers of `written` waiting for the loop to finish or to give up. */
  waiting: ((written: boolean) => void)[];
  held: Held<T>[];
  /** What storage holds as far as this copy knows (the default while unknown): local changes are made from it. */
  base: T;
  baseText: string | null;
  /** The value has changes storage has not taken yet. */
  dirty: boolean;
  /** Another writer (another tab) has changed the key since it was read. */
  stale: boolean;
  /** A damaged stored text still to be kept aside before the key is written over. */
  damaged: string | null;
  syncing: boolean;
  readFailures: number;
  writeFailures: number;
  patience?: ReturnType<typeof setTimeout>;
};

export type RecordTiming = {
  /** Waits between tries of a failed read or write; the last one repeats for the rest of the run. */
  retryMs: readonly number[];
  /** Failed first reads, or the time waited for it, after which screens go on with the default. */
  patientTries: number;
  patienceMs: number;
  /** Failed writes in a row after which the user is told that nothing is being saved. */
  failuresToTell: number;
};

const TIMING: RecordTiming = { retryMs: [100, 300, 1000, 3000, 10000], patientTries: 3, patienceMs: 3000, failuresToTell: 3 };

type Accept<T> = RecordSpec<T>['accept'];

/** What a round of reading and writing leaves: nothing to do, another round, or a wait first. */
type Pass = 'done' | 'again' | { wait: number };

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

const apply = <T>(value: T, update: Update<T>): T =>
  typeof update === 'function' ? (update as (latest: T) => T)(value) : update;

function applyHeld<T>(latest: T, held: Held<T>): T {
  if ('value' in held) return mergeChanges(held.seen, held.value, latest);
  try {
    return held.run(latest);
  } catch {
    // Nobody is left to hear of an update that throws once its record has arrived.
    return latest;
  }
}

const CATALOGUE: ReadonlyMap<string, Accept<unknown>> = new Map(
  Object.values(RECORDS).map((spec: RecordSpec<unknown>) => [spec.name, spec.accept]),
);
const anyValue = <T>(stored: unknown) => stored as T;

// A storage of values only (a test's) is read and written through its JSON operations; it cannot
// tell a failure from an absent value.
const ABSENT = Object.freeze({});
const readTextOf = (storage: JsonStorage) =>
  storage.readText ??
  (async (name: string) => {
    const value = await storage.loadJSON<unknown>(name, ABSENT);
    return value === ABSENT ? null : (JSON.stringify(value) ?? null);
  });
const writeTextOf = (storage: JsonStorage) =>
  storage.writeText ?? ((name: string, text: string) => storage.saveJSON(name, JSON.parse(text)));

/** What a stored text gives the record, and whether the text must be kept aside first. */
function readStored<T>(spec: RecordSpec<T>, text: string | null): { stored: T; damaged: boolean } {
  if (text === null) return { stored: spec.fallback, damaged: false };
  let parsed: unknown;
  let accepted: T | undefined;
  try {
    parsed = JSON.parse(text);
    accepted = spec.accept(parsed);
  } catch {
    accepted = undefined;
  }
  if (accepted === undefined) return { stored: spec.fallback, damaged: true };
  return { stored: accepted, damaged: !sameJson(accepted, parsed) };
}

/**
 * One in-memory copy of each record: drawn at once, written behind. Nothing the user entered is
 * written over a stored value that could not be read, a damaged one is kept aside first, and a
 * write the store refuses is tried again.
 */
export function createRecordStore(storage: JsonStorage, timing: Partial<RecordTiming> = {}): RecordStore {
  const { retryMs, patientTries, patienceMs, failuresToTell } = { ...TIMING, ...timing };
  const readText = readTextOf(storage);
  const writeText = writeTextOf(storage);
  const { exclusive } = storage;
  const cells = new Map<string, Cell<unknown>>();
  const failing = new Set<string>();
  const savingListeners = new Set<() => void>();
  // Other writers of the store are watched from the first record opened, for the rest of the run.
  let unwatch: (() => void) | undefined;

  const notify = <T>(cell: Cell<T>) => cell.listeners.forEach((listener) => listener());
  const pause = (failures: number) =>
    new Promise<void>((resolve) => setTimeout(resolve, retryMs[Math.min(failures, retryMs.length) - 1]));

  function setFailing(name: string, failed: boolean) {
    const changed = failed ? !failing.has(name) : failing.has(name);
    if (failed) failing.add(name);
    else failing.delete(name);
    if (changed) savingListeners.forEach((listener) => listener());
  }

  function wroteFine<T>(cell: Cell<T>) {
    cell.writeFailures = 0;
    setFailing(cell.spec.name, false);
  }

  function writeFailed<T>(cell: Cell<T>): Pass {
    cell.writeFailures += 1;
    if (cell.writeFailures >= failuresToTell) {
      setFailing(cell.spec.name, true);
      answer(cell, false);
    }
    return { wait: cell.writeFailures };
  }

  function answer<T>(cell: Cell<T>, written: boolean) {
    const waiting = cell.waiting;
    cell.waiting = [];
    waiting.forEach((resolve) => resolve(written));
  }

  function readFailed<T>(cell: Cell<T>): Pass {
    cell.readFailures += 1;
    if (cell.readFailures >= patientTries) goOnWithout(cell);
    // What the user changes meanwhile is not kept either until a read gets through.
    if (cell.dirty && cell.readFailures >= failuresToTell) {
      setFailing(cell.spec.name, true);
      answer(cell, false);
    }
    return { wait: cell.readFailures };
  }

  /** Screens stop waiting: the default stands in, and what they change is merged when the read lands. */
  function goOnWithout<T>(cell: Cell<T>) {
    if (cell.snapshot.loaded) return;
    const value = cell.held.reduce(applyHeld, cell.spec.fallback);
    cell.held = [];
    cell.snapshot = { value, loaded: true, known: false };
    cell.dirty = !sameJson(value, cell.base);
    notify(cell);
  }

  function arrive<T>(cell: Cell<T>, text: string | null) {
    cell.stale = false;
    if (cell.snapshot.known && text === cell.baseText) return;
    const { stored, damaged } = readStored(cell.spec, text);
    if (damaged) cell.damaged = text;
    const value = cell.snapshot.loaded
      ? mergeChanges(cell.base, cell.snapshot.value, stored)
      : cell.held.reduce(applyHeld, stored);
    cell.held = [];
    clearTimeout(cell.patience);
    cell.base = stored;
    cell.baseText = text;
    cell.dirty = !sameJson(value, stored);
    cell.snapshot = { value, loaded: true, known: true };
    notify(cell);
  }

  /** Keeps a damaged text under a backup key of its own, next to any kept before. */
  async function keepAside(name: string, text: string) {
    for (let n = 1; ; n += 1) {
      const key = damagedKey(name, n);
      const there = await readText(key);
      if (there === text) return;
      if (there === null) return writeText(key, text);
    }
  }

  /** One round of what the copy needs: a fresh read, keeping a damaged text aside, a write. */
  async function pass<T>(cell: Cell<T>): Promise<Pass> {
    const { name } = cell.spec;
    // Where other tabs write the same store, look at it again right before writing over it.
    if (!cell.snapshot.known || cell.stale || (cell.dirty && storage.watch)) {
      try {
        arrive(cell, await readText(name));
        cell.readFailures = 0;
      } catch {
        return readFailed(cell);
      }
    }
    if (cell.damaged !== null) {
      try {
        await keepAside(name, cell.damaged);
        cell.damaged = null;
        wroteFine(cell);
      } catch {
        return writeFailed(cell);
      }
    }
    if (!cell.dirty) {
      setFailing(name, false);
      return 'done';
    }
    const { value } = cell.snapshot;
    const text = JSON.stringify(value);
    cell.dirty = false;
    // Nothing that JSON can hold: there is nothing to keep.
    if (text === undefined) return 'again';
    try {
      await writeText(name, text);
      cell.base = value;
      cell.baseText = text;
      wroteFine(cell);
    } catch {
      cell.dirty = true;
      return writeFailed(cell);
    }
    return 'again';
  }

  // One loop per record does its reads and writes, one at a time. Updates made meanwhile only
  // mark the copy changed, so after a write the loop writes just the latest value. Where tabs
  // share the store, each round holds the record against theirs: no tab writes between this
  // tab's read and the write it merged from it.
  async function sync<T>(cell: Cell<T>) {
    if (cell.syncing) return;
    cell.syncing = true;
    try {
      for (;;) {
        let next: Pass;
        try {
          next = exclusive ? await exclusive(cell.spec.name, () => pass(cell)) : await pass(cell);
        } catch {
          // Another tab kept the record too long: as good as a read that failed.
          next = readFailed(cell);
        }
        // An update made while the round was handing back its answer would find the loop still
        // running, and wait for nobody.
        if (next === 'done' && !cell.dirty && !cell.stale) return;
        if (next !== 'again' && next !== 'done') await pause(next.wait);
      }
    } finally {
      cell.syncing = false;
      answer(cell, !cell.dirty && cell.damaged === null);
    }
  }

  function open<T>(name: string, fallback: T, accept?: Accept<T>): Cell<T> {
    const existing = cells.get(name);
    if (existing) return existing as Cell<T>;
    // A connection's own record ("readings:k3x9") is read through the check of its kind.
    const known = CATALOGUE.get(name) ?? CATALOGUE.get(recordKind(name));
    const spec: RecordSpec<T> = { name, fallback, accept: accept ?? (known as Accept<T>) ?? anyValue };
    const cell: Cell<T> = {
      spec,
      snapshot: { value: spec.fallback, loaded: false, known: false },
      listeners: new Set(),
      waiting: [],
      held: [],
      base: spec.fallback,
      baseText: null,
      dirty: false,
      stale: false,
      damaged: null,
      syncing: false,
      readFailures: 0,
      writeFailures: 0,
    };
    cells.set(spec.name, cell as Cell<unknown>);
    unwatch ??= storage.watch?.((changed) => {
      for (const other of cells.values())
        if (changed === null || other.spec.name === changed) {
          other.stale = true;
          void sync(other);
        }
    });
    cell.patience = setTimeout(() => goOnWithout(cell), patienceMs);
    void sync(cell);
    return cell;
  }

  function update<T>(name: string, fallback: T, next: Update<T>): void {
    const cell = open(name, fallback);
    if (!cell.snapshot.loaded) {
      if (typeof next === 'function') {
        cell.held.push({ run: next as (latest: T) => T });
        return;
      }
      cell.held.push({ value: next, seen: cell.snapshot.value });
      cell.snapshot = { value: next, loaded: false, known: false };
      notify(cell);
      return;
    }
    cell.snapshot = { value: apply(cell.snapshot.value, next), loaded: true, known: cell.snapshot.known };
    cell.dirty = true;
    notify(cell);
    void sync(cell);
  }

  function subscribe(name: string, fallback: unknown, listener: () => void): () => void {
    const cell = open(name, fallback);
    cell.listeners.add(listener);
    return () => cell.listeners.delete(listener);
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
    update,
    subscribe,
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
