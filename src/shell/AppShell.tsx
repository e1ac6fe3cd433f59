import { useEffect, type ReactNode } from 'react';

import { AdsProvider } from '@/features/ads/AdsLayer';
import { LangProvider } from '@/platform/lang';
import { readAhead } from '@/platform/recordStore';
import { ThemeProvider } from '@/platform/theme';
import { LoadFailure } from './LoadFailure';
import { NavTheme } from './NavTheme';
import { NotSavedNotice } from './NotSavedNotice';
import { UpdateNotice } from './UpdateNotice';

/**
 * What every screen can read: theme, language, ads, navigation colours; the not-saved and
 * new-version notices, and the offer to reload when a screen could not be loaded. The router's root already provides the safe-area insets.
 */
export function AppShell({ children }: { children: ReactNode }) {
  useEffect(readAhead, []);
  return (
    <ThemeProvider>
      <LangProvider>
        <AdsProvider>
          <NavTheme>
            <NotSavedNotice>
              <LoadFailure>{children}</LoadFailure>
            </NotSavedNotice>
            <UpdateNotice />
          </NavTheme>
        </AdsProvider>
      </LangProvider>
    </ThemeProvider>
  );
}
