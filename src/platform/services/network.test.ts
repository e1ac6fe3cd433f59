import { postJson } from './network';

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

const answering = (status: number) => jest.fn().mockResolvedValue({ ok: status >= 200 && status < 300, status });

describe('postJson', () => {
  test('sends the value as a JSON body with its content type', async () => {
    const fetch = answering(204);
    globalThis.fetch = fetch;
    expect(await postJson('https://example.org/in', { b: 1, a: null }, 1000)).toBe(true);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('https://example.org/in');
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"b":1,"a":null}' });
  });

  test.each([
    ['an error status', () => answering(500)],
    ['a refused or blocked connection', () => jest.fn().mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('%s is no delivery', async (_case, fake) => {
    globalThis.fetch = fake();
    expect(await postJson('https://example.org/in', {}, 1000)).toBe(false);
  });

  test('a value that cannot be written as JSON is no delivery, and nothing is sent', async () => {
    const fetch = answering(200);
    globalThis.fetch = fetch;
    expect(await postJson('https://example.org/in', { n: BigInt(1) }, 1000)).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  test('an endpoint that never answers is given up once the time is up', async () => {
    jest.useFakeTimers();
    globalThis.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    ) as unknown as typeof fetch;
    const answer = postJson('https://example.org/in', {}, 5000);
    jest.advanceTimersByTime(4999);
    let settled = false;
    void answer.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await answer).toBe(false);
  });

  test('an empty address is never tried', async () => {
    const fetch = answering(200);
    globalThis.fetch = fetch;
    expect(await postJson('', {}, 1000)).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});
