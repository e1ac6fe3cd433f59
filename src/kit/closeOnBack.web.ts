import { useCallback, useEffect, useRef } from 'react';

type Entry = { gone: boolean };

/**
 * While a sheet is open, the browser's Back closes it instead of leaving the screen, and with it
 * what was typed there. The open sheet stands on a history entry of its own, at the same address
 * and with the router's own entry, so the router finds nothing to change when Back takes it away.
 * Returns how to close the sheet otherwise: that takes the entry away first and closes once it is
 * gone, since a tap that navigates before then would be undone by the late Back.
 */
export function useCloseOnBack(open: boolean, close: () => void): () => void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const entry = useRef<Entry | null>(null);
  useEffect(() => {
    if (!open) return;
    window.history.pushState(window.history.state, '', window.location.href);
    const mine: Entry = { gone: false };
    entry.current = mine;
    const onPop = () => {
      mine.gone = true;
      latest.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (entry.current === mine) entry.current = null;
      if (!mine.gone) window.history.back();
    };
  }, [open]);
  return useCallback(() => {
    const mine = entry.current;
    if (!mine || mine.gone) {
      latest.current();
      return;
    }
    mine.gone = true;
    window.history.back();
    // Should the browser not answer the Back, the sheet still closes.
    setTimeout(() => latest.current(), BACK_PATIENCE_MS);
  }, []);
}

const BACK_PATIENCE_MS = 400;
