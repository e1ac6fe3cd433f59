import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

import { appConfig } from './config';
import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette, type Palette } from '@/ground/palette';

export const ThemeContext = createContext<Palette>(makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK));

const followScheme = (listener: () => void) => {
  const subscription = Appearance.addChangeListener(listener);
  return () => subscription.remove();
};

/**
 * The system scheme. A page rendered ahead of time cannot know it, so that page and its first
 * drawing in the browser are light, and the scheme follows at once.
 */
function useSystemScheme(): ColorSchemeName | null | undefined {
  return useSyncExternalStore(
    followScheme,
    () => Appearance.getColorScheme(),
    () => null,
  );
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const scheme = useSystemScheme() === 'dark' ? 'dark' : 'light';
  const palette = useMemo(() => {
    const { accent, accentDark } = appConfig();
    return makePalette(scheme, accent, accentDark);
  }, [scheme]);
  return <ThemeContext.Provider value={palette}>{children}</ThemeContext.Provider>;
}

export const usePalette = (): Palette => useContext(ThemeContext);
