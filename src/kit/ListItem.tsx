import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/ground/palette';
import { usePalette } from '@/platform/theme';
import { useLang } from '@/platform/lang';
import { chevron, mirrored } from './layout';
import { isText } from './props';
import { RingPressable } from './RingPressable';
import { Txt } from './Txt';

export type ListItemProps = {
  title: string;
  subtitle?: string;
  right?: ReactNode;
  onPress?: () => void;
  testID?: string;
};

/** A row of a list; with onPress the whole row opens something. */
export function ListItem({ title, subtitle, right, onPress, testID }: ListItemProps) {
  const palette = usePalette();
  const { rtl } = useLang();
  const content = (
    <>
      <View style={styles.lines}>
        <Txt style={styles.title}>{title}</Txt>
        {subtitle ? (
          <Txt variant="small" muted>
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {isText(right) ? (
        <Txt align="right" style={styles.figure}>
          {right}
        </Txt>
      ) : (
        right
      )}
      {/* The row is named by what it shows; the chevron is only a picture of "opens".  In Urdu it is
          drawn mirrored, pointing away from the text. */}
      {onPress ? (
        <View aria-hidden>
          <Txt muted>{chevron(rtl, '›')}</Txt>
        </View>
      ) : null}
    </>
  );
  if (!onPress) return <View style={[styles.row, mirrored(rtl)]}>{content}</View>;
  return (
    <RingPressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, mirrored(rtl), pressed && { backgroundColor: palette.surfaceAlt }]}
    >
      {content}
    </RingPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    paddingHorizontal: space.xs,
    borderRadius: radius.md,
  },
  lines: { flex: 1, gap: 2 },
  title: { fontWeight: '600' },
  figure: { fontVariant: ['tabular-nums'] },
});
