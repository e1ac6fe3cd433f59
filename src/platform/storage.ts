import { appConfig } from './config';
import { keyValueStore, type KeyValueStore } from './services/keyValue';

export type JsonStorage = {
  loadJSON<T>(name: string, fallback: T): Promise<T>;
  saveJSON(name: string, value: unknown): Promise<void>;
  removeKey(name: string): Promise<void>;
  /** The stored text of a name, null when absent; rejects when the store fails or does not answer in time. */
  readText?: (name: string) => Promise<string | null>;
  /** Rejects when the store refuses the text or does not answer in time. */
  writeText?: (name: string, text: string) => Promise<void>;
  /** Calls back with each name another writer of the store changed (null: all); absent where there is none. */
  watch?: (onChange: (name: string | null) => void) => () => void;
  /**
   * Runs `op` while no other writer of the store runs one for the same name, so a read and the
   * write made from it are one step for the other tabs; rejects when the name stays taken.
   */
  exclusive?: <R>(name: string, op: () => Promise<R>) => Promise<R>;
  /** The names of every record stored under this app's prefix; rejects when the store cannot list them. */
  names?: () => Promise<string[]>;
};

export type StorageTiming = {
  /** How long one operation of the store may take before it counts as failed. */
  timeoutMs: number;
};

/** Storage over the phone's key-value store; loadJSON, saveJSON and removeKey never fail. */
export function createJsonStorage(
  store: KeyValueStore,
  prefix: () => string,
  { timeoutMs }: StorageTiming = { timeoutMs: 4000 },
): JsonStorage {
  const keyOf = (name: string) => `${prefix()}:${name}`;
  // The operations of one key run one after another, in the order issued, so a read sees the
  // writes issued before it and the last write is the one that stays. An operation that hangs
  // holds the key only until it runs out of time.
  const queues = new Map<string, Promise<unknown>>();
  const latestChange = new Map<string, () => Promise<void>>();

  function enqueue<R>(name: string, op: () => Promise<R>, onLate?: () => void): Promise<R> {
    const run = () =>
      new Promise<R>((resolve, reject) => {
        let late = false;
        const timer = setTimeout(() => {
          late = true;
          reject(new Error('storage did not answer'));
        }, timeoutMs);
        op().then(
          (value) => {
            clearTimeout(timer);
            if (late) onLate?.();
            else resolve(value);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error);
          },
        );
      });
    const result = (queues.get(name) ?? Promise.resolve()).then(run);
    queues.set(
      name,
      result.catch(() => undefined),
    );
    return result;
  }

  function change(name: string, op: () => Promise<void>): Promise<void> {
    latestChange.set(name, op);
    // A change that lands after it ran out of time may cover a later one: make the latest again.
    const redoLatest = () => {
      const latest = latestChange.get(name);
      if (latest && latest !== op) enqueue(name, latest).catch(() => undefined);
    };
    return enqueue(name, op, redoLatest);
  }

  const readText = (name: string) => enqueue(name, () => store.getItem(keyOf(name)));
  const writeText = (name: string, text: string) => change(name, () => store.setItem(keyOf(name), text));

  const watching = store.watch;
  const watch = watching
    ? (onChange: (name: string | null) => void) =>
        watching((key) => {
          const head = `${prefix()}:`;
          if (key === null) onChange(null);
          else if (key.startsWith(head)) onChange(key.slice(head.length));
        })
    : undefined;

  // Another writer holds a name for a read and a write or two, each bounded by the timeout.
  const exclusive = store.lock
    ? <R>(name: string, op: () => Promise<R>): Promise<R> => store.lock!(keyOf(name), 3 * timeoutMs, op)
    : undefined;

  return {
    async loadJSON<T>(name: string, fallback: T): Promise<T> {
      try {
        const text = await readText(name);
        return text === null ? fallback : (JSON.parse(text) as T);
      } catch {
        return fallback;
      }
    },
    async saveJSON(name, value) {
      const text = JSON.stringify(value);
      if (text !== undefined) await writeText(name, text).catch(() => undefined);
    },
    removeKey: (name) => change(name, () => store.removeItem(keyOf(name))).catch(() => undefined),
    readText,
    writeText,
    watch,
    exclusive,
    names: store.allKeys
      ? async () => {
          const head = `${prefix()}:`;
          const keys = await store.allKeys!();
          return keys.filter((key) => key.startsWith(head)).map((key) => key.slice(head.length));
        }
      : undefined,
  };
}

const appStorage = createJsonStorage(keyValueStore, () => appConfig().key);

export const { loadJSON, saveJSON, removeKey } = appStorage;
export { appStorage };
