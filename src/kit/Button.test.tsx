import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette } from '@/ground/palette';
import { renderWith } from '@/testing/render';
import { Button, type ButtonKind } from './Button';
import { HStack } from './Stacks';

const p = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);
const ghost = { fill: 'transparent', caption: p.accent, border: 'transparent' };

describe('Button kinds', () => {
  test.each([
    ['primary', { fill: p.accent, caption: p.accentText, border: p.accent }],
    ['secondary', { fill: p.surface, caption: p.text, border: p.border }],
    ['danger', { fill: p.dangerSoft, caption: p.danger, border: p.dangerSoft }],
    ['ghost', ghost],
    ['link', ghost],
    ['constructor', ghost],
  ])('%s', async (kind, look) => {
    await renderWith(<Button label="Save" kind={kind as ButtonKind} />);
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({
      backgroundColor: look.fill,
      borderColor: look.border,
      opacity: 1,
    });
    expect(screen.getByText('Save')).toHaveStyle({ color: look.caption });
  });

  test('primary is the default kind', async () => {
    await renderWith(<Button label="Go" />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: p.accent });
  });
});

describe('Button actions', () => {
  test('a tap calls onPress once; label, hint and identifier reach the button', async () => {
    const onPress = jest.fn();
    await renderWith(<Button label="Save" onPress={onPress} testID="setup-save" accessibilityHint="Stores your details" />);
    const button = screen.getByTestId('setup-save');
    expect(button).toBe(screen.getByRole('button', { name: 'Save' }));
    expect(button.props.accessibilityHint).toBe('Stores your details');
    expect(button).toBeEnabled();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled: ignores taps, drawn at 45 %, announced disabled', async () => {
    const onPress = jest.fn();
    await renderWith(<Button label="Send" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Send' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity: 0.45 });
    expect(button).toBeDisabled();
  });
});

describe('Button sizes', () => {
  test('regular and small heights and side space', async () => {
    await renderWith(
      <HStack>
        <Button label="Big" />
        <Button label="Little" small />
      </HStack>,
    );
    expect(screen.getByRole('button', { name: 'Big' })).toHaveStyle({ minHeight: 48, paddingHorizontal: 24 });
    expect(screen.getByRole('button', { name: 'Little' })).toHaveStyle({ minHeight: 38, paddingHorizontal: 16 });
    expect(screen.getByText('Little')).toHaveStyle({ fontSize: 15 });
    expect(screen.getByText('Big')).toHaveStyle({ fontSize: 17 });
  });

  test('full spans the parent; the caption stays centred in Urdu', async () => {
    await renderWith(<Button label="Wide" full />, { lang: 'ur' });
    expect(screen.getByRole('button', { name: 'Wide' })).toHaveStyle({ alignSelf: 'stretch', borderRadius: 999 });
    expect(screen.getByText('Wide')).toHaveStyle({ textAlign: 'center' });
  });
});

describe('Button busy', () => {
  test('announced busy, ignores taps, shows a spinner and keeps its caption and colours', async () => {
    const onPress = jest.fn();
    await renderWith(<Button label="Send" onPress={onPress} busy />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ backgroundColor: p.accent, opacity: 1 });
    expect(screen.getByText('Send')).toHaveStyle({ color: p.accentText });
    expect(button.queryAll((node) => node.type === 'ActivityIndicator')[0]?.props.color).toBe(p.accentText);
  });

  test('once the work is done the button answers again, without the spinner', async () => {
    const onPress = jest.fn();
    function Sending() {
      const [busy, setBusy] = useState(true);
      return (
        <>
          <Button label="Send" onPress={onPress} busy={busy} />
          <Button label="Answer came" onPress={() => setBusy(false)} />
        </>
      );
    }
    await renderWith(<Sending />);
    await fireEvent.press(screen.getByRole('button', { name: 'Answer came' }));
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).not.toBeBusy();
    expect(button.queryAll((node) => node.type === 'ActivityIndicator')).toHaveLength(0);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
