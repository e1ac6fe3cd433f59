import * as Notifications from 'expo-notifications';

import { createReminders, type ReminderService } from '@/platform/reminders';

// The phone's local notifications; reminders are delivered by the system, also while the app is closed.
const phoneNotifications: ReminderService = {
  supported: true,
  presentInForeground() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
  async createChannel(id, name) {
    await Notifications.setNotificationChannelAsync(id, { name, importance: Notifications.AndroidImportance.DEFAULT });
  },
  async permission() {
    const { granted, canAskAgain } = await Notifications.getPermissionsAsync();
    return { granted, canAskAgain };
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  schedule({ title, body, data, trigger, channelId }) {
    return Notifications.scheduleNotificationAsync({
      content: { title, body, data },
      trigger:
        trigger.kind === 'once'
          ? { type: Notifications.SchedulableTriggerInputTypes.DATE, date: trigger.at, channelId }
          : { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour: trigger.hour, minute: trigger.minute, channelId },
    });
  },
  async scheduled() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((request) => ({ id: request.identifier, data: request.content.data }));
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  // Android 12 and later: granted by the user on the system page (denied by default from 14 on).
  // Revoking it there restarts the app, so the answer is read again at every start.
  exactAlarms: async () => (await Notifications.getExactAlarmPermissionsAsync()).granted,
  requestExactAlarms: async () => (await Notifications.requestExactAlarmPermissionsAsync()).granted,
};

/** The app's one reminders layer. */
export const reminders = createReminders(phoneNotifications);
