import { Stack } from 'expo-router';
import { useMemo } from 'react';

import { appConfig } from '@/platform/config';
import { usePalette } from '@/platform/theme';

/** The header titles of the stack screens; the browser's page titles read them too. */
export const STACK_TITLES = {
  setup: 'Your connection',
  reading: 'Meter reading',
  result: 'Bill check',
  letter: 'Complaint letter',
  feedback: 'Feedback',
  '+not-found': 'Not found',
  kit: 'Kit',
} as const;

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
      <Stack.Screen name="setup" options={{ title: STACK_TITLES.setup }} />
      <Stack.Screen name="reading" options={{ title: STACK_TITLES.reading, presentation: 'modal' }} />
      <Stack.Screen name="result" options={{ title: STACK_TITLES.result }} />
      <Stack.Screen name="letter" options={{ title: STACK_TITLES.letter }} />
      <Stack.Screen name="feedback" options={{ title: STACK_TITLES.feedback }} />
      <Stack.Screen name="+not-found" options={{ title: STACK_TITLES['+not-found'] }} />
      {/* The kit gallery is for reviewing controls by eye; builds for users leave it out. */}
      <Stack.Protected guard={isDevelopmentBuild()}>
        <Stack.Screen name="kit" options={{ title: STACK_TITLES.kit }} />
      </Stack.Protected>
    </Stack>
  );
}

function isDevelopmentBuild(): boolean {
  const { channel } = appConfig();
  return channel !== 'tester' && channel !== 'production';
}
