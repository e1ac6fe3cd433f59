import { fireEvent, screen } from '@testing-library/react-native';

import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette } from '@/ground/palette';
import { renderWith } from '@/testing/render';
import { Card } from './Card';
import { Txt } from './Txt';

const p = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);

describe('Card', () => {
  test('a plain card is no button and ignores taps; tone colours its fill and border', async () => {
    await renderWith(
      <Card tone="good" testID="verdict" style={{ marginTop: 3, padding: 5 }}>
        <Txt>Looks right</Txt>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('verdict')).toHaveStyle({
      backgroundColor: p.goodSoft,
      borderColor: p.goodSoft,
      borderRadius: 18,
      marginTop: 3,
      padding: 5,
    });
  });

  test('neutral by default: surface with a border outline', async () => {
    await renderWith(<Card testID="c" />);
    expect(screen.getByTestId('c')).toHaveStyle({ backgroundColor: p.surface, borderColor: p.border, padding: 16 });
  });

  test('with onPress the whole card is one named button; a tap calls once', async () => {
    const onPress = jest.fn();
    await renderWith(
      <Card onPress={onPress} accessibilityLabel="Open the letter" testID="finding-x">
        <Txt>Inside</Txt>
      </Card>,
    );
    const card = screen.getByRole('button', { name: 'Open the letter' });
    expect(screen.getByTestId('finding-x')).toBe(card);
    await fireEvent.press(screen.getByText('Inside'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
