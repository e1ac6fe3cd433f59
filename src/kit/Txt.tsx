import { memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useLang } from '@/platform/lang';
import { type, type TypeVariant } from '@/ground/palette';
import { usePalette } from '@/platform/theme';
import { loadUrduFont, urduText } from '@/platform/urduFont';
import { nastaliqLineHeight } from '@/platform/nastaliq';
import type { Lang } from '@/ground/strings';
import { textLang } from './textLang';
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
  /** The language of a text that is not in the app's language (the Urdu letter in English). */
  lang?: Lang;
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
  lang,
}: TxtProps) {
  const palette = usePalette();
  const app = useLang();
  const urdu = (lang ?? app.lang) === 'ur';
  const rtl = lang === undefined ? app.rtl : urdu;
  // Figures in the number style keep the system face; all other Urdu is Nastaliq, on lines tall
  // enough for it at the size the text ends up with.
  const nastaliq = urdu && variant !== 'number';
  // Only a page that shows Urdu fetches its face.
  useEffect(() => {
    if (nastaliq) loadUrduFont();
  }, [nastaliq]);
  return (
    <Text
      testID={testID}
      {...textLang(lang !== undefined && lang !== app.lang ? lang : undefined)}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
      selectable={selectable}
      style={[
        type[variant],
        { color: textColor(palette, tone, muted) },
        variant === 'label' && UPPER,
        alignStyle(rtl, align, variant === 'number'),
        rtl && variant !== 'number' && RIGHT_TO_LEFT,
        nastaliq && urduText,
        style,
        nastaliq && { lineHeight: nastaliqLineHeight(StyleSheet.flatten(style)?.fontSize ?? type[variant].fontSize) },
      ]}
    >
      {children}
    </Text>
  );
});
