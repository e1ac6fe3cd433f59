/**
 * Puts text on the clipboard; true only once the write has completed. In the browser the clipboard
 * module is fetched with the first copy, so no page's start waits for it.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    const { setStringAsync } = await import('expo-clipboard');
    return await setStringAsync(text);
  } catch {
    return false;
  }
}
