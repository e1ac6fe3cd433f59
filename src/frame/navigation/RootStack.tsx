import { Stack } from 'expo-router';
import { useMemo } from 'react';

import { appConfig } from '../config';
import { usePalette } from '../theme';

export function RootStack() {
  const palette = usePalette();
  const options = useMemo(
    () => ({
      headerTitleStyle: { fontWeight: '600' as const },
      headerShadowVisible: false,
      // Named after the tab group's route otherwise, which is no name a person can use.
      headerBackTitle: 'Back',
      headerStyle: { backgroundColor: palette.surface },
      headerTintColor: palette.text,
      contentStyle: { backgroundColor: palette.bg },
    }),
    [palette],
  );
  return (
    <Stack screenOptions={options}>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      <Stack.Screen name="setup" options={{ title: 'Your connection' }} />
      <Stack.Screen name="reading" options={{ title: 'Meter reading', presentation: 'modal' }} />
      <Stack.Screen name="result" options={{ title: 'Bill check' }} />
      <Stack.Screen name="letter" options={{ title: 'Complaint letter' }} />
      <Stack.Screen name="feedback" options={{ title: 'Feedback' }} />
      <Stack.Screen name="+not-found" options={{ title: 'Not found' }} />
      {/* The kit gallery is for reviewing controls by eye; builds for users leave it out. */}
      <Stack.Protected guard={isDevelopmentBuild()}>
        <Stack.Screen name="kit" options={{ title: 'Kit' }} />
      </Stack.Protected>
    </Stack>
  );
}

function isDevelopmentBuild(): boolean {
  const { channel } = appConfig();
  return channel !== 'tester' && channel !== 'production';
}
