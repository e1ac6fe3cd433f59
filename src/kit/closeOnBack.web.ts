import { useEffect, useRef } from 'react';

/**
 * While a sheet is open, the browser's Back closes it instead of leaving the screen, and with it
 * what was typed there. The open sheet stands on a history entry of its own, at the same address
 * and with the router's own entry, so the router finds nothing to change when Back takes it away;
 * a sheet closed another way takes its entry away itself.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    window.history.pushState(window.history.state, '', window.location.href);
    let popped = false;
    const onPop = () => {
      popped = true;
      latest.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!popped) window.history.back();
    };
  }, [open]);
}
