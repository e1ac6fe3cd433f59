import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/ground/palette';
import { Txt } from './Txt';

export function SectionTitle({ children, right }: { children?: ReactNode; right?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Txt variant="label" muted style={styles.title}>
        {children}
      </Txt>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.sm },
  title: { flex: 1 },
});
