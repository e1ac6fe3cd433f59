import { memo } from 'react';
import { Platform, StyleSheet, View, type KeyDownEvent } from 'react-native';

import { radius, space } from '@/ground/palette';
import { usePalette } from '@/platform/theme';
import { useLang } from '@/platform/lang';
import { mirrored } from './layout';
import { InputLabel } from './InputLabel';
import { RingPressable } from './RingPressable';
import { derivedId, type SelectOption } from './props';
import { textLang } from './textLang';
import { Txt } from './Txt';

export type SegmentedProps = {
  options: SelectOption[];
  value: string;
  onChange: (value: string) => void;
  label?: string;
  testID?: string;
};

/**
 * The browser presses a focused element on Enter by itself but on Space only
 * for buttons, while a radio is expected to answer Space too.
 */
const spacePresses = (onPress: () => void) =>
  Platform.OS === 'web'
    ? {
        onKeyDown: (event: KeyDownEvent) => {
          if (event.nativeEvent.key !== ' ') return;
          event.preventDefault();
          if (!event.nativeEvent.repeat) onPress();
        },
      }
    : {};

type OptionProps = { option: SelectOption; selected: boolean; onPress: () => void; testID?: string };

function Option({ option, selected, onPress, testID }: OptionProps) {
  const palette = usePalette();
  const { lang } = useLang();
  return (
    <RingPressable
      testID={testID}
      {...textLang(option.lang !== lang ? option.lang : undefined)}
      onPress={onPress}
      {...spacePresses(onPress)}
      role="radio"
      aria-checked={selected}
      accessibilityLabel={option.label}
      style={({ pressed }) => [
        styles.option,
        selected && { backgroundColor: palette.surface, borderColor: palette.border },
        { opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Txt
        variant="small"
        align="center"
        borrowsFace
        numberOfLines={1}
        style={{ fontWeight: selected ? '700' : '500', color: selected ? palette.text : palette.textMuted }}
      >
        {option.label}
      </Txt>
    </RingPressable>
  );
}

/** One choice among a few options side by side. */
export const Segmented = memo(function Segmented({ options, value, onChange, label, testID }: SegmentedProps) {
  const palette = usePalette();
  const { rtl } = useLang();
  return (
    <View testID={testID}>
      {/* A choice's own words ("Language / زبان", "اردو") borrow the Urdu face on an English page, never fetching it. */}
      {label ? <InputLabel borrowsFace>{label}</InputLabel> : null}
      <View
        role="radiogroup"
        accessibilityLabel={label}
        style={[styles.track, mirrored(rtl), { backgroundColor: palette.surfaceAlt }]}
      >
        {options.map((option) => (
          <Option
            key={option.value}
            option={option}
            selected={option.value === value}
            onPress={() => onChange(option.value)}
            testID={derivedId(testID, option.value)}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: radius.md, padding: 3 },
  option: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 0,
    minHeight: 42,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
    paddingVertical: space.sm,
    borderRadius: radius.md - 3,
    borderWidth: 1,
    borderColor: 'transparent',
  },
});
