import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValue';

export type { KeyValueStore } from './keyValue';

/** localStorage, which every open tab of the app shares: their writes arrive as storage events. */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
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
    return locks.request(key, { signal: AbortSignal.timeout(waitMs) }, op) as Promise<R>;
  },
};
