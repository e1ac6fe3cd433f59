import type { SFSymbolIcon } from 'expo-router/native-tabs';

import type { StringKey } from '@/ground/strings';

export type TabSpec = {
  /** The route's file; the More tab keeps the address /about that links and bookmarks hold. */
  name: 'index' | 'check' | 'outages' | 'gas' | 'about';
  href: '/' | '/check' | '/outages' | '/gas' | '/about';
  label: StringKey;
  sf: SFSymbolIcon['sf'];
  /** The Android vector drawable (assets/tabs), drawn from the Material Symbol of the same name. */
  drawable: `tab_${string}`;
};

export const TABS: readonly TabSpec[] = [
  { name: 'index', href: '/', label: 'homeTab', sf: 'bolt', drawable: 'tab_bolt' },
  { name: 'check', href: '/check', label: 'checkTab', sf: 'checkmark.seal', drawable: 'tab_fact_check' },
  { name: 'outages', href: '/outages', label: 'outagesTab', sf: 'powerplug', drawable: 'tab_power_off' },
  { name: 'gas', href: '/gas', label: 'gasTab', sf: 'flame', drawable: 'tab_local_fire_department' },
  { name: 'about', href: '/about', label: 'moreTab', sf: 'ellipsis.circle', drawable: 'tab_more_horiz' },
];
