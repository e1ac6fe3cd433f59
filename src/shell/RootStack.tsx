import { Stack, useRouter, type NativeStackHeaderProps } from 'expo-router';
import { HeaderBackButton, type HeaderBackButtonProps } from 'expo-router/react-navigation';
import { Platform } from 'react-native';
import { useMemo } from 'react';

import { usePalette } from '@/platform/theme';
import { useLang, useWording } from '@/platform/lang';
import { urduText } from '@/platform/urduFont';
import { MirroredHeader } from './MirroredHeader';
import { nastaliqLineHeight } from '@/platform/nastaliq';

// Only development builds carry the kit gallery (metro.config.js writes the flag in); in the
// others /kit is the not-found page (src/app/kit.tsx).
const GALLERY = process.env.EXPO_PUBLIC_TARVO_GALLERY === 'on';

/** The header titles of the stack screens; the browser's page titles read them too. */
export const STACK_TITLES = {
  setup: 'titles.setup',
  reading: 'titles.reading',
  result: 'titles.result',
  letter: 'titles.letter',
  feedback: 'titles.feedback',
  '+not-found': 'titles.notFound',
  kit: GALLERY ? 'titles.kit' : 'titles.notFound',
} as const;

// The header's own title sizes, given again so that the line can be made for them.
const TITLE_SIZE = Platform.select({ ios: 17, android: 20, default: 18 });
const URDU_TITLE = { ...urduText, fontSize: TITLE_SIZE, lineHeight: nastaliqLineHeight(TITLE_SIZE, 600) };

export function RootStack() {
  const palette = usePalette();
  const { t } = useWording();
  const { rtl } = useLang();
  const router = useRouter();
  const options = useMemo(
    () => ({
      // A title in Urdu takes the Urdu face (the system's may lack letters such as ے), on a line
      // tall enough for it.
      headerTitleStyle: { fontWeight: '600' as const, ...(rtl ? URDU_TITLE : undefined) },
      headerShadowVisible: false,
      // Named after the tab group's route otherwise, which is no name a person can use.
      headerBackTitle: t('common.back'),
      // Right to left, the header is the app's own; the browser's back control names itself in
      // English unless it is given its name.
      ...(rtl
        ? { header: (props: NativeStackHeaderProps) => <MirroredHeader {...props} backName={t('common.goBack')} /> }
        : Platform.OS === 'web'
          ? {
              headerLeft: ({ canGoBack, ...rest }: HeaderBackButtonProps & { canGoBack?: boolean }) =>
                canGoBack ? <HeaderBackButton {...rest} accessibilityLabel={t('common.goBack')} onPress={router.back} /> : null,
            }
          : {}),
      headerStyle: { backgroundColor: palette.surface },
      headerTintColor: palette.text,
      contentStyle: { backgroundColor: palette.bg },
    }),
    [palette, t, router, rtl],
  );
  return (
    // Declared in the order expo-router seeds the stack's first state with (see WebTabs), so the
    // stack does not rename its routes once mounted and draw the whole app again.
    <Stack screenOptions={options}>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      <Stack.Screen name="kit" options={{ title: t(STACK_TITLES.kit) }} />
      <Stack.Screen name="setup" options={{ title: t(STACK_TITLES.setup) }} />
      <Stack.Screen name="letter" options={{ title: t(STACK_TITLES.letter) }} />
      <Stack.Screen name="result" options={{ title: t(STACK_TITLES.result) }} />
      <Stack.Screen name="reading" options={{ title: t(STACK_TITLES.reading), presentation: 'modal' }} />
      <Stack.Screen name="feedback" options={{ title: t(STACK_TITLES.feedback) }} />
      <Stack.Screen name="+not-found" options={{ title: t(STACK_TITLES['+not-found']) }} />
    </Stack>
  );
}
