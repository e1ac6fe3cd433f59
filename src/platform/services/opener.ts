import { Linking } from 'react-native';

/** Opens an address (web page, store page, mail link); false when nothing could open it. In the browser it opens a new tab. */
export async function openLink(url: string): Promise<boolean> {
  if (url === '') return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
