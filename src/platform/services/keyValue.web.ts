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
};
