/**
 * POSTs a value as JSON. True only for an answer with a success status (200 to 299) that
 * arrives within the time allowed; a refused, blocked or dead connection is false.
 */
export async function postJson(url: string, value: unknown, timeoutMs: number): Promise<boolean> {
  if (url === '') return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(value),
      signal: controller.signal,
    });
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
