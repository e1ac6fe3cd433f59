import * as SplashScreen from 'expo-splash-screen';

import { ReadingReminderSync } from '../../screens/ReadingReminders';
import { AppShell } from './AppShell';
import { RootStack } from './RootStack';

// Held until the shell is first drawn (NavTheme hides it).
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function RootLayout() {
  return (
    <AppShell>
      <RootStack />
      <ReadingReminderSync />
    </AppShell>
  );
}
