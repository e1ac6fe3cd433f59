// What a form has just done, for the screen it returns to: Home says a reading was saved, and a
// tap that follows a save or a removal too soon to be a new one does nothing there. The second
// tap of a double tap lands on whatever the next screen draws in the same place.
import { useSyncExternalStore } from 'react';

import type { ReadingEntry } from '@/platform/catalogue';

/** Within this of an action, a tap is the second of a double tap (Android's own limit is 300 ms). */
const DOUBLE_TAP_MS = 500;

/** How long Home says a reading was saved. */
const SAID_MS = 8000;

const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

/** A value that holds for a while after it is set, then goes back to what it was at rest. */
function forAWhile<T>(rest: T, ms: number) {
  let value = rest;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    get: () => value,
    set(next: T) {
      value = next;
      clearTimeout(timer);
      timer = setTimeout(() => {
        value = rest;
        tell();
      }, ms);
      tell();
    },
  };
}

const settling = forAWhile(false, DOUBLE_TAP_MS);

/** Notes an action whose second tap must not act, on the screen it leaves or the one it opens. */
export const acted = (): void => settling.set(true);

/** Whether a tap now would be the second tap of the action just taken. */
export const tooSoon = (): boolean => settling.get();

export type SavedReading = { connection: string; entry: ReadingEntry };

const saved = forAWhile<SavedReading | null>(null, SAID_MS);

/** A reading has been saved: Home says so for a few seconds. */
export function readingSaved(reading: SavedReading): void {
  acted();
  saved.set(reading);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The reading saved a moment ago, or null. */
export const useSavedReading = (): SavedReading | null => useSyncExternalStore(subscribe, saved.get, () => null);

/** True for a moment after an action, while a tap would be the second of a double tap. */
export const useSettling = (): boolean => useSyncExternalStore(subscribe, settling.get, () => false);
