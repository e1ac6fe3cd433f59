import { copyText } from './clipboard';
import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

/** The browser's share sheet where it has one, else the clipboard. */
export async function shareText(message: string): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch {
      // Cancelled, or refused outside a user gesture.
      return 'none';
    }
  }
  return (await copyText(message)) ? 'copied' : 'none';
}
