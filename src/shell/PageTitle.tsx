import { usePathname } from 'expo-router';
import Head from 'expo-router/head';

import { useWording } from '@/platform/lang';
import { STACK_TITLES } from './RootStack';
import { TABS } from './tabs';

/** The browser tab's title for the page shown: its tab's label or its screen's title. */
export function PageTitle() {
  const path = usePathname();
  const { t } = useWording();
  const tab = TABS.find((spec) => spec.href === path);
  const screen = STACK_TITLES[path.slice(1) as keyof typeof STACK_TITLES];
  const title = t(tab ? `app.${tab.label}` : (screen ?? STACK_TITLES['+not-found']));
  return (
    <Head>
      <title>{t('common.pageTitle', { title })}</title>
    </Head>
  );
}
