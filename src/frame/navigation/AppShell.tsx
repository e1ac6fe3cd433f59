import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdsLayer } from '../../extras/AdsLayer';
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
          <AdsLayer>
            <NavTheme>
              <NotSavedNotice>{children}</NotSavedNotice>
            </NavTheme>
          </AdsLayer>
        </LangProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
