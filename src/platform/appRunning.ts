import { useSyncExternalStore } from 'react';

const nothingToFollow = () => () => undefined;

/**
 * False while React draws a page rendered ahead of time (at the export, and in the browser's
 * first drawing of it, which must agree with the page), true from then on and everywhere else.
 * What depends on the day the page is opened is drawn only once the app runs.
 */
export function useAppRunning(): boolean {
  return useSyncExternalStore(
    nothingToFollow,
    () => true,
    () => false,
  );
}
