import { createReminders, type ReminderService } from '@/platform/reminders';

const unavailable = () => Promise.reject(new Error('The browser schedules no local notifications'));

// Browsers have no scheduled local notifications: nothing is ever scheduled or asked for.
const browserNotifications: ReminderService = {
  supported: false,
  presentInForeground: () => undefined,
  createChannel: async () => undefined,
  deleteChannel: async () => undefined,
  permission: async () => ({ granted: false, canAskAgain: false }),
  requestPermission: async () => false,
  openSettings: async () => undefined,
  schedule: unavailable,
  scheduled: async () => [],
  cancel: unavailable,
  exactAlarms: async () => true,
  requestExactAlarms: async () => true,
  onTap: () => () => undefined,
  openedBy: () => null,
};

/** The app's one reminders layer. */
export const reminders = createReminders(browserNotifications);
