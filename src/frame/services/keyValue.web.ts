import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValue';

export type { KeyValueStore } from './keyValue';

// Each tab reads its own copy of localStorage, which hears of another tab's write a few
// milliseconds after it was made. A tab that wrote under a lock keeps it this much longer, so
// the next tab to take the lock reads what was written.
export const WRITE_REACHES_TABS_MS = 50;

let writes = 0;
const counted = <R>(write: Promise<R>) => {
  writes += 1;
  return write;
};

/** localStorage, which every open tab of the app shares: their writes arrive as storage events. */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => counted(AsyncStorage.setItem(key, value)),
  removeItem: (key) => counted(AsyncStorage.removeItem(key)),
  watch(onChange) {
    const listener = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage) onChange(event.key);
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
  lock<R>(key: string, waitMs: number, op: () => Promise<R>) {
    // Without Web Locks (an old browser, a page that is not a secure context) tabs go on as
    // before: each one re-reads right before it writes.
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return op();
    const held = async () => {
      const before = writes;
      const result = await op();
      if (writes !== before) await new Promise((resolve) => setTimeout(resolve, WRITE_REACHES_TABS_MS));
      return result;
    };
    return locks.request(key, { signal: AbortSignal.timeout(waitMs) }, held) as Promise<R>;
  },
};
