import { interstitialCall, newAdCounters, sharedAdCounters, unitFor, type AdCounters } from './rules';

const MINUTE = 60_000;
const START = Date.UTC(2026, 2, 16, 5, 0);

/** Runs calls at the given moments (ms after START) with the given readiness; the answers. */
function answers(calls: { at: number; ready?: boolean }[]): boolean[] {
  const counters = sharedAdCounters();
  return calls.map(({ at, ready = true }) => counters.call(START + at, ready));
}

describe('interstitial frequency', () => {
  test('calls far apart: the 3rd and the 6th show, nothing after two', () => {
    const calls = Array.from({ length: 9 }, (_, i) => ({ at: i * 2 * MINUTE }));
    expect(answers(calls)).toEqual([false, false, true, false, false, true, false, false, false]);
  });

  test('the second ad waits a full minute after the first, then shows at the next call', () => {
    const calls = [0, 1, 2, 3, 4, 5, 6].map((n) => ({ at: n * 10_000 }));
    calls.push({ at: 2 * 10_000 + MINUTE - 1 }, { at: 2 * 10_000 + MINUTE });
    expect(answers(calls)).toEqual([false, false, true, false, false, false, false, false, true]);
  });

  test('an ad not ready at the 3rd call shows at the 4th, and the gap counts from there', () => {
    const calls = [{ at: 0 }, { at: MINUTE }, { at: 2 * MINUTE, ready: false }, { at: 3 * MINUTE }];
    calls.push({ at: 4 * MINUTE }, { at: 5 * MINUTE }, { at: 6 * MINUTE }, { at: 7 * MINUTE });
    expect(answers(calls)).toEqual([false, false, false, true, false, false, true, false]);
  });

  test('every call counts, shown or not, and a shown ad records when and at which action', () => {
    let counters: AdCounters = newAdCounters();
    for (let i = 0; i < 2; i++) counters = interstitialCall(counters, START, false).counters;
    expect(counters).toEqual({ shown: 0, lastAt: 0, actions: 2, lastShownAtAction: 0 });
    const third = interstitialCall(counters, START + 5, true);
    expect(third).toEqual({ show: true, counters: { shown: 1, lastAt: START + 5, actions: 3, lastShownAtAction: 3 } });
  });
});

describe('unit choice', () => {
  const TEST = { banner: 'test-banner', interstitial: 'test-interstitial', rewarded: 'test-rewarded' };
  const REAL = { banner: 'real-banner', interstitial: 'real-interstitial', rewarded: 'real-rewarded' };
  const EMPTY = { banner: '', interstitial: '', rewarded: '' };
  const kinds = ['banner', 'interstitial', 'rewarded'] as const;

  test.each([
    ['tester', REAL, TEST],
    ['development', REAL, TEST],
    ['development', EMPTY, TEST],
    ['Production', REAL, TEST],
    ['production', REAL, REAL],
    ['production', EMPTY, { banner: null, interstitial: null, rewarded: null }],
  ])('channel %s with configured %j requests %j', (channel, android, expected) => {
    const config = { channel, ads: { android, ios: REAL } };
    expect(Object.fromEntries(kinds.map((kind) => [kind, unitFor(kind, config, TEST)]))).toEqual(expected);
  });

  test('a production build whose extras carry no Android units requests nothing', () => {
    for (const ads of [{}, { ios: REAL }, { android: { banner: 'real-banner' } }]) {
      expect(unitFor('interstitial', { channel: 'production', ads }, TEST)).toBeNull();
    }
  });

  test('a build without test units (the browser) requests nothing outside production', () => {
    expect(unitFor('banner', { channel: 'tester', ads: { android: REAL } }, EMPTY)).toBeNull();
  });
});
