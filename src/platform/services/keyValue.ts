import AsyncStorage from '@react-native-async-storage/async-storage';

// The phone's small persistent store of texts; AsyncStorage uses localStorage in the browser.
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Where others can write the same store (other tabs of a browser): calls back with each key
   * they change, or null when they cleared it. Absent where this app is the only writer.
   */
  watch?(onChange: (key: string | null) => void): () => void;
  /**
   * Where others can write the same store: runs `op` while no other writer runs one under the
   * same key. Rejects, without running it, when the key is not free within `waitMs`.
   */
  lock?<R>(key: string, waitMs: number, op: () => Promise<R>): Promise<R>;
  /** Every key the store holds, this app's and any other's. */
  allKeys?(): Promise<readonly string[]>;
};

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  allKeys: () => AsyncStorage.getAllKeys(),
};
