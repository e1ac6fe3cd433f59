import { memo, useEffect, useState, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputInstance, type TextInputProps } from 'react-native';

import { useLang } from '@/platform/lang';
import { space, type } from '@/ground/palette';
import { westernFigures } from '@/ground/basics';
import { usePalette } from '@/platform/theme';
import { loadUrduFont, urduText } from '@/platform/urduFont';
import { writesRightToLeft } from '@/ground/bidi';
import { nastaliqLineHeight } from '@/platform/nastaliq';
import { InputLabel } from './InputLabel';
import { alignStyle, inputBox, mirrored } from './layout';
import { Txt } from './Txt';

export type FieldKeyboard = 'default' | 'decimal' | 'numeric' | 'email' | 'phone';

export type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  unit?: string;
  hint?: string;
  error?: string;
  keyboard?: FieldKeyboard;
  multiline?: boolean;
  testID?: string;
  maxLength?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** The input itself, so a form can move the focus to it. */
  ref?: Ref<TextInputInstance>;
  /** The caption of the keyboard's return key, e.g. "next" while more fields follow. */
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  /** What the return key does besides submitting: "submit" keeps the keyboard up for the next field. */
  submitBehavior?: TextInputProps['submitBehavior'];
};

type KeyboardKind = {
  inputMode: NonNullable<TextInputProps['inputMode']>;
  autoCorrect: boolean;
  autoCapitalize: NonNullable<TextInputProps['autoCapitalize']>;
  /** Figures, kept in the digits bills print. */
  numeric: boolean;
  /** Typed left to right and left-aligned, in the system face, in a right-to-left language too. */
  leftToRight: boolean;
};

/** How each keyboard kind types; any other kind types as "default". */
function keyboardKind(keyboard: FieldKeyboard): KeyboardKind {
  switch (keyboard) {
    case 'decimal':
      return { inputMode: 'decimal', autoCorrect: false, autoCapitalize: 'none', numeric: true, leftToRight: true };
    case 'numeric':
      return { inputMode: 'numeric', autoCorrect: false, autoCapitalize: 'none', numeric: true, leftToRight: true };
    case 'email':
      return { inputMode: 'email', autoCorrect: true, autoCapitalize: 'none', numeric: false, leftToRight: true };
    case 'phone':
      return { inputMode: 'tel', autoCorrect: true, autoCapitalize: 'sentences', numeric: false, leftToRight: true };
    default:
      return { inputMode: 'text', autoCorrect: true, autoCapitalize: 'sentences', numeric: false, leftToRight: false };
  }
}

/** The browser's text input knows only whether the return key blurs the field. */
const blursOnSubmit = (behavior: FieldProps['submitBehavior']): boolean | undefined =>
  behavior === undefined ? undefined : behavior === 'blurAndSubmit';

export const Field = memo(function Field({
  label,
  value,
  onChangeText,
  placeholder,
  unit,
  hint,
  error,
  keyboard = 'default',
  multiline = false,
  testID,
  maxLength,
  autoCapitalize,
  ref,
  returnKeyType,
  onSubmitEditing,
  submitBehavior,
}: FieldProps) {
  const palette = usePalette();
  const { rtl } = useLang();
  const [focused, setFocused] = useState(false);
  const kind = keyboardKind(keyboard);
  const borderColor = error ? palette.danger : focused ? palette.accent : palette.border;
  // An empty error counts as none, so a screen can pass '' when all is well.
  const message = error || hint;
  // Words typed are drawn in the Urdu face on an Urdu page, and on an English one once they are Urdu
  // (a connection named in Urdu), as the same words show everywhere else.
  const nastaliq = !kind.leftToRight && (rtl || writesRightToLeft(value));
  useEffect(() => {
    if (nastaliq && !rtl) loadUrduFont();
  }, [nastaliq, rtl]);
  // In Urdu a figure stands at the right, where the line starts, with its unit after it as the unit
  // reads: an Urdu word ("33 دن") at its left, a Latin one ("2 kW") at its right, as Urdu text shows them.
  const unitAtRight = rtl && kind.leftToRight && unit !== undefined && !writesRightToLeft(unit);
  return (
    <View>
      <InputLabel>{label}</InputLabel>
      <View
        style={[
          inputBox,
          mirrored(rtl && !unitAtRight),
          multiline && styles.boxMultiline,
          { backgroundColor: palette.surface, borderColor },
        ]}
      >
        <TextInput
          ref={ref}
          testID={testID}
          value={value}
          // A figure typed on an Urdu or Arabic keyboard is kept, and shown, in the digits bills print.
          onChangeText={kind.numeric ? (text) => onChangeText(westernFigures(text)) : onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={placeholder}
          placeholderTextColor={palette.textMuted}
          inputMode={kind.inputMode}
          autoCorrect={kind.autoCorrect}
          spellCheck={kind.autoCorrect}
          autoCapitalize={autoCapitalize ?? kind.autoCapitalize}
          maxLength={maxLength}
          multiline={multiline}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={submitBehavior}
          blurOnSubmit={blursOnSubmit(submitBehavior)}
          textAlignVertical={multiline ? 'top' : 'center'}
          accessibilityLabel={label}
          accessibilityHint={message}
          style={[
            type.body,
            styles.input,
            multiline && styles.inputMultiline,
            { color: palette.text },
            alignStyle(rtl, rtl && kind.numeric ? 'right' : undefined, kind.leftToRight),
            // An address or a number runs left to right whatever the page's direction.
            kind.leftToRight && styles.leftToRight,
            // Words typed and the placeholder are drawn in the Urdu face, on its own lines; typed
            // figures and addresses keep the system face.
            nastaliq && [urduText, styles.inputNastaliq],
          ]}
        />
        {unit ? (
          <Txt variant="small" muted style={multiline && styles.unitMultiline}>
            {unit}
          </Txt>
        ) : null}
      </View>
      {message ? (
        <Txt variant="small" tone={error ? 'danger' : undefined} muted style={styles.message}>
          {message}
        </Txt>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  boxMultiline: { alignItems: 'flex-start', minHeight: 88 },
  input: {
    flex: 1,
    // A browser input is as wide as its size attribute unless allowed to shrink; the unit must stay inside the box.
    minWidth: 0,
    minHeight: 48,
    paddingVertical: space.sm,
    // The box border already shows focus; the browser's own outline would sit inside it.
    // Chrome draws an "auto" outline whatever its width, so the style is set too.
    ...Platform.select({ web: { outlineWidth: 0, outlineStyle: 'solid' } }),
  },
  leftToRight: { writingDirection: 'ltr' },
  inputMultiline: { minHeight: 88, paddingTop: space.md },
  inputNastaliq: { lineHeight: nastaliqLineHeight(type.body.fontSize) },
  unitMultiline: { paddingTop: space.md },
  message: { marginTop: 6 },
});
