import { Share } from 'react-native';

/**
 * How a share ended: handed to an app, put on the clipboard instead, turned back by the user
 * ("none"), or refused by the phone or browser ("failed").
 */
export type ShareOutcome = 'shared' | 'copied' | 'none' | 'failed';

/** Whether there is a share sheet to hand a text to: the phone always has one. */
export function canShareText(): boolean {
  return true;
}

/** Opens the system share sheet with a text. */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.sharedAction ? 'shared' : 'none';
  } catch {
    return 'failed';
  }
}
