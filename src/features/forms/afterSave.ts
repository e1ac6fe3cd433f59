// What a form has just done, for the screen it returns to: Home says a reading was saved, and a
// tap that follows a save or a removal too soon to be a new one does nothing there. The second
// tap of a double tap lands on whatever the next screen draws in the same place.
import { useSyncExternalStore } from 'react';

import type { ReadingEntry } from '@/platform/catalogue';

/** Within this of an action, a tap is the second of a double tap (Android's own limit is 300 ms). */
export const DOUBLE_TAP_MS = 500;

/** How long Home says a reading was saved. */
const SAID_MS = 8000;

let lastAction = Number.NEGATIVE_INFINITY;

/** Notes the moment of an action whose second tap must not act. */
export function acted(now: number = Date.now()): void {
  lastAction = now;
}

/** Whether a tap now is the second tap of the action just taken. */
export function tooSoon(now: number = Date.now()): boolean {
  const since = now - lastAction;
  // A clock set back since is no double tap.
  return since >= 0 && since < DOUBLE_TAP_MS;
}

export type SavedReading = { connection: string; entry: ReadingEntry };

let saved: SavedReading | null = null;
let clear: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

const tell = () => listeners.forEach((listener) => listener());

/** A reading has been saved: Home says so for a few seconds. */
export function readingSaved(reading: SavedReading): void {
  acted();
  saved = reading;
  clearTimeout(clear);
  clear = setTimeout(() => {
    saved = null;
    tell();
  }, SAID_MS);
  tell();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The reading saved a moment ago, or null. */
export const useSavedReading = (): SavedReading | null =>
  useSyncExternalStore(
    subscribe,
    () => saved,
    () => null,
  );
