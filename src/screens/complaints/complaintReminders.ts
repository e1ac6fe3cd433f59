import { reminders as appReminders } from '../../frame/services/notifications';
import type { Reminders } from '../../outages/reminders';
import { complaintReminders, type Complaint } from '../../tariff';

/** Makes the phone's "complaint" reminders exactly those of the open complaints; the browser has none. */
export function syncComplaintReminders(complaints: readonly Complaint[], reminders: Reminders = appReminders): Promise<void> {
  if (!reminders.notificationsSupported) return Promise.resolve();
  const plans = complaintReminders(complaints).map(({ at, title, body }) => ({
    trigger: { kind: 'once' as const, at },
    title,
    body,
  }));
  return reminders.syncReminders('complaint', plans);
}
