import { keyValueStore } from './keyValue.web';

// No channel to other tabs here: Node's would keep the test running.
Object.defineProperty(globalThis, 'BroadcastChannel', { value: undefined, configurable: true });

test('in the browser the store hears of the keys other tabs change in localStorage, and of nothing else', () => {
  const localStorage = {};
  const sessionStorage = {};
  const listeners = new Set<(event: Partial<StorageEvent>) => void>();
  Object.defineProperty(globalThis, 'window', {
    value: {
      localStorage,
      addEventListener: (_type: string, listener: (event: Partial<StorageEvent>) => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: (event: Partial<StorageEvent>) => void) => listeners.delete(listener),
    },
    configurable: true,
  });
  const heard: (string | null)[] = [];
  const stop = keyValueStore.watch!((key) => heard.push(key));
  const fire = (event: Partial<StorageEvent>) => listeners.forEach((listener) => listener(event));
  fire({ storageArea: localStorage as Storage, key: 'tarvo:readings' });
  fire({ storageArea: sessionStorage as Storage, key: 'e2e-seeded' });
  fire({ storageArea: localStorage as Storage, key: null });
  stop();
  fire({ storageArea: localStorage as Storage, key: 'tarvo:setup' });
  expect(heard).toEqual(['tarvo:readings', null]);
});
