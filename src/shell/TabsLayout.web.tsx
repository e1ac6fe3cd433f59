import { useMemo } from 'react';

import { useWording } from '@/platform/lang';
import { TABS } from './tabs';
import { WebTabs } from './WebTabs';

/** In the browser the app draws its own tab bar. */
export function TabsLayoutWeb() {
  const { t } = useWording();
  const tabs = useMemo(() => TABS.map((tab) => ({ name: tab.name, href: tab.href, label: t(`app.${tab.label}`) })), [t]);
  return <WebTabs tabs={tabs} />;
}

// The route file imports TabsLayout; the bundler picks this file for the browser.
export { TabsLayoutWeb as TabsLayout };
