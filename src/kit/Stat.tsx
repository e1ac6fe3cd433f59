import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLang } from '@/platform/lang';
import type { Tone } from './tone';
import { Txt } from './Txt';

export type StatProps = { label: string; value: string; caption?: string; tone?: Tone; testID?: string };

/** One headline figure with its caption. */
export const Stat = memo(function Stat({ label, value, caption, tone, testID }: StatProps) {
  const { rtl } = useLang();
  // In Urdu the figure stands under its label at the right.
  const align = rtl ? 'right' : undefined;
  return (
    <View style={styles.column}>
      <Txt variant="label" muted>
        {label}
      </Txt>
      <Txt variant="number" tone={tone} testID={testID} align={align}>
        {value}
      </Txt>
      {caption ? (
        <Txt variant="small" muted>
          {caption}
        </Txt>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // Top-aligned in a centred row, so the labels of figures side by side share a line whether or
  // not each has a caption, and however tall a Nastaliq label's lines are.
  column: { gap: 2, alignSelf: 'flex-start' },
});
