import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Card, HStack, pageColumn, Txt } from '@/kit';
import { space } from '@/ground/palette';
import { watchForUpdate } from '@/platform/services/serviceWorker';

/** Offers a new version of the web app that is waiting; it starts by itself on the next start. */
export function UpdateNotice() {
  const [apply, setApply] = useState<(() => void) | null>(null);
  useEffect(() => watchForUpdate((next) => setApply(() => next)), []);
  if (!apply) return null;
  return (
    <View style={styles.place} pointerEvents="box-none" accessibilityLiveRegion="polite">
      <View style={pageColumn} pointerEvents="box-none">
        <Card raised style={styles.card} testID="update-notice">
          <Txt variant="heading">A new version of Tarvo is ready</Txt>
          <Txt variant="small">Reload to use it now, or it starts the next time you open Tarvo.</Txt>
          <HStack gap="sm">
            <Button label="Reload" small onPress={apply} testID="update-reload" />
            <Button label="Later" small kind="ghost" onPress={() => setApply(null)} testID="update-later" />
          </HStack>
        </Card>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the web tab bar, over the screen rather than pushing it about.
  place: { position: 'absolute', left: 0, right: 0, bottom: 76 },
  card: { gap: space.sm },
});
