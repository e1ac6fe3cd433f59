/*
 * Drives openReader over a mocked tesseract.js and a mocked page engine, so only the starting,
 * giving up, layout switching and closing of the reader are under test. The clock is fake: a start
 * ends when a test settles createWorker's promise or moves the time past the reader's quiet limit.
 * Most of the start's tests go through `reading`, which turns the whole read into one word; the
 * last test holds the open reader itself.
 */
import { createWorker } from 'tesseract.js';

import { openReader, ReaderRefusal } from './tesseractReader';

// The reader takes OEM.LSTM_ONLY from this module when it starts a worker, so the mock has to
// supply it beside createWorker.
jest.mock('tesseract.js', () => ({ OEM: { LSTM_ONLY: 1 }, createWorker: jest.fn() }));
jest.mock('@/engines/billPhoto/tesseractPage', () => ({
  SEGMENTATION: { page: '11', line: '7' },
  toGraymap: () => new Uint8Array(4),
  pageFromTesseract: () => ({ width: 1, height: 1, words: [] }),
}));

const create = createWorker as jest.Mock;
const IMAGE = { width: 1, height: 1, data: new Uint8ClampedArray(4) };
type Options = { logger: (message: unknown) => void; workerPath: string; corePath: string; langPath: string };

const worker = () => ({
  setParameters: jest.fn(async () => undefined),
  recognize: jest.fn(async () => ({ data: { blocks: [] } })),
  terminate: jest.fn(async () => undefined),
});

beforeEach(() => {
  jest.useFakeTimers();
  // Reset rather than cleared, so that a createWorker left hanging by one test is not the answer
  // the next one gets.
  create.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * The reader looks at this only when a start fails or is given up, to choose between "offline" and
 * "noStart".
 */
const online = (on: boolean) => Object.defineProperty(navigator, 'onLine', { value: on, configurable: true });

/** Starts a read; `after(ms)` tells what it has come to once the clock has run on by that much. */
function reading() {
  let came = 'waiting';
  openReader()
    .then(async (reader) => {
      await reader.recognise(IMAGE);
      reader.close();
    })
    .then(
      () => (came = 'read'),
      (error: unknown) => (came = error instanceof ReaderRefusal ? error.why : 'failed'),
    );
  return {
    after: async (ms: number) => {
      // The async form also lets promise callbacks run, so `after(0)` settles what is ready
      // without moving the clock.
      await jest.advanceTimersByTimeAsync(ms);
      return came;
    },
  };
}

describe('the browser reader’s start', () => {
  test('is fetched from the build’s own folder, never from a CDN', async () => {
    online(true);
    create.mockResolvedValue(worker());
    expect(await reading().after(0)).toBe('read');
    // The options are createWorker's third argument, after the language and the engine mode.
    const options = create.mock.calls[0]?.[2] as Options;
    for (const path of [options.workerPath, options.corePath, options.langPath])
      expect(path).toMatch(/^\/ocr\/tesseract-[\d.]+\//);
  });

  test.each([
    [
      'a start that never comes (a refused WebAssembly compile) is given up, as a browser that would not start it',
      true,
      'noStart',
    ],
    ['with no network the first time, it says so', false, 'offline'],
  ])('%s', async (_, on, why) => {
    online(on);
    create.mockReturnValue(new Promise(() => undefined));
    const read = reading();
    // The limit is 40,000 ms without a step: at 30,000 the start is still waited for, and the
    // second 30,000 passes the limit.
    expect(await read.after(30_000)).toBe('waiting');
    expect(await read.after(30_000)).toBe(why);
  });

  test('a slow line is waited for while each step comes', async () => {
    let logger: Options['logger'] = () => undefined;
    let started: (value: unknown) => void = () => undefined;
    create.mockImplementation((_lang, _oem, options: Options) => {
      logger = options.logger;
      return new Promise((resolve) => (started = resolve));
    });
    online(true);
    const read = reading();
    // Steps come at 30, 60, 90 and 120 seconds. Each one starts the 40-second limit again, so a
    // start three times as long as the limit is still not given up.
    for (let step = 0; step < 4; step += 1) {
      expect(await read.after(30_000)).toBe('waiting');
      logger({ status: 'loading language traineddata', progress: step / 4 });
    }
    const reader = worker();
    started(reader);
    expect(await read.after(0)).toBe('read');
    expect(reader.terminate).toHaveBeenCalled();
  });

  test('a worker that starts after it was given up is ended, not left running', async () => {
    let started: (value: unknown) => void = () => undefined;
    online(true);
    create.mockReturnValue(new Promise((resolve) => (started = resolve)));
    const read = reading();
    expect(await read.after(60_000)).toBe('noStart');
    const late = worker();
    // The promise was already rejected at 40 seconds, so the worker arriving now reaches no caller
    // that could close it; the start code has to end it.
    started(late);
    await read.after(0);
    expect(late.terminate).toHaveBeenCalled();
  });
});

describe('the browser reader over one photo', () => {
  test('one worker reads the page and then single lines, told each layout and the picture’s resolution as read-bill tells it', async () => {
    online(true);
    const reader = worker();
    create.mockResolvedValue(reader);
    const open = await openReader();
    await open.recognise(IMAGE);
    await open.recognise(IMAGE, 'line');
    await open.recognise(IMAGE, 'line');
    open.close();
    expect(create).toHaveBeenCalledTimes(1);
    // The resolution is set once at opening, then a layout only when it differs from the last:
    // page sets "11", the first line "7", and the second line sets nothing. That makes three calls
    // in all.
    expect(reader.setParameters.mock.calls).toEqual([
      [{ user_defined_dpi: '300' }],
      [{ tessedit_pageseg_mode: '11' }],
      [{ tessedit_pageseg_mode: '7' }],
    ]);
    expect(reader.recognize).toHaveBeenCalledTimes(3);
    expect(reader.terminate).toHaveBeenCalledTimes(1);
  });
});
