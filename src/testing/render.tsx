/*
 * Mounts an element under theme and language contexts built from two plain options, without the
 * app around it.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LangContext, type LangState } from '@/platform/lang';
import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette, type Scheme } from '@/ground/palette';
import { ThemeContext } from '@/platform/theme';

export type Surroundings = { lang?: 'en' | 'ur'; scheme?: Scheme };

/** Renders a control inside a fixed language and colour scheme, for component tests. */
export function renderWith(ui: ReactElement, { lang = 'en', scheme = 'light' }: Surroundings = {}, options?: RenderOptions) {
  // With 'ur' rtl is true, with 'en' false; a control that calls setLang changes nothing.
  const state: LangState = { lang, rtl: lang === 'ur', languages: ['en', 'ur'], setLang: () => undefined };
  // The returned rerender replaces this whole tree, so a bare element passed to it loses both
  // providers.
  return render(
    <ThemeContext.Provider value={makePalette(scheme, DEFAULT_ACCENT, DEFAULT_ACCENT_DARK)}>
      <LangContext.Provider value={state}>{ui}</LangContext.Provider>
    </ThemeContext.Provider>,
    options,
  );
}
