import type { Href } from 'expo-router';
import { TabList, TabSlot, TabTrigger, useTabsWithTriggers, type TabTriggerSlotProps } from 'expo-router/ui';
import { useMemo, type ComponentRef, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mirrored, Txt } from '@/kit';
import { usePalette } from '@/platform/theme';
import { useLang } from '@/platform/lang';

export type WebTab = { name: string; href: Href; label: string };

type Trigger = Parameters<typeof useTabsWithTriggers>[0]['triggers'][number];

/**
 * expo-router seeds a navigator's first state with its routes in an order of its own (the index
 * first, then shorter names first, the rest as the files sort); a navigator given its routes in
 * another order renames them once mounted, which draws the whole app again in one long task just
 * as the page is taken over. So the navigator is handed its tabs in that order, and the bar shows
 * them in theirs.
 */
const seedingOrder = <T extends { name: string }>(tabs: readonly T[]): T[] =>
  [...tabs].sort((a, b) => rank(a.name) - rank(b.name) || (a.name < b.name ? -1 : 1));
const rank = (name: string) => (name === 'index' ? 0 : name.length);

export function WebTabs({ tabs }: { tabs: readonly WebTab[] }) {
  const palette = usePalette();
  const { bottom } = useSafeAreaInsets();
  const { rtl } = useLang();
  const triggers = useMemo(
    () => seedingOrder(tabs).map((tab): Trigger => ({ type: 'internal', name: tab.name, href: tab.href })),
    [tabs],
  );
  // Each tab visited is an entry of the browser's history, so Back returns to the tab before. The
  // default, Back to the first tab, has the navigator write that history once mounted on any
  // other tab, drawing the app a second time just as the page is taken over.
  const { NavigationContent } = useTabsWithTriggers({ triggers, backBehavior: 'history' });
  return (
    <View style={styles.root}>
      <NavigationContent>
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
      </NavigationContent>
    </View>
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
