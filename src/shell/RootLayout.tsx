import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { startFollowingRecords } from '@/features/reminders/followRecords';
import { useReminderTaps } from '@/features/reminders/ReminderTaps';
import { AppShell } from './AppShell';
import { PageTitle } from './PageTitle';
import { RootStack } from './RootStack';

// Held until the first screen's records are read (NavTheme hides it).
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function RootLayout() {
  // The phone's reminders follow the records for the whole run, from the first read on.
  useEffect(startFollowingRecords, []);
  useReminderTaps();
  return (
    <AppShell>
      <RootStack />
      <PageTitle />
    </AppShell>
  );
}
