import type { MaterialIcon, SFSymbolIcon } from 'expo-router/unstable-native-tabs';

import type { StringKey } from '@/ground/strings';

export type TabSpec = {
  name: 'index' | 'check' | 'outages' | 'gas' | 'about';
  href: '/' | '/check' | '/outages' | '/gas' | '/about';
  label: StringKey;
  sf: SFSymbolIcon['sf'];
  md: MaterialIcon['md'];
};

export const TABS: readonly TabSpec[] = [
  { name: 'index', href: '/', label: 'homeTab', sf: 'bolt', md: 'bolt' },
  { name: 'check', href: '/check', label: 'checkTab', sf: 'checkmark.seal', md: 'fact_check' },
  { name: 'outages', href: '/outages', label: 'outagesTab', sf: 'powerplug', md: 'power_off' },
  { name: 'gas', href: '/gas', label: 'gasTab', sf: 'flame', md: 'local_fire_department' },
  { name: 'about', href: '/about', label: 'moreTab', sf: 'ellipsis.circle', md: 'more_horiz' },
];
