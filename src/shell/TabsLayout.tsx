import { NativeTabs } from 'expo-router/unstable-native-tabs';

import { useStrings } from '@/platform/lang';
import { S } from '@/ground/strings';
import { usePalette } from '@/platform/theme';
import { TABS } from './tabs';

/** The phone's own tab bar. */
export function TabsLayout() {
  const t = useStrings(S);
  const palette = usePalette();
  return (
    <NativeTabs backgroundColor={palette.surface} tintColor={palette.accent}>
      {TABS.map((tab) => (
        <NativeTabs.Trigger key={tab.name} name={tab.name}>
          <NativeTabs.Trigger.Label>{t[tab.label]}</NativeTabs.Trigger.Label>
          <NativeTabs.Trigger.Icon sf={tab.sf} md={tab.md} />
        </NativeTabs.Trigger>
      ))}
    </NativeTabs>
  );
}
