import { Platform, StyleSheet, View } from 'react-native';

import { radius, type Palette } from '@/ground/palette';
import { usePalette } from '@/platform/theme';
import { RingPressable } from './RingPressable';
import { toneColors, type Tone, type ToneColors } from './tone';
import { Txt } from './Txt';

export type ChipProps = {
  label: string;
  /** What a reader's voice says where the label is a picture ("3 ★"); the label otherwise. */
  name?: string;
  tone?: Tone;
  onPress?: () => void;
  selected?: boolean;
};

// A plain "default" chip is filled surfaceAlt so it stands out on a card's surface.
function chipColors(palette: Palette, tone: Tone, selected: boolean): ToneColors {
  if (selected) return { bg: palette.accent, fg: palette.accentText, border: palette.accent };
  const colors = toneColors(palette, tone);
  return tone === 'default' ? { ...colors, bg: palette.surfaceAlt } : colors;
}

// A browser button has no selected state of its own and the web build drops the phone's; a
// chosen button is a pressed one there.
const chosenOnWeb = (selected: boolean) => (Platform.OS === 'web' ? { 'aria-pressed': selected } : {});

/** A small pill label: a badge, or with onPress one choice of a row of choices. */
export function Chip({ label, name = label, tone = 'default', onPress, selected = false }: ChipProps) {
  const colors = chipColors(usePalette(), tone, selected);
  const pill = [styles.pill, { backgroundColor: colors.bg, borderColor: colors.border }];
  const caption = (
    <Txt variant="small" style={[styles.caption, { color: colors.fg }]}>
      {label}
    </Txt>
  );
  if (!onPress) return <View style={pill}>{caption}</View>;
  return (
    <RingPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      {...chosenOnWeb(selected)}
      style={({ pressed }) => [pill, pressed && styles.pressed]}
    >
      {caption}
    </RingPressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: radius.pill, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
  caption: { fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
