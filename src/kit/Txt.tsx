import { memo, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useLang } from '@/platform/lang';
import { type, type TypeVariant } from '@/ground/palette';
import { usePalette } from '@/platform/theme';
import { urduText } from '@/platform/urduFont';
import { alignStyle, type Align } from './layout';
import { textColor, type Tone } from './tone';

export type TxtProps = {
  children?: ReactNode;
  variant?: TypeVariant;
  muted?: boolean;
  tone?: Tone;
  align?: Align;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  selectable?: boolean;
  testID?: string;
};

const UPPER: TextStyle = { textTransform: 'uppercase' };
// Urdu text starts at the right, also when a company's name or a figure comes first.
const RIGHT_TO_LEFT: TextStyle = { writingDirection: 'rtl' };

export const Txt = memo(function Txt({
  children,
  variant = 'body',
  muted = false,
  tone,
  align,
  style,
  numberOfLines,
  selectable = false,
  testID,
}: TxtProps) {
  const palette = usePalette();
  const { rtl } = useLang();
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
      selectable={selectable}
      style={[
        type[variant],
        { color: textColor(palette, tone, muted) },
        variant === 'label' && UPPER,
        alignStyle(rtl, align, variant === 'number'),
        rtl && variant !== 'number' && RIGHT_TO_LEFT,
        rtl && urduText,
        style,
      ]}
    >
      {children}
    </Text>
  );
});
