import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type } from '@/ground/palette';
import { useLang } from '@/platform/lang';
import { nastaliqLineHeight } from '@/platform/nastaliq';
import type { Tone } from './tone';
import { Txt } from './Txt';

export type StatProps = { label: string; value: string; caption?: string; tone?: Tone; testID?: string };

/** One headline figure with its caption. */
export const Stat = memo(function Stat({ label, value, caption, tone, testID }: StatProps) {
  const { rtl } = useLang();
  const align = rtl ? 'right' : undefined;
  return (
    <View style={styles.column}>
      <Txt variant="label" muted>
        {label}
      </Txt>
      <Txt variant="number" tone={tone} testID={testID} align={align} style={rtl && styles.urduLine}>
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
  // not each has a caption, and however tall a Nastaliq label's lines are. A long caption wraps
  // inside the card rather than running out of it.
  column: { gap: 2, alignSelf: 'flex-start', flexShrink: 1, maxWidth: '100%' },
  // In Urdu a figure sits on the line a figure with its Urdu word needs ("0 منٹ"), so the figures
  // of a row stand level whether or not each has a word.
  urduLine: { lineHeight: nastaliqLineHeight(type.number.fontSize, type.number.fontWeight) },
});
