import { DarkTheme, DefaultTheme, ThemeProvider as NavigationThemeProvider, type Theme } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect, useMemo, type ReactNode } from 'react';

import type { Palette } from '@/ground/palette';
import { usePalette } from '@/platform/theme';
import { useSplashUntilRead } from './splash';

export function navigationTheme(palette: Palette): Theme {
  const base = palette.scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.accent,
      background: palette.bg,
      card: palette.surface,
      text: palette.text,
      border: palette.border,
    },
  };
}

/** Colours the navigation frame and status bar, and lets the splash screen go once the first screen's records are read. */
export function NavTheme({ children }: { children: ReactNode }) {
  const palette = usePalette();
  const theme = useMemo(() => navigationTheme(palette), [palette]);
  useSplashUntilRead();
  useEffect(() => {
    // The root view shows through during transitions and the keyboard's slide.
    SystemUI.setBackgroundColorAsync(palette.bg).catch(() => undefined);
  }, [palette.bg]);
  return (
    <NavigationThemeProvider value={theme}>
      <StatusBar style={palette.scheme === 'dark' ? 'light' : 'dark'} />
      {children}
    </NavigationThemeProvider>
  );
}
