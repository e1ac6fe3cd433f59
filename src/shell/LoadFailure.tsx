import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Notice, Txt, VStack } from '@/kit';
import { space } from '@/ground/palette';
import { reloadApp } from '@/platform/services/reload';
import { usePalette } from '@/platform/theme';
import { useWording } from '@/platform/lang';

function ReloadOffer() {
  const palette = usePalette();
  const { t } = useWording();
  return (
    <View style={[styles.fill, { backgroundColor: palette.bg }]} testID="load-failure">
      <VStack style={styles.column}>
        <Notice tone="warn" title={t('notices.loadTitle')}>
          <VStack gap="sm">
            <Txt variant="small">{t('notices.loadBody')}</Txt>
            <Button label={t('notices.reload')} small onPress={reloadApp} testID="load-failure-reload" />
          </VStack>
        </Notice>
      </VStack>
    </View>
  );
}

/**
 * A screen whose code could not be loaded (a new version went up and the old one's file is
 * gone, or the network dropped) leaves the app with nothing to draw: instead of a blank page it
 * offers to load the app again.
 */
export class LoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <ReloadOffer /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  // In line with the screens' own column.
  column: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingHorizontal: space.lg },
});
