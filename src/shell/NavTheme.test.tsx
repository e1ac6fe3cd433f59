import { DarkTheme, DefaultTheme } from 'expo-router';

import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette } from '@/ground/palette';
import { navigationTheme } from './NavTheme';

test.each([
  ['light', DefaultTheme],
  ['dark', DarkTheme],
] as const)('the %s navigation theme takes five colours from the palette', (scheme, base) => {
  const palette = makePalette(scheme, DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);
  const theme = navigationTheme(palette);
  expect(theme.dark).toBe(base.dark);
  expect(theme.fonts).toBe(base.fonts);
  expect(theme.colors).toEqual({
    ...base.colors,
    primary: palette.accent,
    background: palette.bg,
    card: palette.surface,
    text: palette.text,
    border: palette.border,
  });
});
