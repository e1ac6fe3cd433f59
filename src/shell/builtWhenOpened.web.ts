import type { ComponentType } from 'react';

/** In the browser the app's own tab bar shows only the tab in view, so each tab is built as opened anyway. */
export const builtWhenOpened = <P extends object>(Screen: ComponentType<P>): ComponentType<P> => Screen;
