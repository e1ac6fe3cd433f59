import { copyText } from './clipboard';
import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

/** Whether this browser has a share sheet (most desktop browsers have none). */
export function canShareText(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/** The browser's share sheet where it has one, else the clipboard. */
export async function shareText(message: string): Promise<ShareOutcome> {
  if (canShareText()) {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      // The user closed the sheet; anything else is the browser refusing.
      const name = typeof error === 'object' && error !== null && 'name' in error ? error.name : undefined;
      return name === 'AbortError' ? 'none' : 'failed';
    }
  }
  return (await copyText(message)) ? 'copied' : 'failed';
}
