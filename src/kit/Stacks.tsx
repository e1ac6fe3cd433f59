import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { space, type SpaceName } from '@/ground/palette';
import { usePalette } from '@/platform/theme';
import { useLang } from '@/platform/lang';
import { mirrored } from './layout';

type StackProps = { children?: ReactNode; gap?: SpaceName; style?: StyleProp<ViewStyle>; testID?: string };

/** Top to bottom, each child as wide as the stack. */
export function VStack({ children, gap = 'md', style, testID }: StackProps) {
  return (
    <View testID={testID} style={[{ gap: space[gap] }, style]}>
      {children}
    </View>
  );
}

/** A row of children at their natural width, vertically centred; mirrored in a right-to-left language. */
export function HStack({ children, gap = 'sm', wrap = false, style }: StackProps & { wrap?: boolean }) {
  const { rtl } = useLang();
  return <View style={[styles.row, mirrored(rtl), { gap: space[gap] }, wrap && styles.wrap, style]}>{children}</View>;
}

export function Gap({ size = 'md' }: { size?: SpaceName }) {
  return <View style={{ height: space[size] }} />;
}

export function Divider() {
  const palette = usePalette();
  return <View style={[styles.divider, { backgroundColor: palette.border }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: space.sm },
});
