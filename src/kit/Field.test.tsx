import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type TextInputInstance, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette, type } from '@/ground/palette';
import { NASTALIQ, nastaliqLineHeight } from '@/platform/nastaliq';
import { renderWith } from '@/testing/render';
import { Field, type FieldKeyboard } from './Field';

const light = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);

/** The bordered box around the input. */
function boxOf(input: TestInstance): ViewStyle {
  for (let node = input.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
    if (typeof node.type === 'string' && style?.borderWidth === 1.5) return style;
  }
  throw new Error('no box around the input');
}

const field = (props: Partial<Parameters<typeof Field>[0]> = {}) => (
  <Field label="Present reading" value="" onChangeText={() => undefined} testID="reading" {...props} />
);

describe('Field alignment', () => {
  test.each([
    ['default', 'right', 'rtl'],
    // An address runs left to right from the left; a figure runs left to right too, but stands at the right.
    ['email', 'left', 'ltr'],
    ['phone', 'left', 'ltr'],
    ['numeric', 'right', 'ltr'],
    ['decimal', 'right', 'ltr'],
  ] as const)('a %s field in Urdu is %s-aligned, written %s', async (keyboard, side, direction) => {
    await renderWith(field({ keyboard, unit: 'kWh' }), { lang: 'ur' });
    const input = screen.getByTestId('reading');
    if (side === 'right') expect(input).toHaveStyle({ textAlign: 'right' });
    else expect(input).not.toHaveStyle({ textAlign: 'right' });
    if (direction === 'ltr') expect(input).toHaveStyle({ writingDirection: 'ltr' });
    else expect(input).not.toHaveStyle({ writingDirection: 'ltr' });
    expect(screen.getByText('kWh')).toBeOnTheScreen();
  });

  // The box lays the input out first: row puts the unit at its right, row-reverse at its left.
  test.each([
    ['en', 'kW', 'row'],
    // "2 kW" as Urdu text shows it; "33 دن" read from the right.
    ['ur', 'kW', 'row'],
    ['ur', 'دن', 'row-reverse'],
  ] as const)('in %s a figure field with the unit %s lays its box out as a %s', async (lang, unit, flexDirection) => {
    await renderWith(field({ keyboard: 'decimal', unit }), { lang });
    let box = screen.getByTestId('reading').parent;
    while (box && !StyleSheet.flatten(box.props.style)?.flexDirection) box = box.parent;
    expect(box).toHaveStyle({ flexDirection });
  });

  test.each([
    ['دکان', true],
    ['Shop', false],
  ] as const)('on an English page %p typed is drawn in Nastaliq: %p', async (value, nastaliq) => {
    await renderWith(field({ value }));
    expect(StyleSheet.flatten(screen.getByTestId('reading').props.style).fontFamily === NASTALIQ).toBe(nastaliq);
  });

  test.each([
    ['default', true],
    ['email', false],
    ['numeric', false],
    ['decimal', false],
  ] as const)('a %s field in Urdu draws in Nastaliq on its lines: %p', async (keyboard, nastaliq) => {
    await renderWith(field({ keyboard, placeholder: 'مثلاً دکان' }), { lang: 'ur' });
    const drawn = StyleSheet.flatten(screen.getByTestId('reading').props.style);
    if (nastaliq) expect(drawn).toMatchObject({ fontFamily: NASTALIQ, lineHeight: nastaliqLineHeight(16) });
    else expect(drawn).toMatchObject({ lineHeight: type.body.lineHeight });
    expect(drawn.fontFamily === NASTALIQ).toBe(nastaliq);
  });

  test.each<FieldKeyboard>(['default', 'email', 'numeric'])('%s field in English is left-aligned', async (keyboard) => {
    await renderWith(field({ keyboard }));
    expect(screen.getByTestId('reading')).not.toHaveStyle({ textAlign: 'right' });
  });
});

describe('Field figures', () => {
  test.each([
    ['numeric', '۱۲۷۸۰', '12780'],
    ['decimal', '۲٫۵', '2.5'],
    // Words keep the digits they were typed in.
    ['default', 'گلی ۱۲', 'گلی ۱۲'],
  ] as const)('a %s field hands on %p as %p', async (keyboard, typed, handed) => {
    const onChangeText = jest.fn();
    await renderWith(field({ keyboard, onChangeText }), { lang: 'ur' });
    await fireEvent.changeText(screen.getByTestId('reading'), typed);
    expect(onChangeText).toHaveBeenCalledWith(handed);
  });
});

describe('Field messages and border', () => {
  test('an error replaces the hint and keeps the border red while focused', async () => {
    await renderWith(field({ hint: 'As printed on the bill', error: 'Enter a number' }));
    const input = screen.getByTestId('reading');
    expect(screen.getByText('Enter a number')).toHaveStyle({ color: light.danger });
    expect(screen.queryByText('As printed on the bill')).toBeNull();
    await fireEvent(input, 'focus');
    expect(boxOf(input).borderColor).toBe(light.danger);
  });

  test('the border turns accent while focused and back when focus leaves', async () => {
    await renderWith(field({ hint: 'As printed on the bill' }));
    const input = screen.getByTestId('reading');
    expect(screen.getByText('As printed on the bill')).toHaveStyle({ color: light.textMuted });
    expect(boxOf(input).borderColor).toBe(light.border);
    await fireEvent(input, 'focus');
    expect(boxOf(input).borderColor).toBe(light.accent);
    await fireEvent(input, 'blur');
    expect(boxOf(input).borderColor).toBe(light.border);
  });

  test('an empty error leaves the hint and the plain border', async () => {
    await renderWith(field({ hint: 'As printed on the bill', error: '' }));
    expect(screen.getByText('As printed on the bill')).toBeOnTheScreen();
    expect(boxOf(screen.getByTestId('reading')).borderColor).toBe(light.border);
  });
});

describe('Field input', () => {
  test('reports the whole new text, unfiltered, and is named by its label', async () => {
    const onChangeText = jest.fn();
    await renderWith(field({ value: '12', onChangeText, keyboard: 'decimal' }));
    await fireEvent.changeText(screen.getByLabelText('Present reading'), '12.5x');
    expect(onChangeText).toHaveBeenCalledWith('12.5x');
  });

  test.each([
    ['decimal', undefined, 'decimal', false, 'none'],
    ['numeric', undefined, 'numeric', false, 'none'],
    ['email', undefined, 'email', true, 'none'],
    ['phone', undefined, 'tel', true, 'sentences'],
    ['default', undefined, 'text', true, 'sentences'],
    ['unknown', undefined, 'text', true, 'sentences'],
    ['default', 'words', 'text', true, 'words'],
  ] as const)('keyboard %s (capitalisation %p)', async (keyboard, autoCapitalize, inputMode, autoCorrect, capitals) => {
    await renderWith(field({ keyboard: keyboard as FieldKeyboard, autoCapitalize }));
    expect(screen.getByTestId('reading').props).toMatchObject({ inputMode, autoCorrect, autoCapitalize: capitals });
  });

  test('multiline grows to at least 88 units', async () => {
    await renderWith(field({ multiline: true }));
    const input = screen.getByTestId('reading');
    expect(input).toHaveStyle({ minHeight: 88 });
    expect(boxOf(input).minHeight).toBe(88);
  });
});

describe('Field in a form', () => {
  test('hands its input to a ref, so a form can move the focus to it', async () => {
    const ref = createRef<TextInputInstance>();
    await renderWith(field({ ref }));
    expect(ref.current?.focus).toEqual(expect.any(Function));
  });

  test('passes the return key caption, the submit action and the submit behaviour to the input', async () => {
    const onSubmitEditing = jest.fn();
    await renderWith(field({ returnKeyType: 'next', onSubmitEditing, submitBehavior: 'submit' }));
    const input = screen.getByTestId('reading');
    expect(input.props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit', blurOnSubmit: false });
    await fireEvent(input, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['blurAndSubmit', true],
    ['newline', false],
    [undefined, undefined],
  ] as const)('submit behaviour %p blurs on submit: %p', async (submitBehavior, blurOnSubmit) => {
    await renderWith(field({ submitBehavior }));
    expect(screen.getByTestId('reading').props.blurOnSubmit).toBe(blurOnSubmit);
  });
});
