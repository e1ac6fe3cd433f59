import { useState } from 'react';
import {
  Platform,
  Pressable,
  type NativeSyntheticEvent,
  type PressableProps,
  type StyleProp,
  type TargetedEvent,
  type ViewStyle,
} from 'react-native';

import { usePalette } from '@/platform/theme';

export type RingPressableProps = Omit<PressableProps, 'style' | 'onFocus' | 'onBlur'> & {
  style: (state: { pressed: boolean }) => StyleProp<ViewStyle>;
};

// On the web the focus event carries the DOM element; React Native types it as a node handle.
type DomTarget = { matches?: (selector: string) => boolean };

export function keyboardFocused(event: NativeSyntheticEvent<TargetedEvent>): boolean {
  const target = event.nativeEvent.target as unknown as DomTarget | null;
  try {
    return target?.matches?.(':focus-visible') ?? true;
  } catch {
    // Browsers without :focus-visible: every focus gets the ring.
    return true;
  }
}

/** The accent outline of a control a keyboard user has focused. */
export const focusRing = (accent: string): ViewStyle => ({
  outlineColor: accent,
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineOffset: 2,
});

/**
 * A pressable that, on the web, draws an accent outline while a keyboard user
 * has it focused; a pointer click leaves no ring behind. Phones draw their own focus.
 */
export function RingPressable({ style, ...props }: RingPressableProps) {
  const { accent } = usePalette();
  const [ring, setRing] = useState(false);
  return (
    <Pressable
      {...props}
      onFocus={(event) => {
        if (Platform.OS === 'web') setRing(keyboardFocused(event));
      }}
      onBlur={() => setRing(false)}
      style={({ pressed }) => [style({ pressed }), ring && focusRing(accent)]}
    />
  );
}
