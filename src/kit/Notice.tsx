import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/ground/palette';
import { usePalette } from '@/platform/theme';
import { useLang } from '@/platform/lang';
import { mirrored } from './layout';
import { toneColors, type Tone } from './tone';
import { isText } from './props';
import { Txt } from './Txt';

export type NoticeProps = { tone?: Tone; title?: string; children?: ReactNode; testID?: string };

export const Notice = memo(function Notice({ tone = 'accent', title, children, testID }: NoticeProps) {
  const colors = toneColors(usePalette(), tone);
  const { rtl } = useLang();
  return (
    <View accessibilityRole="summary" testID={testID} style={[styles.box, mirrored(rtl), { backgroundColor: colors.bg }]}>
      {/* The stripe stands where a line of text starts. */}
      <View style={[styles.stripe, { backgroundColor: colors.fg }]} />
      <View style={styles.content}>
        {title ? <Txt style={[styles.title, { color: colors.fg }]}>{title}</Txt> : null}
        {isText(children) ? <Txt variant="small">{children}</Txt> : children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderRadius: radius.md, overflow: 'hidden' },
  stripe: { width: 4 },
  content: { flex: 1, padding: space.md, gap: 4 },
  title: { fontWeight: '700' },
});
