/*
 * Starts the whole app over storage that answers each read after 300 ms, and checks what is drawn
 * as the splash hides.
 */
import { endStart, start, SETUP } from './testStart';

afterEach(endStart);

test('the splash goes once an Urdu household’s language and Home are read, and shows them at once', async () => {
  const { atHide, wait } = await start({ lang: 'ur', setup: SETUP }, 300);
  await wait(299);
  expect(atHide).toEqual([]);
  for (let i = 0; i < 10; i += 1) await wait(10);
  expect(atHide).toEqual(['Urdu, their Home']);
});
