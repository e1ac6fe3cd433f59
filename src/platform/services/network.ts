/** What became of a POST: taken by the endpoint, not taken, or no answer within the time allowed. */
export type PostOutcome = 'delivered' | 'refused' | 'unanswered';

/**
 * POSTs a value as JSON. Delivered only when the endpoint itself answers the POST with a success
 * status (200 to 299) within the time allowed: a redirect, which a browser would follow with a
 * GET that carries no message, is refused. An endpoint that did not answer in time may still
 * have taken the value.
 */
export async function postJson(url: string, value: unknown, timeoutMs: number): Promise<PostOutcome> {
  if (url === '') return 'refused';
  const controller = new AbortController();
  let late = false;
  const timer = setTimeout(() => {
    late = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(value),
      signal: controller.signal,
      redirect: 'error',
    });
    // An answer the page may not read (opaque) says nothing of what the endpoint did.
    return response.ok && !response.redirected && response.type !== 'opaque' ? 'delivered' : 'refused';
  } catch {
    return late ? 'unanswered' : 'refused';
  } finally {
    clearTimeout(timer);
  }
}
