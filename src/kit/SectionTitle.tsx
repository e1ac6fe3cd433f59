import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/ground/palette';
import { useLang } from '@/platform/lang';
import { mirrored } from './layout';
import { Txt } from './Txt';

export function SectionTitle({ children, right }: { children?: ReactNode; right?: ReactNode }) {
  const { rtl } = useLang();
  return (
    <View style={[styles.row, mirrored(rtl)]}>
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
