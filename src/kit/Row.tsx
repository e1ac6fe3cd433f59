import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/ground/palette';
import { useLang } from '@/platform/lang';
import { mirrored } from './layout';
import type { Tone } from './tone';
import { Txt } from './Txt';

export type RowProps = {
  label: string;
  value: string;
  strong?: boolean;
  tone?: Tone;
  hint?: string;
  testID?: string;
};

/** A label with its figure at the right: one line of a breakdown. */
export const Row = memo(function Row({ label, value, strong = false, tone, hint, testID }: RowProps) {
  const { rtl } = useLang();
  return (
    <View style={[styles.row, mirrored(rtl)]}>
      <View style={styles.labels}>
        <Txt muted={!strong} style={strong && styles.bold}>
          {label}
        </Txt>
        {hint ? (
          <Txt variant="small" muted>
            {hint}
          </Txt>
        ) : null}
      </View>
      {/* Right-aligned in both languages: the column's end in English, where an Urdu value's lines
          start, so a wrapped value's last word does not stand alone at the row's far left. */}
      <Txt testID={testID} tone={tone} align="right" style={[styles.value, strong && styles.bold]}>
        {value}
      </Txt>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, paddingVertical: 6 },
  labels: { flex: 1, minWidth: 96, gap: 2 },
  value: { maxWidth: '64%', flexShrink: 1, fontVariant: ['tabular-nums'] },
  bold: { fontWeight: '700' },
});
