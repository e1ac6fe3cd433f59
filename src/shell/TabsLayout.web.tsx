import { useStrings } from '@/platform/lang';
import { S } from '@/ground/strings';
import { TABS } from './tabs';
import { WebTabs } from './WebTabs';

/** In the browser the app draws its own tab bar. */
export function TabsLayoutWeb() {
  const t = useStrings(S);
  return <WebTabs tabs={TABS.map((tab) => ({ name: tab.name, href: tab.href, label: t[tab.label] }))} />;
}

// The route file imports TabsLayout; the bundler picks this file for the browser.
export { TabsLayoutWeb as TabsLayout };
