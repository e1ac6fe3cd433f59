import { sameJson } from '@/ground/jsonMerge';
import { arrive, goOnWithout, storageHolds, type Cell } from './recordCell';
import { damagedKey } from './damaged';
import { NoAnswer, type JsonStorage } from './storage';

export type RecordTiming = {
  /** Waits between tries of a failed read or write; the last one repeats for the rest of the run. */
  retryMs: readonly number[];
  /** Failed first reads, or the time waited for it, after which screens go on with the default. */
  patientTries: number;
  patienceMs: number;
  /** Failed writes in a row after which the user is told that nothing is being saved. */
  failuresToTell: number;
};

export const TIMING: RecordTiming = {
  retryMs: [100, 300, 1000, 3000, 10000],
  patientTries: 3,
  patienceMs: 3000,
  failuresToTell: 3,
};

/** What a round of reading and writing leaves: nothing to do, another round, or a wait first. */
type Pass = 'done' | 'again' | { wait: number };

/** Answers the callers waiting to hear whether the copy got into storage. */
export function answer<T>(cell: Cell<T>, written: boolean) {
  const waiting = cell.waiting;
  cell.waiting = [];
  waiting.forEach((resolve) => resolve(written));
}

/**
 * The one loop per record that does its reads and writes, and the one place where a failed one is
 * tried again. `setFailing` hears whether what the user changed is getting into storage.
 */
export function createWriteLoop(
  storage: JsonStorage,
  { retryMs, patientTries, failuresToTell }: RecordTiming,
  setFailing: (name: string, failing: boolean) => void,
) {
  const { readText, writeText, exclusive } = storage;
  const pause = (failures: number) =>
    new Promise<void>((resolve) => setTimeout(resolve, retryMs[Math.min(failures, retryMs.length) - 1]));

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

  /** A write given up on that storage carried out after all may cover a later one: the latest is written again. */
  function landedLate<T>(cell: Cell<T>, value: T, text: string) {
    storageHolds(cell, value, text);
    if (sameJson(cell.snapshot.value, value)) return;
    cell.dirty = true;
    void sync(cell);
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
      storageHolds(cell, value, text);
      wroteFine(cell);
    } catch (error) {
      cell.dirty = true;
      if (error instanceof NoAnswer) void error.answered.then((landed) => landed && landedLate(cell, value, text));
      return writeFailed(cell);
    }
    return 'again';
  }

  // Reads and writes of a record run one at a time. Updates made meanwhile only mark the copy
  // changed, so after a write the loop writes just the latest value. Where tabs share the store,
  // each round holds the record against theirs: no tab writes between this tab's read and the
  // write it merged from it.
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

  return sync;
}
