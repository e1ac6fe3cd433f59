import { StyleSheet, type TextStyle } from 'react-native';

import type { TypeVariant } from '@/ground/palette';
import { usePalette } from '@/platform/theme';
import { RingPressable } from './RingPressable';
import { Txt } from './Txt';

/** The minus sign of step captions; a hyphen would look short beside "+". */
export const MINUS = '\u2212';

export type StepButtonProps = {
  caption: string;
  /** Spoken name; the caption alone ("−", "‹") says nothing useful. */
  name: string;
  onPress: () => void;
  variant: TypeVariant;
  weight?: TextStyle['fontWeight'];
  testID?: string;
};

/** The round step button shared by the steppers. */
export function StepButton({ caption, name, onPress, variant, weight, testID }: StepButtonProps) {
  const palette = usePalette();
  return (
    <RingPressable
      testID={testID}
      onPress={onPress}
      role="button"
      accessibilityLabel={name}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: palette.surface, borderColor: palette.border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Txt variant={variant} align="center" style={weight ? { fontWeight: weight } : undefined}>
        {caption}
      </Txt>
    </RingPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
