// What the phone lets reminders do now, read again each time the app comes back to the
// foreground (the person may have been to the phone's settings).
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { reminders } from '@/platform/services/notifications';
import type { NotificationPermission, ReminderTag, ReminderTrouble } from '@/platform/reminders';

/** Runs `read` now while `watching`, and again whenever the app returns to the foreground. */
export function useOnForeground(watching: boolean, read: () => void): void {
  useEffect(() => {
    if (!watching || !reminders.notificationsSupported) return;
    read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => subscription.remove();
  }, [watching, read]);
}

/**
 * The notification permission, null until read; `read` reads it again and answers it.
 * `onRead` hears each reading, those on coming back to the foreground too.
 */
export function useNotificationPermission(onRead?: (now: NotificationPermission) => void) {
  const [permission, setPermission] = useState<NotificationPermission | null>(null);
  const listener = useRef(onRead);
  useEffect(() => {
    listener.current = onRead;
  });
  const read = useCallback(async () => {
    const now = await reminders.notificationPermission();
    setPermission(now);
    listener.current?.(now);
    return now;
  }, []);
  const readNow = useCallback(() => void read(), [read]);
  useOnForeground(true, readNow);
  return { permission, read };
}

const NONE: readonly ReminderTrouble[] = [];

/** What keeps the reminders of these groups from being scheduled now. */
export function useReminderTroubles(tags: readonly ReminderTag[]): readonly ReminderTrouble[] {
  const all = useSyncExternalStore(reminders.subscribeTroubles, reminders.troubles, () => NONE);
  return all.filter((trouble) => tags.includes(trouble.tag));
}
