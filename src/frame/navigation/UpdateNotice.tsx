import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, HStack, Notice, Txt, VStack } from '../../kit';
import { space } from '../palette';
import { watchForUpdate } from '../services/serviceWorker';

/** Offers a new version of the web app that is waiting; it starts by itself on the next start. */
export function UpdateNotice() {
  const [apply, setApply] = useState<(() => void) | null>(null);
  useEffect(() => watchForUpdate((next) => setApply(() => next)), []);
  if (!apply) return null;
  return (
    <View style={styles.place} pointerEvents="box-none" testID="update-notice">
      <Notice title="A new version of Tarvo is ready">
        <VStack gap="sm">
          <Txt variant="small">Reload to use it now, or it starts the next time you open Tarvo.</Txt>
          <HStack gap="sm">
            <Button label="Reload" small onPress={apply} testID="update-reload" />
            <Button label="Later" small kind="ghost" onPress={() => setApply(null)} testID="update-later" />
          </HStack>
        </VStack>
      </Notice>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the web tab bar, over the screen rather than pushing it about.
  place: { position: 'absolute', left: space.md, right: space.md, bottom: 76 },
});
