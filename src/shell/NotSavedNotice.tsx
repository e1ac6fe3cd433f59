import { useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Notice, pageColumn, VStack } from '@/kit';
import { space } from '@/ground/palette';
import type { RecordStore } from '@/platform/recordStore';
import { useNotSaving } from '@/platform/recordHooks';
import { usePalette } from '@/platform/theme';
import { useWording } from '@/platform/lang';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * While the store keeps refusing writes, a quiet notice above every screen says so: the user's
 * entries are at stake. The screens below it keep working.
 */
export function NotSavedNotice({ children, store }: { children: ReactNode; store?: RecordStore }) {
  const notSaving = useNotSaving(store);
  const palette = usePalette();
  const { t } = useWording();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // The screens stay mounted when the notice comes and goes, so nothing typed is lost with it.
  const below = useMemo(() => (notSaving ? { ...insets, top: 0 } : insets), [notSaving, insets]);
  return (
    <View style={styles.fill}>
      {notSaving ? (
        <View
          testID="not-saved"
          accessibilityLiveRegion="polite"
          style={[styles.band, { paddingTop: insets.top + space.sm, backgroundColor: palette.bg }]}
        >
          <VStack style={pageColumn}>
            <Notice tone="warn" title={t('notices.notSavedTitle')}>
              {t('notices.notSavedBody')}
            </Notice>
          </VStack>
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { paddingBottom: space.sm },
});
