// Layout pieces several controls share: the row of a toggle or stepper, the box of
// a text input, and where a run of text sits.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { radius, space } from '@/ground/palette';

const styles = StyleSheet.create({
  /** The row of a toggle or a stepper: touch height, parts centred on one line. */
  controlRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: 48 },
  /** The page's own column: as wide as the screen up to 640, centred, with room at both sides. */
  pageColumn: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingHorizontal: space.lg },
  /** The bordered box of a text field, also worn by the closed select field. */
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1.5,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
  },
});

export const { controlRow, inputBox, pageColumn } = styles;

export type Align = 'left' | 'right' | 'center';

/**
 * Where text sits: an explicit alignment wins; otherwise words move right in a
 * right-to-left language while figures keep the natural (left) alignment.
 * Rows are mirrored by `mirrored`, not by the platform. The writing direction
 * is the text's own (`Txt`): a text marked English stays left to right in Urdu.
 */
export function alignStyle(rtl: boolean, align: Align | undefined, numeric: boolean): Pick<TextStyle, 'textAlign'> {
  if (align) return { textAlign: align };
  if (rtl && !numeric) return { textAlign: 'right' };
  return {};
}

const LEFT_TO_RIGHT: ViewStyle = { flexDirection: 'row' };
const RIGHT_TO_LEFT: ViewStyle = { flexDirection: 'row-reverse' };

/**
 * The order of a row's children: first at the left, or in a right-to-left language first at the
 * right. The app mirrors its rows itself, the same on every platform, since the phone's own
 * mirroring stays off.
 */
export const mirrored = (rtl: boolean): ViewStyle => (rtl ? RIGHT_TO_LEFT : LEFT_TO_RIGHT);

/**
 * A chevron ("‹" back, "›" on) pointing the way the reader moves: in a right-to-left language the
 * other glyph, held left to right in an isolate so that no platform mirrors it once more (the bidi
 * mirroring of "›" is not done in every face, which left some pointing into the text).
 */
export const chevron = (rtl: boolean, glyph: '‹' | '›'): string => (rtl ? `\u2066${glyph === '‹' ? '›' : '‹'}\u2069` : glyph);
