import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Tone } from './tone';
import { Txt } from './Txt';

export type StatProps = { label: string; value: string; caption?: string; tone?: Tone; testID?: string };

/** One headline figure with its caption. */
export const Stat = memo(function Stat({ label, value, caption, tone, testID }: StatProps) {
  return (
    <View style={styles.column}>
      <Txt variant="label" muted>
        {label}
      </Txt>
      <Txt variant="number" tone={tone} testID={testID}>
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
  column: { gap: 2 },
});
