import { NativeTabs } from 'expo-router/native-tabs';

import { useLang, useWording } from '@/platform/lang';
import { urduText } from '@/platform/urduFont';
import { usePalette } from '@/platform/theme';
import { TABS } from './tabs';

/** The phone's own tab bar. */
export function TabsLayout() {
  const { t } = useWording();
  const palette = usePalette();
  const { rtl } = useLang();
  return (
    // Urdu labels in the Urdu face; the bar sizes its labels itself.
    <NativeTabs backgroundColor={palette.surface} tintColor={palette.accent} labelStyle={rtl ? urduText : undefined}>
      {TABS.map((tab) => (
        <NativeTabs.Trigger key={tab.name} name={tab.name}>
          <NativeTabs.Trigger.Label>{t(`app.${tab.label}`)}</NativeTabs.Trigger.Label>
          <NativeTabs.Trigger.Icon sf={tab.sf} drawable={tab.drawable} />
        </NativeTabs.Trigger>
      ))}
    </NativeTabs>
  );
}
