import * as Clipboard from 'expo-clipboard';

/** Puts text on the clipboard; true only once the write has completed. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
