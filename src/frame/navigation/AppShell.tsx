import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdsProvider } from '../../extras/AdsLayer';
import { LangProvider } from '../lang';
import { ThemeProvider } from '../theme';
import { NavTheme } from './NavTheme';
import { NotSavedNotice } from './NotSavedNotice';

/** What every screen can read: insets, theme, language, ads, navigation colours; and the not-saved notice. */
export function AppShell({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <LangProvider>
          <AdsProvider>
            <NavTheme>
              <NotSavedNotice>{children}</NotSavedNotice>
            </NavTheme>
          </AdsProvider>
        </LangProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
