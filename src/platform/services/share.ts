import { Share } from 'react-native';

/** How a share ended: handed to an app, put on the clipboard instead, or not at all (failed or cancelled). */
export type ShareOutcome = 'shared' | 'copied' | 'none';

/** Opens the system share sheet with a text. */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.sharedAction ? 'shared' : 'none';
  } catch {
    return 'none';
  }
}
