import { StyleSheet, View } from 'react-native';

import { decimalText } from '@/ground/basics';
import { useLang, useWording } from '@/platform/lang';
import { controlRow, mirrored } from './layout';
import { derivedId } from './props';
import { MINUS, StepButton } from './StepButton';
import { Txt } from './Txt';

export type StepperProps = {
  label: string;
  value: number;
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  step?: number;
  testID?: string;
};

const clamp = (n: number, min: number, max: number): number => Math.min(max, Math.max(min, n));

/** A number changed by fixed steps within bounds. */
export function Stepper({ label, value, onChange, min = 0, max = 99, step = 1, testID }: StepperProps) {
  const { t } = useWording();
  const { rtl } = useLang();
  return (
    <View style={[controlRow, mirrored(rtl)]}>
      <Txt style={styles.label}>{label}</Txt>
      <StepButton
        caption={MINUS}
        name={t('common.decrease', { label })}
        variant="title"
        onPress={() => onChange(clamp(value - step, min, max))}
        testID={derivedId(testID, 'minus')}
      />
      <Txt variant="heading" align="center" style={styles.value} testID={derivedId(testID, 'value')}>
        {decimalText(value)}
      </Txt>
      <StepButton
        caption="+"
        name={t('common.increase', { label })}
        variant="title"
        onPress={() => onChange(clamp(value + step, min, max))}
        testID={derivedId(testID, 'plus')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { flex: 1 },
  value: { minWidth: 44 },
});
