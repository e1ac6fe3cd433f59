/*
 * Runs useSplashUntilRead on a fake clock, over a real record store whose reads stay pending until
 * a test calls `answer`. The hook is given a `hide` that notes the text on screen at that moment,
 * so the tests see both when the splash goes and what it uncovers. One test finishes the reads in
 * two rounds; the other lets the patience run out first.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RECORDS } from '@/platform/catalogue';
import { createRecordStore, type RecordStore } from '@/platform/recordStore';
import { valueStorage } from '@/testing/records';
import { useRecord } from '@/platform/recordHooks';
import { Txt } from '@/kit';
import { SPLASH_PATIENCE_MS, useSplashUntilRead } from './splash';

/** A storage holding a household that chose Urdu, whose reads answer when the test says. */
function slowStorage(stored: Record<string, unknown>) {
  const waiting: (() => void)[] = [];
  const store = createRecordStore(
    valueStorage(new Map(Object.entries(stored)), () => new Promise<void>((resolve) => waiting.push(resolve))),
  );
  // splice(0) empties the list before resolving, so reads that these answers set off queue for the
  // next call instead of being answered along with them.
  const answer = () => act(async () => waiting.splice(0).forEach((resolve) => resolve()));
  return { store, answer };
}

const SETUP = { disco: 'LESCO', loadKw: '2', status: 'protected', phase: 'single', billReading: '1000', billDate: '2026-03-01' };

/** A first screen that reads the language and the chosen connection's setup, as Home does. */
function FirstScreen({ store }: { store: RecordStore }) {
  const lang = useRecord(RECORDS.lang, store);
  const connection = useRecord(RECORDS.connection, store);
  // The name depends on another record: until connection reads 'second' this opens 'setup', then
  // 'setup:second', which starts a second round of reading.
  const setup = useRecord({ ...RECORDS.setup, name: connection.value === 'second' ? 'setup:second' : 'setup' }, store);
  return <Txt testID="screen">{`${lang.value ?? 'unchosen'} ${setup.value === null ? 'welcome' : setup.value.disco}`}</Txt>;
}

async function renderStart(store: RecordStore) {
  const seen: string[] = [];
  const hide = jest.fn(() => seen.push(String(screen.getByTestId('screen').props.children)));
  function App() {
    useSplashUntilRead(store, SPLASH_PATIENCE_MS, hide);
    return <FirstScreen store={store} />;
  }
  await render(<App />);
  return { hide, seen };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the splash', () => {
  test('stays until the language and the first screen are read, also a record the first answer opens', async () => {
    const { store, answer } = slowStorage({ lang: 'ur', connection: 'second', 'setup:second': SETUP });
    const { hide, seen } = await renderStart(store);
    await act(async () => jest.advanceTimersByTime(500));
    expect(hide).not.toHaveBeenCalled();
    // The language and the connection arrive; the chosen connection's setup is read only now.
    await answer();
    // After each round of reads the hook waits on a zero-delay timer, which the fake clock fires
    // only when advanced.
    await act(async () => jest.advanceTimersByTime(10));
    expect(hide).not.toHaveBeenCalled();
    await answer();
    await act(async () => jest.advanceTimersByTime(10));
    expect(seen).toEqual(['ur LESCO']);
  });

  test('a storage that never answers holds it no longer than its patience; the app then shows the fallbacks and takes the answer when it comes', async () => {
    const { store, answer } = slowStorage({ lang: 'ur', setup: SETUP });
    const { hide, seen } = await renderStart(store);
    // At 1999 ms the splash still holds; the next millisecond makes it 2000 and fires the patience
    // timer.
    await act(async () => jest.advanceTimersByTime(SPLASH_PATIENCE_MS - 1));
    expect(hide).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(seen).toEqual(['unchosen welcome']);
    await answer();
    expect(screen.getByTestId('screen')).toHaveTextContent('ur LESCO');
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
