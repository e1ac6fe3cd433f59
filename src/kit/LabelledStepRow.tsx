import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLang } from '@/platform/lang';
import { controlRow, mirrored } from './layout';
import { InputLabel } from './InputLabel';
import { Txt } from './Txt';

type LabelledStepRowProps = {
  label: string;
  /** The stepped value as the user reads it. */
  shown: string;
  /** Controls before the value and after it. */
  before: ReactNode;
  after: ReactNode;
  testID?: string;
};

/** A label over a row of step controls around the value, centred in the remaining width. */
export function LabelledStepRow({ label, shown, before, after, testID }: LabelledStepRowProps) {
  // Mirrored in Urdu: the step back stands at the right, where a line starts, and its arrow turns with it.
  const { rtl } = useLang();
  return (
    <View testID={testID}>
      <InputLabel>{label}</InputLabel>
      <View style={[controlRow, mirrored(rtl)]}>
        {before}
        <Txt variant="heading" align="center" style={styles.shown}>
          {shown}
        </Txt>
        {after}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
});
