import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { appRecords, type RecordStore } from '@/platform/recordStore';

/**
 * The longest the splash waits for storage. Past it the app shows in the fallbacks (the phone's
 * language, the screens' defaults) and redraws when the records come.
 */
export const SPLASH_PATIENCE_MS = 2000;

const pass = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Resolves once every record opened is read, also those that the records that came made the screens open. */
async function allRead(store: RecordStore): Promise<void> {
  do {
    await store.read();
    // The screens draw what came first; the chosen connection's records, say, are opened then.
    await pass();
  } while (store.reading());
}

const hideSplash = () => {
  SplashScreen.hideAsync().catch(() => undefined);
};

/**
 * Keeps the splash up until the records the first drawing opened (the language among them) have
 * been read, so nobody sees the app in English and then in Urdu, or an empty Home before their own.
 */
export function useSplashUntilRead(store: RecordStore = appRecords, patienceMs = SPLASH_PATIENCE_MS, hide = hideSplash): void {
  useEffect(() => {
    let shown = false;
    const show = () => {
      if (shown) return;
      shown = true;
      clearTimeout(timer);
      hide();
    };
    const timer = setTimeout(show, patienceMs);
    void allRead(store).then(show);
    return () => clearTimeout(timer);
  }, [store, patienceMs, hide]);
}
