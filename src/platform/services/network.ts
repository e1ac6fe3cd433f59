/**
 * What became of a POST: taken by the endpoint, turned down by it (an error status it sent, or
 * never sent at all), or unknown: no answer in time, a connection that broke, an answer the page
 * may not read, or a redirect. In each of those the endpoint may have taken the value.
 */
export type PostOutcome = 'delivered' | 'refused' | 'unknown';

/**
 * POSTs a value as JSON. Delivered only when the endpoint itself answers the POST with a success
 * status (200 to 299) within the time allowed. A redirect is not followed (a browser would send
 * a GET that carries no message) and is no delivery, yet the endpoint that answered it did get
 * the POST.
 */
export async function postJson(url: string, value: unknown, timeoutMs: number): Promise<PostOutcome> {
  if (url === '') return 'refused';
  let body: string;
  try {
    body = JSON.stringify(value);
  } catch {
    return 'refused';
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      signal: controller.signal,
      redirect: 'manual',
    });
    if (response.ok && !response.redirected && response.type !== 'opaque') return 'delivered';
    // A status read from the endpoint itself says it did not take it; anything else says nothing.
    const readable = response.type !== 'opaque' && response.type !== 'opaqueredirect' && !response.redirected;
    return readable && response.status >= 400 ? 'refused' : 'unknown';
  } catch {
    // A connection refused looks the same to the page as one reset after the message went.
    return 'unknown';
  } finally {
    clearTimeout(timer);
  }
}
