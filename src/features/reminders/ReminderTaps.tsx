// A tap on a reminder opens the screen it is about, also when the tap started the app.
import { useRouter, type Href } from 'expo-router';
import { useEffect } from 'react';

import { reminders } from '@/platform/services/notifications';

export function useReminderTaps(): void {
  const router = useRouter();
  useEffect(() => {
    if (!reminders.notificationsSupported) return;
    return reminders.followTaps((to) => {
      try {
        router.push(to as Href);
      } catch {
        // A path the app no longer has: the app stays where it is.
      }
    });
  }, [router]);
}
