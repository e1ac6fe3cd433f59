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

// The other tabs open on this site, as they say themselves on a channel that all of them hear.
// While there are none, nobody else writes: a record is read and written without a lock.
const otherTabs = new Set<string>();
let announced = false;

function announce() {
  if (announced || typeof BroadcastChannel === 'undefined') return;
  announced = true;
  const self = Math.random().toString(36).slice(2);
  const channel = new BroadcastChannel('key-value-tabs');
  const say = (kind: 'hello' | 'here' | 'gone') => channel.postMessage({ kind, from: self });
  channel.onmessage = ({ data }: MessageEvent<{ kind: string; from: string }>) => {
    if (data.kind === 'gone') otherTabs.delete(data.from);
    else otherTabs.add(data.from);
    if (data.kind === 'hello') say('here');
  };
  say('hello');
  window.addEventListener('pagehide', () => say('gone'));
  // A page kept in the back-forward cache comes back without loading again.
  window.addEventListener('pageshow', (event) => event.persisted && say('hello'));
}

/** localStorage, which every open tab of the app shares: their writes arrive as storage events. */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => counted(AsyncStorage.setItem(key, value)),
  removeItem: (key) => counted(AsyncStorage.removeItem(key)),
  allKeys: () => AsyncStorage.getAllKeys(),
  watch(onChange) {
    announce();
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
    if (!locks || otherTabs.size === 0) return op();
    const held = async () => {
      const before = writes;
      const result = await op();
      if (writes !== before) await new Promise((resolve) => setTimeout(resolve, WRITE_REACHES_TABS_MS));
      return result;
    };
    return locks.request(key, { signal: AbortSignal.timeout(waitMs) }, held) as Promise<R>;
  },
};
