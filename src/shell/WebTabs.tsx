import type { Href } from 'expo-router';
import { TabList, TabSlot, TabTrigger, Tabs, type TabTriggerSlotProps } from 'expo-router/ui';
import type { ComponentRef, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mirrored, Txt } from '@/kit';
import { usePalette } from '@/platform/theme';
import { useLang } from '@/platform/lang';

export type WebTab = { name: string; href: Href; label: string };

export function WebTabs({ tabs }: { tabs: readonly WebTab[] }) {
  const palette = usePalette();
  const { bottom } = useSafeAreaInsets();
  const { rtl } = useLang();
  return (
    <Tabs style={styles.root}>
      <TabSlot style={styles.slot} />
      <TabList
        testID="web-tabs"
        role="tablist"
        style={[
          styles.bar,
          mirrored(rtl),
          { backgroundColor: palette.surface, borderTopColor: palette.border, paddingBottom: Math.max(bottom, 6) },
        ]}
      >
        {tabs.map((tab) => (
          <TabTrigger key={tab.name} name={tab.name} href={tab.href} asChild>
            <WebTabButton label={tab.label} testID={`tab-${tab.name}`} />
          </TabTrigger>
        ))}
      </TabList>
    </Tabs>
  );
}

type ButtonProps = TabTriggerSlotProps & { label: string; testID: string; ref?: Ref<ComponentRef<typeof Pressable>> };

function WebTabButton({ label, isFocused, ref, ...pressable }: ButtonProps) {
  const palette = usePalette();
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
      <Txt
        variant="small"
        muted={!current}
        align="center"
        numberOfLines={1}
        style={[styles.label, { fontWeight: current ? '700' : '500' }]}
      >
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  slot: { flex: 1 },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 6 },
  tab: { flex: 1, alignItems: 'center', gap: 2, cursor: 'pointer' },
  pill: { width: 56, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { fontSize: 12, lineHeight: 16 },
});
