import { useMemo } from 'react';

import { useWording } from '@/platform/lang';
import { builtWhenFocused } from './builtWhenFocused';
import { TABS } from './tabs';
import { WebTabs } from './WebTabs';

/** In the browser the app draws its own tab bar. */
function TabsLayoutWeb() {
  const { t } = useWording();
  const tabs = useMemo(() => TABS.map((tab) => ({ name: tab.name, href: tab.href, label: t(`app.${tab.label}`) })), [t]);
  return <WebTabs tabs={tabs} />;
}

/**
 * A stack screen opened by its address has the tabs beneath it to go back to: they are drawn once
 * Back shows them, not rendered ahead of time and taken over with the screen (Home's whole page
 * beneath Setup, say). The route file imports TabsLayout; the bundler picks this file for the browser.
 */
export const TabsLayout = builtWhenFocused(TabsLayoutWeb);
