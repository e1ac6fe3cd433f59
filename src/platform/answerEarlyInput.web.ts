import { useEffect } from 'react';

import { APP_ANSWERS } from './earlyInput';
import { appRecords } from './recordStore';

/**
 * Called by every screen: once it has been drawn in the browser, which on a page rendered ahead
 * of time means React has taken over the whole page, and its records have been read, the input
 * the page's head held meanwhile is played to it.
 */
export function useAnswerEarlyInput(): void {
  useEffect(() => {
    let shown = true;
    void appRecords.read().then(() => {
      if (shown) window.dispatchEvent(new Event(APP_ANSWERS));
    });
    return () => {
      shown = false;
    };
  }, []);
}
