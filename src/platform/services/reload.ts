import { reloadAppAsync } from 'expo';

/** Starts the app again from its start, with the version installed. */
export function reloadApp(): void {
  reloadAppAsync().catch(() => undefined);
}
