/*
 * Drives the record store against a fake key-value store whose calls fail, lag or hang as a test
 * lists them, on a clock moved by hand. Tabs opened over one fake store have record copies of
 * their own and meet through its data, its change events and its lock. Each entry of a table
 * supplies stored text, faults and steps; one test runs them, then compares storage, the screens
 * and a fresh start with the readings that must remain. The tests after it cover backups, write
 * counts, merged form fields, the notSaving flag and the answer of written.
 */
import { isoDate } from '@/ground/format';
import { newId } from '@/ground/ids';
import { createRecordStore, type RecordStore } from './recordStore';
import { EMPTY_GAS, EMPTY_SETUP, RECORDS, withReading, type ReadingEntry } from './catalogue';
import type { KeyValueStore } from './services/keyValue';
import { createJsonStorage } from './storage';

// What one call of the store does: fail at once, answer a little late, answer only after the
// caller has given up on it, or never answer.
type Fault = 'fail' | 'slow' | 'late' | 'hang';

// The clock is jest's: a step lets the given time pass, running every timer due and the work each
// one sets off in order, so no case depends on how busy the machine is.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/** The fake store's own delay, on the same clock. */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * The limit openTab hands to the JSON storage. A slow call takes 15 / 3 = 5 ms and fits inside it;
 * a late one takes 40 ms and still has its effect long after it.
 */
const TIMEOUT_MS = 15;
const LATE_MS = 40;

/** A store that tabs share; each call of getItem or setItem takes the next fault of its list. */
function fakeStore(initial: Record<string, string> = {}, eventDelayMs = 0) {
  const data = new Map(Object.entries(initial));
  // Faults are taken from the front, one per call, and an empty list means the call succeeds. The
  // lists are looked up at each call, so a test may replace them midway.
  const faults: Record<'getItem' | 'setItem', Fault[]> = { getItem: [], setItem: [] };
  // Keys of the writes that took effect, backup keys included; a refused or hung call leaves no
  // entry.
  const writes: string[] = [];
  const watchers = new Set<{ onChange: (key: string | null) => void }>();
  // The browser's locks: one holder of a key at a time, across tabs, in the order asked.
  const held = new Map<string, Promise<unknown>>();
  // Each caller's work is chained behind the previous holder's. The chain keeps a copy with its
  // rejection swallowed, so one failed holder does not block the next, while the caller still gets
  // the error from run itself. The wait limit is ignored: here a caller waits as long as it takes.
  function lock<R>(key: string, _waitMs: number, op: () => Promise<R>): Promise<R> {
    const run = (held.get(key) ?? Promise.resolve()).then(op);
    held.set(
      key,
      run.catch(() => undefined),
    );
    return run;
  }

  // The operation runs after the delay, so a slow read returns the data as it is at the end of the
  // wait, and a late write changes the data though its caller has stopped listening. Fail and hang
  // leave the data untouched.
  async function faulty<R>(kind: 'getItem' | 'setItem', op: () => R): Promise<R> {
    const fault = faults[kind].shift();
    if (fault === 'fail') throw new Error('storage refused');
    if (fault === 'hang') return new Promise<R>(() => undefined);
    if (fault === 'slow') await delay(TIMEOUT_MS / 3);
    if (fault === 'late') await delay(LATE_MS);
    return op();
  }

  /** One tab: in a browser every tab hears of the keys the others change. */
  function tab(): KeyValueStore {
    const self = { onChange: (_key: string | null) => undefined as void };
    // The writer is skipped by object identity. Even a delay of 0 goes through a timer, so the
    // others hear of a change after the write that caused it, not in the middle of it.
    const tell = (key: string) =>
      watchers.forEach((other) => other !== self && setTimeout(() => other.onChange(key), eventDelayMs));
    return {
      getItem: (key) => faulty('getItem', () => data.get(key) ?? null),
      setItem: (key, value) =>
        faulty('setItem', () => {
          writes.push(key);
          data.set(key, value);
          tell(key);
        }),
      // Removal takes no fault from the lists and works at once.
      removeItem: async (key) => {
        data.delete(key);
        tell(key);
      },
      watch(onChange) {
        self.onChange = onChange;
        watchers.add(self);
        return () => watchers.delete(self);
      },
      lock,
    };
  }

  // Drops the faults not yet used. A call that already hangs stays hung.
  const heal = () => {
    faults.getItem = [];
    faults.setItem = [];
  };
  return { data, faults, writes, tab, heal };
}

type Store = ReturnType<typeof fakeStore>;

/**
 * Calls that fail at once are tried at 0, 2 and 6 ms, then every 8 ms. The third failure, at 6 ms,
 * is the one that lets screens go on with the default, or reports that nothing is being saved.
 */
const TIMING = { retryMs: [2, 4, 8], patientTries: 3, patienceMs: 30, failuresToTell: 3 };

/**
 * Each call makes a separate in-memory copy, as a second tab or a restart of the app would have;
 * what they share is the fake store alone.
 */
const openTab = (store: Store): RecordStore =>
  createRecordStore(
    createJsonStorage(store.tab(), () => 'app', { timeoutMs: TIMEOUT_MS }),
    TIMING,
  );

// The nth day of 2026: fifty readings run past the end of a month.
const reading = (n: number): ReadingEntry => ({ date: isoDate(new Date(2026, 0, n)), value: n });
/**
 * The text exactly as the store writes it, so comparing with it checks the order of the readings
 * too, which values leaves out by sorting.
 */
const READINGS = (...ns: number[]) => JSON.stringify(ns.map(reading));
const values = (list: ReadingEntry[]) => list.map((entry) => entry.value).sort((a, b) => a - b);

const { name, fallback } = RECORDS.readings;
/**
 * Opening a record for the first time also starts its read, so a first show sets the loop going;
 * later ones just look at the copy.
 */
const show = (tab: RecordStore) => tab.open(name, fallback).snapshot;
const add = (tab: RecordStore, n: number) => tab.update(name, fallback, (list: ReadingEntry[]) => withReading(list, reading(n)));
/** Steps: open the record, and add a reading a moment later. */
const addAfter =
  (ms: number, n: number) =>
  async ([tab]: RecordStore[]) => {
    show(tab);
    await wait(ms);
    add(tab, n);
  };
/** Waits until the tabs have finished reading and writing. */
const settle = () => wait(120);

type Case = {
  title: string;
  stored?: string;
  faults?: Partial<Record<'getItem' | 'setItem', Fault[]>>;
  tabs?: number;
  eventDelayMs?: number;
  steps: (tabs: RecordStore[], store: Store) => Promise<void>;
  /** The readings in storage, and on every tab's screen, at the end. */
  kept: number[];
  /** The text kept aside under "readings.damaged". */
  backup?: string;
};

const CASES: Case[] = [
  {
    title: 'a read that fails once, then a reading added',
    stored: READINGS(1, 2),
    faults: { getItem: ['fail'] },
    steps: addAfter(1, 3),
    kept: [1, 2, 3],
  },
  {
    title: 'reads that keep failing: the screen goes on, and its reading joins the stored ones later',
    stored: READINGS(1, 2),
    faults: { getItem: Array<Fault>(100).fill('fail') },
    // The reads fail at 0, 2 and 6 ms, so by 20 ms the screen stands on the default. The hundred
    // faults outlast both waits up to heal, at one try every 8 ms.
    steps: async ([tab], store) => {
      show(tab);
      await wait(20);
      expect(show(tab)).toEqual({ value: [], loaded: true, known: false });
      add(tab, 3);
      expect(values(show(tab).value)).toEqual([3]);
      await settle();
      // A round whose read fails ends before its write, so reading 3 stays in memory and the
      // stored list is not covered by one that lacks 1 and 2.
      expect(store.data.get('app:readings')).toBe(READINGS(1, 2));
      // No write was even tried: failed reads count as not saving once the copy holds a change.
      expect(tab.notSaving()).toBe(true);
      expect(show(tab).known).toBe(false);
      store.heal();
      await settle();
      expect(tab.notSaving()).toBe(false);
      expect(show(tab).known).toBe(true);
    },
    kept: [1, 2, 3],
  },
  {
    title: 'a read that hangs is tried again',
    stored: READINGS(1, 2),
    faults: { getItem: ['hang'] },
    // The reading is added before the first read has answered, so its updater is held. The hung
    // read never settles; the storage's time limit has to end it before the loop can try again and
    // run the updater on the stored list.
    steps: async ([tab]) => add(tab, 3),
    kept: [1, 2, 3],
  },
  ...['null', '{}', '42', '[null,5]', 'true', '[{"date":'].map<Case>((text) => ({
    title: `a damaged stored value ${text}`,
    stored: text,
    steps: async ([tab]) => {
      show(tab);
      await wait(5);
      // The record is loaded by now, so the updater runs inside this call and a value of the wrong
      // shape would throw right here. An updater held until the read has its errors caught
      // instead.
      expect(() => add(tab, 3)).not.toThrow();
    },
    kept: [3],
    backup: text,
  })),
  {
    title: 'a list with one damaged entry keeps the good ones and the whole text aside',
    stored: `[${JSON.stringify(reading(1))},{"date":2}]`,
    // The accepted list is shorter than the parsed one, and that difference alone marks the text
    // as damaged, so reading 1 is used and the full text is still backed up.
    steps: async ([tab]) => add(tab, 3),
    kept: [1, 3],
    backup: `[${JSON.stringify(reading(1))},{"date":2}]`,
  },
  {
    title: 'two tabs each add a reading',
    stored: READINGS(1, 2),
    tabs: 2,
    steps: async ([one, two]) => {
      show(one);
      show(two);
      await settle();
      add(one, 3);
      await settle();
      add(two, 4);
    },
    kept: [1, 2, 3, 4],
  },
  {
    title: 'two tabs add readings before either hears of the other',
    stored: READINGS(1, 2),
    tabs: 2,
    eventDelayMs: 60,
    // Tab two adds its reading at 15 ms, but news of tab one's write at about 10 ms takes 60 ms
    // more. Tab two keeps reading 3 because a copy with changes reads the key again just before
    // writing over it.
    steps: async ([one, two]) => {
      show(one);
      show(two);
      await wait(10);
      add(one, 3);
      await wait(5);
      add(two, 4);
    },
    kept: [1, 2, 3, 4],
  },
  {
    title: 'two tabs add readings in the same moment, the store slow to answer',
    stored: READINGS(1, 2),
    tabs: 2,
    steps: async ([one, two], store) => {
      show(one);
      show(two);
      await settle();
      // Set after the first reads have settled, so these faults fall on the two updates. With 5 ms
      // reads and writes, both tabs could read [1,2] before either wrote; holding the lock over
      // read and write together prevents that.
      Object.assign(store.faults, { getItem: ['slow', 'slow'], setItem: ['slow', 'slow'] });
      add(one, 3);
      add(two, 4);
    },
    kept: [1, 2, 3, 4],
  },
  {
    title: 'writes that fail are tried until one lands',
    stored: READINGS(1, 2),
    faults: { setItem: ['fail', 'fail', 'hang'] },
    steps: addAfter(5, 3),
    kept: [1, 2, 3],
  },
  {
    title: 'a write that lands after it was given up does not cover a later one',
    stored: READINGS(1, 2),
    faults: { setItem: ['late'] },
    // The write of reading 3 starts at about 5 ms and takes effect at about 45, well past its
    // limit. Reading 4 is added at 25 ms, in between, so the old text must not be the last one to
    // stand.
    steps: async ([tab]) => {
      show(tab);
      await wait(5);
      add(tab, 3);
      await wait(TIMEOUT_MS + 5);
      add(tab, 4);
    },
    kept: [1, 2, 3, 4],
  },
];

describe('nothing entered is lost when the store fails', () => {
  test.each(CASES)('$title', async ({ stored, faults, tabs = 1, eventDelayMs, steps, kept, backup }) => {
    const store = fakeStore(stored === undefined ? {} : { 'app:readings': stored }, eventDelayMs);
    Object.assign(store.faults, faults);
    const opened = Array.from({ length: tabs }, () => openTab(store));
    await steps(opened, store);
    await settle();
    expect(values(JSON.parse(store.data.get('app:readings') ?? '[]'))).toEqual(kept);
    for (const tab of opened) expect(values(show(tab).value)).toEqual(kept);
    expect(values((await loadAgain(store)).value)).toEqual(kept);
    // A case that names no backup expects undefined here, so this also checks that sound text is
    // not put aside.
    expect(store.data.get('app:readings.damaged')).toBe(backup);
  });

  /** What the next start of the app reads. */
  async function loadAgain(store: Store) {
    // A new tab has nothing in memory, so what it shows came from storage.
    const next = openTab(store);
    show(next);
    await settle();
    return show(next);
  }

  test('a second damaged value is kept next to the first, not over it', async () => {
    // The first backup key already holds a different text, so the search goes on to the next
    // number. Had it held '42' itself, no second copy would be made.
    const store = fakeStore({ 'app:readings': '42', 'app:readings.damaged': 'null' });
    const tab = openTab(store);
    show(tab);
    await settle();
    add(tab, 3);
    await settle();
    expect([store.data.get('app:readings.damaged'), store.data.get('app:readings.damaged.2')]).toEqual(['null', '42']);
    expect(store.data.get('app:readings')).toBe(READINGS(3));
  });

  test('fifty rapid updates store the last value in fewer writes', async () => {
    const store = fakeStore({}, 0);
    store.faults.setItem = Array<Fault>(60).fill('slow');
    const tab = openTab(store);
    show(tab);
    await settle();
    // All fifty run without a pause, each changing the copy in memory at once. The first sets the
    // loop going and the others merely mark the copy changed, so one write can carry many of them.
    for (let n = 1; n <= 50; n += 1) add(tab, n);
    await settle();
    expect(values(JSON.parse(store.data.get('app:readings')!))).toHaveLength(50);
    expect(store.writes.length).toBeLessThan(50);
    expect(store.writes.length).toBeGreaterThan(0);
  });

  // The slow read takes 5 ms. At 0 ms the updater is held until the list arrives; at 20 ms it runs
  // at once. Running it again in either case would draw a second id, different from the one
  // already shown.
  test.each([
    ['before the first read', 0],
    ['after it', 20],
  ])('an updater that draws an id runs once %s, and the id drawn is the one stored', async (_when, ms) => {
    const store = fakeStore({ 'app:drawn': '[{"id":"a1"}]' });
    store.faults.getItem = ['slow'];
    type Drawn = { id: string }[];
    const tab = openTab(store);
    // The first open fixes the shape check: update opens the same name without one and gets this
    // same copy back.
    const opened = () => tab.open<Drawn>('drawn', [], (s) => (Array.isArray(s) ? (s as Drawn) : undefined));
    opened();
    await wait(ms);
    const drawn: string[] = [];
    tab.update<Drawn>('drawn', [], (list) => {
      drawn.push(newId());
      return [...list, { id: drawn[0] }];
    });
    await settle();
    expect(drawn).toHaveLength(1);
    expect(JSON.parse(store.data.get('app:drawn')!)).toEqual([{ id: 'a1' }, { id: drawn[0] }]);
    expect(opened().snapshot.value).toEqual([{ id: 'a1' }, { id: drawn[0] }]);
  });

  test('the user hears that nothing is saved while the store keeps refusing, and no longer once it takes a write', async () => {
    const store = fakeStore();
    store.faults.setItem = Array<Fault>(5).fill('fail');
    const tab = openTab(store);
    show(tab);
    await settle();
    add(tab, 1);
    expect(tab.notSaving()).toBe(false);
    // The writes fail at 0, 2, 6, 14 and 22 ms. At 12 ms three have failed, which is enough to
    // tell the user; the sixth try, at 30 ms, lands during the settle that follows.
    await wait(12);
    expect(tab.notSaving()).toBe(true);
    await settle();
    expect(tab.notSaving()).toBe(false);
    expect(store.data.get('app:readings')).toBe(READINGS(1));
  });

  test('two tabs typing in different fields of one form at once keep both', async () => {
    const store = fakeStore({ 'app:gas': JSON.stringify(EMPTY_GAS) });
    const [one, two] = [openTab(store), openTab(store)];
    one.open('gas', EMPTY_GAS);
    two.open('gas', EMPTY_GAS);
    await settle();
    Object.assign(store.faults, { getItem: Array<Fault>(12).fill('slow'), setItem: Array<Fault>(12).fill('slow') });
    // The rounds are 1 ms apart and a call takes 5, so both tabs have unsaved changes at the same
    // time. Each changes one field against what it last read, and the last round leaves prev '120'
    // and pres '1205'.
    for (const text of ['1', '12', '120']) {
      one.update('gas', EMPTY_GAS, (form: typeof EMPTY_GAS) => ({ ...form, prev: text }));
      two.update('gas', EMPTY_GAS, (form: typeof EMPTY_GAS) => ({ ...form, pres: `${text}5` }));
      await wait(1);
    }
    await settle();
    const both = { ...EMPTY_GAS, prev: '120', pres: '1205' };
    expect(JSON.parse(store.data.get('app:gas')!)).toEqual(both);
    expect([one.open('gas', EMPTY_GAS).snapshot.value, two.open('gas', EMPTY_GAS).snapshot.value]).toEqual([both, both]);
  });

  test('an edit of a form before its read carries over only the field changed', async () => {
    const stored = { ...EMPTY_GAS, company: 'SSGC', prev: '1200' };
    const store = fakeStore({ 'app:gas': JSON.stringify(stored) });
    store.faults.getItem = ['slow'];
    const tab = openTab(store);
    // A whole form, not a function: it is compared with the default it was made from, so pres
    // alone counts as changed and the stored company and prev survive.
    tab.update('gas', EMPTY_GAS, { ...EMPTY_GAS, pres: '1300' });
    await settle();
    expect(JSON.parse(store.data.get('app:gas')!)).toEqual({ ...stored, pres: '1300' });
  });
});

describe('whether an update got into the store', () => {
  test.each<[string, Fault[], boolean]>([
    ['taken at once', [], true],
    ['taken on the second try', ['fail'], true],
    ['refused again and again', Array<Fault>(30).fill('fail'), false],
    ['answered only after the store ran out of time, again and again', Array<Fault>(10).fill('hang'), false],
  ])('%s: written says %p', async (_case, setItem, taken) => {
    const store = fakeStore({ 'app:readings': READINGS(1) });
    const tab = openTab(store);
    show(tab);
    await settle();
    store.faults.setItem = setItem;
    add(tab, 2);
    let answer: boolean | undefined;
    // Not awaited, because the answer may depend on timers that run only when settle moves the
    // clock.
    void tab.written(name, fallback).then((written) => (answer = written));
    await settle();
    // False comes with the third failed write in a row, though the loop goes on trying after that.
    expect(answer).toBe(taken);
    expect(store.data.get('app:readings')).toBe(taken ? READINGS(1, 2) : READINGS(1));
  });

  test('a damaged stored text is kept aside before the record counts as written', async () => {
    const store = fakeStore({ 'app:readings': '"many"' });
    store.faults.setItem = ['fail'];
    const tab = openTab(store);
    let answer: boolean | undefined;
    void tab.written(name, fallback).then((written) => (answer = written));
    // The first try at the backup has failed and the next comes at 2 ms, so at 1 ms there must be
    // no answer yet.
    await wait(1);
    expect(answer).toBeUndefined();
    await settle();
    expect(answer).toBe(true);
    expect(store.data.get('app:readings.damaged')).toBe('"many"');
  });
});

// The defaults are shared by all holders and also serve as the base that changes are measured
// against, so altering one in place would hide the change and leak it to others. Push, splice and
// Object.assign all throw on a frozen target.
test('the defaults of the catalogue cannot be changed by a holder', () => {
  expect(() => (RECORDS.readings.fallback as ReadingEntry[]).push(reading(1))).toThrow();
  expect(() => (EMPTY_SETUP.history as string[]).splice(0, 1)).toThrow();
  expect(() => Object.assign(EMPTY_SETUP, { disco: 'IESCO' })).toThrow();
  expect(RECORDS.readings.fallback).toEqual([]);
  expect(EMPTY_SETUP.disco).toBe('LESCO');
});
