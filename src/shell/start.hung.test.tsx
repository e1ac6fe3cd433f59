// First, so that the app is started with its stand-ins.
import { endStart, seen, start, SETUP } from './testStart';
import { SPLASH_PATIENCE_MS } from './splash';

afterEach(endStart);

test('a storage that does not answer holds the splash no longer than its patience: the phone’s language, then the stored choice when it comes', async () => {
  // Reads answer after 3500 ms, past the 2000 ms of patience; the 20 steps of 100 ms below bring
  // the clock to 4000, so the stored records arrive.
  const { atHide, wait } = await start({ lang: 'en', setup: SETUP }, 3500);
  await wait(SPLASH_PATIENCE_MS);
  expect(atHide).toEqual(['Urdu, no content']);
  for (let i = 0; i < 20; i += 1) await wait(100);
  expect(seen()).toBe('English, their Home');
});
