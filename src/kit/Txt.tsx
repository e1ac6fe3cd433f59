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
  /**
   * Urdu letters in an English text take the Urdu face only where the page has it already, not
   * fetching it: a language named in itself ("اردو") on an English page.
   */
  borrowsFace?: boolean;
};

const ARABIC_LETTERS = '\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFC';
const ARABIC_SCRIPT = new RegExp(`[${ARABIC_LETTERS}]`);
/** A run of Urdu words, with the spaces between them. */
const ARABIC_RUN = new RegExp(`([${ARABIC_LETTERS}](?:[${ARABIC_LETTERS}\\s]*[${ARABIC_LETTERS}])?)`);

/** Whether a text holds Arabic-script letters; a nested element is taken to. */
function writesArabic(node: ReactNode): boolean {
  if (typeof node === 'string') return ARABIC_SCRIPT.test(node);
  if (Array.isArray(node)) return node.some(writesArabic);
  return isValidElement(node);
}

/** Whether a text is one run of Urdu words and nothing else. */
function allUrdu(node: ReactNode): boolean {
  if (typeof node !== 'string') return false;
  const pieces = node.split(ARABIC_RUN);
  return pieces.length === 3 && pieces[0] === '' && pieces[2] === '';
}

/**
 * An English text's Urdu runs (a connection named in Urdu) marked as Urdu, so a reader's voice
 * reads them as Urdu and the browser draws them in an Urdu face; a text all in Urdu is marked whole.
 */
function markedUrdu(children: ReactNode): ReactNode {
  if (typeof children !== 'string') return children;
  const pieces = children.split(ARABIC_RUN);
  if (pieces.length === 1 || allUrdu(children)) return children;
  return pieces.map((piece, i) =>
    i % 2 === 1 ? (
      <Text key={i} {...textLang('ur')}>
        {piece}
      </Text>
    ) : (
      piece
    ),
  );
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
  borrowsFace = false,
}: TxtProps) {
  const palette = usePalette();
  const app = useLang();
  const urdu = (lang ?? app.lang) === 'ur';
  const rtl = lang === undefined ? app.rtl : urdu;
  // Urdu is Nastaliq, on lines tall enough for it at the size the text ends up with; a name or a
  // sum in an Urdu row ("Rs 600") sits on the same lines, so the row's baselines agree. A figure in
  // the number style keeps the system face and its lines, unless it holds Urdu letters. Urdu
  // letters in an English text (a name typed in Urdu) take the face once it is at hand.
  const arabic = writesArabic(children);
  const faceReady = useUrduFaceReady();
  const nastaliq = urdu ? variant !== 'number' || arabic : arabic && faceReady;
  const rightToLeft = rtl && variant !== 'number';
  // Only a page that shows Urdu fetches its face.
  const fetchesFace = urdu ? nastaliq : arabic && !borrowsFace;
  useEffect(() => {
    if (fetchesFace) loadUrduFont();
  }, [fetchesFace]);
  return (
    <Text
      testID={testID}
      {...textLang(lang !== undefined && lang !== app.lang ? lang : !urdu && allUrdu(children) ? 'ur' : undefined)}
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
      {rightToLeft ? rightToLeftParagraph(children) : urdu ? children : markedUrdu(children)}
    </Text>
  );
});
