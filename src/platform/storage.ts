import { appConfig } from './config';
import { keyValueStore, type KeyValueStore } from './services/keyValue';

export type JsonStorage = {
  /** The stored text of a name, null when absent; rejects when the store fails or does not answer in time. */
  readText: (name: string) => Promise<string | null>;
  /** Rejects when the store refuses the text; with `NoAnswer` when it does not answer in time. */
  writeText: (name: string, text: string) => Promise<void>;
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

/** An operation the store did not answer in time; it may still be carried out. */
export class NoAnswer extends Error {
  /** True once the store has carried the operation out after all, false once it refused it. */
  readonly answered: Promise<boolean>;
  constructor(answered: Promise<boolean>) {
    super('storage did not answer');
    this.answered = answered;
  }
}

export type StorageTiming = {
  /** How long one operation of the store may take before it counts as failed. */
  timeoutMs: number;
};

/** Storage over the phone's key-value store. It never tries an operation again: its callers do. */
export function createJsonStorage(
  store: KeyValueStore,
  prefix: () => string,
  { timeoutMs }: StorageTiming = { timeoutMs: 4000 },
): JsonStorage {
  const keyOf = (name: string) => `${prefix()}:${name}`;
  // The operations of one key run one after another, in the order issued, so a read sees the
  // writes issued before it. An operation that hangs holds the key only until it runs out of time.
  const queues = new Map<string, Promise<unknown>>();

  function enqueue<R>(name: string, op: () => Promise<R>): Promise<R> {
    const run = () =>
      new Promise<R>((resolve, reject) => {
        const running = op();
        const timer = setTimeout(
          () =>
            reject(
              new NoAnswer(
                running.then(
                  () => true,
                  () => false,
                ),
              ),
            ),
          timeoutMs,
        );
        running.then(
          (value) => {
            clearTimeout(timer);
            resolve(value);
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

  const watching = store.watch;
  const head = () => `${prefix()}:`;

  return {
    readText: (name) => enqueue(name, () => store.getItem(keyOf(name))),
    writeText: (name, text) => enqueue(name, () => store.setItem(keyOf(name), text)),
    watch: watching
      ? (onChange) =>
          watching((key) => {
            if (key === null) onChange(null);
            else if (key.startsWith(head())) onChange(key.slice(head().length));
          })
      : undefined,
    // Another writer holds a name for a read and a write or two, each bounded by the timeout.
    exclusive: store.lock ? (name, op) => store.lock!(keyOf(name), 3 * timeoutMs, op) : undefined,
    names: store.allKeys
      ? async () => {
          const keys = await store.allKeys!();
          return keys.filter((key) => key.startsWith(head())).map((key) => key.slice(head().length));
        }
      : undefined,
  };
}

export const appStorage = createJsonStorage(keyValueStore, () => appConfig().key);
