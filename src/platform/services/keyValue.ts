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
};

export const keyValueStore: KeyValueStore = AsyncStorage;
