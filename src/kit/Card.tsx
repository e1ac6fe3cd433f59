import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, space } from '@/ground/palette';
import { usePalette } from '@/platform/theme';
import { RingPressable } from './RingPressable';
import { toneColors, type Tone } from './tone';

export type CardProps = {
  children?: ReactNode;
  tone?: Tone;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Floats over other content, as a notice laid over the screen does: a shadow under it. */
  raised?: boolean;
};

export function Card({ children, tone = 'default', onPress, style, testID, accessibilityLabel, raised = false }: CardProps) {
  const colors = toneColors(usePalette(), tone);
  const panel = [styles.panel, { backgroundColor: colors.bg, borderColor: colors.border }, raised && styles.raised];
  if (!onPress) {
    return (
      <View testID={testID} style={[panel, style]}>
        {children}
      </View>
    );
  }
  return (
    <RingPressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [panel, pressed && styles.pressed, style]}
    >
      {children}
    </RingPressable>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: radius.lg, borderWidth: 1, padding: space.lg, gap: space.md },
  pressed: { opacity: 0.85 },
  raised: { boxShadow: '0 6px 20px rgba(0, 0, 0, 0.22)' },
});
