import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette } from '../frame/palette';
import { renderWith } from '../frame/testing';
import { Field, type FieldKeyboard } from './Field';

const light = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);

/** The bordered box around the input. */
function boxOf(input: ReactTestInstance): ViewStyle {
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
    ['default', 'right'],
    ['email', 'right'],
    ['phone', 'right'],
    ['numeric', 'left'],
    ['decimal', 'left'],
  ] as const)('a %s field in Urdu is %s-aligned', (keyboard, side) => {
    renderWith(field({ keyboard, unit: 'kWh' }), { lang: 'ur' });
    const input = screen.getByTestId('reading');
    if (side === 'right') expect(input).toHaveStyle({ textAlign: 'right' });
    else expect(input).not.toHaveStyle({ textAlign: 'right' });
    expect(screen.getByText('kWh')).toBeOnTheScreen();
  });

  test.each<FieldKeyboard>(['default', 'email', 'numeric'])('%s field in English is left-aligned', (keyboard) => {
    renderWith(field({ keyboard }));
    expect(screen.getByTestId('reading')).not.toHaveStyle({ textAlign: 'right' });
  });
});

describe('Field messages and border', () => {
  test('an error replaces the hint and keeps the border red while focused', () => {
    renderWith(field({ hint: 'As printed on the bill', error: 'Enter a number' }));
    const input = screen.getByTestId('reading');
    expect(screen.getByText('Enter a number')).toHaveStyle({ color: light.danger });
    expect(screen.queryByText('As printed on the bill')).toBeNull();
    fireEvent(input, 'focus');
    expect(boxOf(input).borderColor).toBe(light.danger);
  });

  test('the border turns accent while focused and back when focus leaves', () => {
    renderWith(field({ hint: 'As printed on the bill' }));
    const input = screen.getByTestId('reading');
    expect(screen.getByText('As printed on the bill')).toHaveStyle({ color: light.textMuted });
    expect(boxOf(input).borderColor).toBe(light.border);
    fireEvent(input, 'focus');
    expect(boxOf(input).borderColor).toBe(light.accent);
    fireEvent(input, 'blur');
    expect(boxOf(input).borderColor).toBe(light.border);
  });

  test('an empty error leaves the hint and the plain border', () => {
    renderWith(field({ hint: 'As printed on the bill', error: '' }));
    expect(screen.getByText('As printed on the bill')).toBeOnTheScreen();
    expect(boxOf(screen.getByTestId('reading')).borderColor).toBe(light.border);
  });
});

describe('Field input', () => {
  test('reports the whole new text, unfiltered, and is named by its label', () => {
    const onChangeText = jest.fn();
    renderWith(field({ value: '12', onChangeText, keyboard: 'decimal' }));
    fireEvent.changeText(screen.getByLabelText('Present reading'), '12.5x');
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
  ] as const)('keyboard %s (capitalisation %p)', (keyboard, autoCapitalize, inputMode, autoCorrect, capitals) => {
    renderWith(field({ keyboard: keyboard as FieldKeyboard, autoCapitalize }));
    expect(screen.getByTestId('reading').props).toMatchObject({ inputMode, autoCorrect, autoCapitalize: capitals });
  });

  test('multiline grows to at least 88 units', () => {
    renderWith(field({ multiline: true }));
    const input = screen.getByTestId('reading');
    expect(input).toHaveStyle({ minHeight: 88 });
    expect(boxOf(input).minHeight).toBe(88);
  });
});

describe('Field in a form', () => {
  test('hands its input to a ref, so a form can move the focus to it', () => {
    const ref = createRef<TextInput>();
    renderWith(field({ ref }));
    expect(ref.current).toBeInstanceOf(TextInput);
    expect(ref.current?.props.testID).toBe('reading');
  });

  test('passes the return key caption, the submit action and the submit behaviour to the input', () => {
    const onSubmitEditing = jest.fn();
    renderWith(field({ returnKeyType: 'next', onSubmitEditing, submitBehavior: 'submit' }));
    const input = screen.getByTestId('reading');
    expect(input.props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit', blurOnSubmit: false });
    fireEvent(input, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['blurAndSubmit', true],
    ['newline', false],
    [undefined, undefined],
  ] as const)('submit behaviour %p blurs on submit: %p', (submitBehavior, blurOnSubmit) => {
    renderWith(field({ submitBehavior }));
    expect(screen.getByTestId('reading').props.blurOnSubmit).toBe(blurOnSubmit);
  });
});
