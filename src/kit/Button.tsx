import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { radius, space, type Palette } from '@/ground/palette';
import { usePalette } from '@/platform/theme';
import { RingPressable } from './RingPressable';
import { Txt } from './Txt';

export type ButtonKind = 'primary' | 'secondary' | 'danger' | 'ghost';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  kind?: ButtonKind;
  disabled?: boolean;
  /** Waiting for what the press started: announced busy, not pressable, with a spinner by the caption. */
  busy?: boolean;
  full?: boolean;
  small?: boolean;
  testID?: string;
  /** The spoken name when the caption alone does not say what is acted on ("Remove 21:00 to 23:00"); it starts with the caption. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
};

type Look = { fill: string; caption: string; border: string };

/** Look of a kind; "ghost" and any other kind have no fill and no border. */
function buttonLook(p: Palette, kind: ButtonKind): Look {
  switch (kind) {
    case 'primary':
      return { fill: p.accent, caption: p.accentText, border: p.accent };
    case 'secondary':
      return { fill: p.surface, caption: p.text, border: p.border };
    case 'danger':
      return { fill: p.dangerSoft, caption: p.danger, border: p.dangerSoft };
    default:
      return { fill: 'transparent', caption: p.accent, border: 'transparent' };
  }
}

export function Button({
  label,
  onPress,
  kind = 'primary',
  disabled = false,
  busy = false,
  full = false,
  small = false,
  testID,
  accessibilityLabel,
  accessibilityHint,
}: ButtonProps) {
  const look = buttonLook(usePalette(), kind);
  const inactive = disabled || busy;
  return (
    <RingPressable
      testID={testID}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy }}
      aria-busy={busy}
      style={({ pressed }) => [
        styles.base,
        small ? styles.small : styles.regular,
        { backgroundColor: look.fill, borderColor: look.border },
        full && styles.full,
        { opacity: disabled ? 0.45 : pressed ? 0.8 : 1 },
      ]}
    >
      <View style={styles.content}>
        {busy ? (
          // The button already says it is busy; the spinner is only for the eye.
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <ActivityIndicator size="small" color={look.caption} />
          </View>
        ) : null}
        <Txt variant="heading" align="center" style={[{ color: look.caption }, small && styles.smallCaption]}>
          {label}
        </Txt>
      </View>
    </RingPressable>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: radius.pill, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  regular: { minHeight: 48, paddingHorizontal: space.xl, paddingVertical: space.sm },
  small: { minHeight: 38, paddingHorizontal: space.lg, paddingVertical: space.xs },
  full: { alignSelf: 'stretch' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.sm },
  smallCaption: { fontSize: 15, lineHeight: 20 },
});
