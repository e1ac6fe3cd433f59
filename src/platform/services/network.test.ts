import { postJson } from './network';

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

const answering = (status: number, more: Partial<Response> = {}) =>
  jest.fn().mockResolvedValue({ ok: status >= 200 && status < 300, status, redirected: false, type: 'cors', ...more });

describe('postJson', () => {
  test('sends the value as a JSON body with its content type', async () => {
    const fetch = answering(204);
    globalThis.fetch = fetch;
    expect(await postJson('https://example.org/in', { b: 1, a: null }, 1000)).toBe('delivered');
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('https://example.org/in');
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"b":1,"a":null}' });
    // A redirect is not followed: the browser would send the message on as a GET without it.
    expect(init.redirect).toBe('manual');
  });

  test.each([
    ['an error status', () => answering(500), 'refused'],
    ['a refusal of the request', () => answering(429), 'refused'],
    // The page cannot tell a connection never made from one reset after the message went.
    ['a refused, reset or blocked connection', () => jest.fn().mockRejectedValue(new TypeError('Failed to fetch')), 'unknown'],
    ['a redirect the endpoint answered the POST with', () => answering(0, { ok: false, type: 'opaqueredirect' }), 'unknown'],
    ['a success at the end of a followed redirect', () => answering(200, { redirected: true }), 'unknown'],
    ['an answer the page may not read', () => answering(0, { ok: true, type: 'opaque' } as Partial<Response>), 'unknown'],
  ] as const)('%s is no delivery: %s', async (_case, fake, outcome) => {
    globalThis.fetch = fake();
    expect(await postJson('https://example.org/in', {}, 1000)).toBe(outcome);
  });

  test('a value that cannot be written as JSON is no delivery, and nothing is sent', async () => {
    const fetch = answering(200);
    globalThis.fetch = fetch;
    expect(await postJson('https://example.org/in', { n: BigInt(1) }, 1000)).toBe('refused');
    expect(fetch).not.toHaveBeenCalled();
  });

  test('an endpoint that does not answer in time is given up, as one that may yet have the value', async () => {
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
    expect(await answer).toBe('unknown');
  });

  test('an empty address is never tried', async () => {
    const fetch = answering(200);
    globalThis.fetch = fetch;
    expect(await postJson('', {}, 1000)).toBe('refused');
    expect(fetch).not.toHaveBeenCalled();
  });
});
