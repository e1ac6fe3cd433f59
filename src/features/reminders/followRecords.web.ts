// Browsers schedule no local notifications, so nothing follows the records for reminders on the
// web, and the start does not evaluate the engines and texts the reminders are made from.

/** Nothing to follow; answers how to stop. */
export const startFollowingRecords = (): (() => void) => () => undefined;

/** Nothing to sync again. */
export const resyncReminders = (): void => undefined;
