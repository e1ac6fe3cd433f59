import { isValidElement, memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useLang } from '@/platform/lang';
import { type, type TypeVariant } from '@/ground/palette';
import { usePalette } from '@/platform/theme';
import { loadUrduFont, urduText, useUrduFaceReady } from '@/platform/urduFont';
import { nastaliqLineHeight } from '@/platform/nastaliq';
import type { Lang } from '@/ground/strings';
import { rightToLeftParagraph } from './paragraphStart';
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

const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFC]/;

/** Whether a text holds Arabic-script letters; a nested element is taken to. */
function writesArabic(node: ReactNode): boolean {
  if (typeof node === 'string') return ARABIC_SCRIPT.test(node);
  if (Array.isArray(node)) return node.some(writesArabic);
  return isValidElement(node);
}

/** The line of a text in Nastaliq at the size and weight it ends up with. */
function nastaliqLines(own: TextStyle, style: StyleProp<TextStyle>): TextStyle {
  const given = StyleSheet.flatten(style);
  return { lineHeight: nastaliqLineHeight(given?.fontSize ?? own.fontSize ?? 16, given?.fontWeight ?? own.fontWeight) };
}

const UPPER: TextStyle = { textTransform: 'uppercase' };
// Urdu text starts at the right, also when a company's name or a figure comes first (where the
// platform ignores the writing direction, `rightToLeftParagraph` sees to it).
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
  // Urdu is Nastaliq, on lines tall enough for it at the size the text ends up with; a name or a
  // sum in an Urdu row ("Rs 600") sits on the same lines, so the row's baselines agree. A figure in
  // the number style keeps the system face and its lines, unless it holds Urdu letters. Urdu
  // letters in an English text (the choice "اردو") take the face only where it is at hand.
  const arabic = writesArabic(children);
  const faceReady = useUrduFaceReady();
  const nastaliq = urdu ? variant !== 'number' || arabic : arabic && faceReady;
  const rightToLeft = rtl && variant !== 'number';
  // Only a page that shows Urdu fetches its face.
  useEffect(() => {
    if (urdu && nastaliq) loadUrduFont();
  }, [urdu, nastaliq]);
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
        rightToLeft && RIGHT_TO_LEFT,
        nastaliq && urduText,
        style,
        nastaliq && nastaliqLines(type[variant], style),
      ]}
    >
      {rightToLeft ? rightToLeftParagraph(children) : children}
    </Text>
  );
});
