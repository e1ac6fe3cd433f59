import { useEffect } from 'react';

import { APP_ANSWERS } from './earlyInput';
import { appRecords } from './recordStore';

/**
 * Called by every screen: the app answers the page once the screen has been drawn in the browser,
 * which on a page rendered ahead of time means React has taken over the whole page, and its
 * records have been read.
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
