import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/ground/palette';
import { Button, Card, HStack, pageColumn, Txt } from '@/kit';
import { watchForUpdate } from '@/platform/services/serviceWorker';
import { usePalette } from '@/platform/theme';
import { useWording } from '@/platform/lang';

/**
 * Offers a new version of the web app that is waiting; it starts by itself on the next start.
 * It takes its own place below the screens, so it covers none of their buttons.
 */
export function UpdateNotice() {
  const palette = usePalette();
  const { t } = useWording();
  const [apply, setApply] = useState<(() => void) | null>(null);
  useEffect(() => watchForUpdate((next) => setApply(() => next)), []);
  if (!apply) return null;
  return (
    <View style={[styles.band, { backgroundColor: palette.bg }]} accessibilityLiveRegion="polite">
      <View style={pageColumn}>
        <Card raised style={styles.card} testID="update-notice">
          <Txt variant="heading">{t('notices.updateTitle')}</Txt>
          <Txt variant="small">{t('notices.updateBody')}</Txt>
          <HStack gap="sm">
            <Button label={t('notices.reload')} small onPress={apply} testID="update-reload" />
            <Button label={t('notices.later')} small kind="ghost" onPress={() => setApply(null)} testID="update-later" />
          </HStack>
        </Card>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Below the screens, which make room for it: it covers none of their controls.
  band: { paddingVertical: space.sm },
  card: { gap: space.sm },
});
