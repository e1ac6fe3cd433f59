import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, HStack, Notice, Txt, VStack } from '../../kit';
import { space } from '../palette';
import { watchForUpdate } from '../services/serviceWorker';
import { usePalette } from '../theme';

/**
 * Offers a new version of the web app that is waiting; it starts by itself on the next start.
 * It takes its own place below the screens, so it covers none of their buttons.
 */
export function UpdateNotice() {
  const palette = usePalette();
  const [apply, setApply] = useState<(() => void) | null>(null);
  useEffect(() => watchForUpdate((next) => setApply(() => next)), []);
  if (!apply) return null;
  return (
    <View style={[styles.band, { backgroundColor: palette.bg }]} testID="update-notice">
      <VStack style={styles.column}>
        <Notice title="A new version of Tarvo is ready">
          <VStack gap="sm">
            <Txt variant="small">Reload to use it now, or it starts the next time you open Tarvo.</Txt>
            <HStack gap="sm">
              <Button label="Reload" small onPress={apply} testID="update-reload" />
              <Button label="Later" small kind="ghost" onPress={() => setApply(null)} testID="update-later" />
            </HStack>
          </VStack>
        </Notice>
      </VStack>
    </View>
  );
}

const styles = StyleSheet.create({
  // Below the screens, which make room for it: it covers none of their controls.
  band: { paddingVertical: space.sm },
  // In line with the screens' own column.
  column: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingHorizontal: space.lg },
});
