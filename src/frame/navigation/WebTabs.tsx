import { TabList, TabSlot, TabTrigger, Tabs, type TabTriggerSlotProps } from 'expo-router/ui';
import { forwardRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLang } from '../lang';
import { usePalette } from '../theme';
import { urduText } from '../urduFont';

export type WebTab = { name: string; href: string; label: string };

export function WebTabs({ tabs }: { tabs: readonly WebTab[] }) {
  const palette = usePalette();
  const { bottom } = useSafeAreaInsets();
  return (
    <Tabs style={styles.root}>
      <TabSlot style={styles.slot} />
      <TabList
        testID="web-tabs"
        role="tablist"
        style={[styles.bar, { backgroundColor: palette.surface, borderTopColor: palette.border, paddingBottom: Math.max(bottom, 6) }]}
      >
        {tabs.map((tab) => (
          <TabTrigger key={tab.name} name={tab.name} href={tab.href as never} asChild>
            <WebTabButton label={tab.label} testID={`tab-${tab.name}`} />
          </TabTrigger>
        ))}
      </TabList>
    </Tabs>
  );
}

type ButtonProps = TabTriggerSlotProps & { label: string; testID: string };

const WebTabButton = forwardRef<View, ButtonProps>(function WebTabButton({ label, isFocused, ...pressable }, ref) {
  const palette = usePalette();
  const { rtl } = useLang();
  const current = Boolean(isFocused);
  return (
    <Pressable
      {...pressable}
      ref={ref}
      role="tab"
      aria-selected={current}
      accessibilityState={{ selected: current }}
      accessibilityLabel={label}
      style={styles.tab}
    >
      <View style={[styles.pill, current && { backgroundColor: palette.accentSoft }]}>
        <View style={[styles.dot, { backgroundColor: current ? palette.accent : palette.border }]} />
      </View>
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          current ? { color: palette.text, fontWeight: '700' } : { color: palette.textMuted, fontWeight: '500' },
          rtl && urduText,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  slot: { flex: 1 },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 6 },
  tab: { flex: 1, alignItems: 'center', gap: 2, cursor: 'pointer' },
  pill: { width: 56, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { fontSize: 12 },
});
