import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { space } from '@/ground/palette';
import { useAnswerEarlyInput } from '@/platform/answerEarlyInput';
import { usePalette } from '@/platform/theme';
import { useLang } from '@/platform/lang';
import { mirrored, pageColumn } from './layout';
import { Txt } from './Txt';

export type ScreenProps = {
  title?: string;
  subtitle?: string;
  children?: ReactNode;
  topInset?: boolean;
  scroll?: boolean;
  right?: ReactNode;
  footer?: ReactNode;
  testID?: string;
};

const NO_INSETS = { top: 0, bottom: 0 };

export function Screen({ title, subtitle, children, topInset = false, scroll = true, right, footer, testID }: ScreenProps) {
  const palette = usePalette();
  useAnswerEarlyInput();
  const { rtl } = useLang();
  // Outside a safe-area provider (tests, previews) there is nothing to avoid.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const column = (
    <View
      style={[
        pageColumn,
        styles.column,
        { paddingTop: space.lg + (topInset ? insets.top : 0), paddingBottom: insets.bottom + space.xxl },
        !scroll && styles.fill,
      ]}
    >
      {title ? (
        <View style={[styles.header, mirrored(rtl)]}>
          <View style={styles.heading}>
            <Txt variant="display">{title}</Txt>
            {subtitle ? <Txt muted>{subtitle}</Txt> : null}
          </View>
          {right}
        </View>
      ) : null}
      {children}
    </View>
  );
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: palette.bg }]}>
      {scroll ? (
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" contentInsetAdjustmentBehavior="automatic">
          {column}
        </ScrollView>
      ) : (
        column
      )}
      {footer ? <View style={{ paddingBottom: insets.bottom }}>{footer}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: space.lg },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  heading: { flex: 1, gap: 4 },
});
