import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { createReminders, type ReminderService } from '@/platform/reminders';

const IMPORTANCE = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
} as const;

const tapOf = ({ notification }: Notifications.NotificationResponse) => ({
  data: notification.request.content.data,
  id: `${notification.request.identifier}@${notification.date}`,
});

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
  async createChannel({ id, name, importance }) {
    await Notifications.setNotificationChannelAsync(id, { name, importance: IMPORTANCE[importance] });
  },
  deleteChannel: (id) => Notifications.deleteNotificationChannelAsync(id),
  async permission() {
    const { granted, canAskAgain } = await Notifications.getPermissionsAsync();
    return { granted, canAskAgain };
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async openSettings() {
    // The app's own page of notification settings, else its page of settings.
    const app = Constants.expoConfig?.android?.package;
    try {
      if (app === undefined) throw new Error('no package name');
      await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
        { key: 'android.provider.extra.APP_PACKAGE', value: app },
      ]);
    } catch {
      await Linking.openSettings();
    }
  },
  schedule({ identifier, title, body, data, trigger, channelId, delivery }) {
    return Notifications.scheduleNotificationAsync({
      identifier,
      content: { title, body, data },
      trigger:
        trigger.kind === 'once'
          ? { type: Notifications.SchedulableTriggerInputTypes.DATE, date: trigger.at, channelId, delivery }
          : {
              type: Notifications.SchedulableTriggerInputTypes.DAILY,
              hour: trigger.hour,
              minute: trigger.minute,
              channelId,
              delivery,
            },
    });
  },
  async scheduled() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((request) => ({ id: request.identifier, data: request.content.data }));
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  // Android 12 and later: granted by the user on the system page (denied by default from 14 on).
  // Revoking it there stops the app and drops its exact alarms, so the answer is read at every
  // sync: reminders placed as exact are placed again when it changes.
  exactAlarms: async () => (await Notifications.getExactAlarmPermissionsAsync()).granted,
  requestExactAlarms: async () => (await Notifications.requestExactAlarmPermissionsAsync()).granted,
  onTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(tapOf(response)));
    return () => subscription.remove();
  },
  openedBy() {
    const response = Notifications.getLastNotificationResponse();
    return response ? tapOf(response) : null;
  },
};

/** The app's one reminders layer. */
export const reminders = createReminders(phoneNotifications);
