import { mergeChanges, sameJson } from '@/ground/jsonMerge';
import type { RecordSpec } from './catalogue';

export type Update<T> = T | ((latest: T) => T);

export type Snapshot<T> = {
  value: T;
  loaded: boolean;
  /** The stored value has been read. Loaded but not known: reads keep failing and the default stands in. */
  known: boolean;
};

export type Accept<T> = RecordSpec<T>['accept'];

// An update made before the first read: a function waits for the stored value, so it runs once
// and on what was stored; a value keeps what it was made from, so only its change is carried over.
type Held<T> = { run: (latest: T) => T } | { value: T; seen: T };

/** The one in-memory copy of a record, and what it knows of the stored one. */
export type Cell<T> = {
  spec: RecordSpec<T>;
  /** Its known flag: until the stored value has been read, nothing is written over the key. */
  snapshot: Snapshot<T>;
  listeners: Set<() => void>;
  /** Callers of `written` waiting for the write loop to finish or to give up. */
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

export const newCell = <T>(spec: RecordSpec<T>): Cell<T> => ({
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
});

export const notify = <T>(cell: Cell<T>) => cell.listeners.forEach((listener) => listener());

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
 * Takes an update: drawn at once, and marked for the write loop once the record is read. Answers
 * whether the copy now has a change to write.
 */
export function takeUpdate<T>(cell: Cell<T>, next: Update<T>): boolean {
  if (!cell.snapshot.loaded) {
    if (typeof next === 'function') {
      cell.held.push({ run: next as (latest: T) => T });
      return false;
    }
    cell.held.push({ value: next, seen: cell.snapshot.value });
    cell.snapshot = { value: next, loaded: false, known: false };
    notify(cell);
    return false;
  }
  cell.snapshot = { value: apply(cell.snapshot.value, next), loaded: true, known: cell.snapshot.known };
  cell.dirty = true;
  notify(cell);
  return true;
}

/** Screens stop waiting: the default stands in, and what they change is merged when the read lands. */
export function goOnWithout<T>(cell: Cell<T>) {
  if (cell.snapshot.loaded) return;
  const value = cell.held.reduce(applyHeld, cell.spec.fallback);
  cell.held = [];
  cell.snapshot = { value, loaded: true, known: false };
  cell.dirty = !sameJson(value, cell.base);
  notify(cell);
}

/** A stored text has been read: what this copy changed is merged onto it. */
export function arrive<T>(cell: Cell<T>, text: string | null) {
  cell.stale = false;
  if (cell.snapshot.known && text === cell.baseText) return;
  const { stored, damaged } = readStored(cell.spec, text);
  if (damaged) cell.damaged = text;
  const value = cell.snapshot.loaded ? mergeChanges(cell.base, cell.snapshot.value, stored) : cell.held.reduce(applyHeld, stored);
  cell.held = [];
  clearTimeout(cell.patience);
  cell.base = stored;
  cell.baseText = text;
  cell.dirty = !sameJson(value, stored);
  cell.snapshot = { value, loaded: true, known: true };
  notify(cell);
}

/** Storage has taken `text`, made from `value`: later changes are made from it. */
export function storageHolds<T>(cell: Cell<T>, value: T, text: string) {
  cell.base = value;
  cell.baseText = text;
}
