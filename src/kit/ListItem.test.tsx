import { fireEvent, screen } from '@testing-library/react-native';

import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette } from '@/ground/palette';
import { renderWith } from '@/testing/render';
import { Button } from './Button';
import { ListItem } from './ListItem';

const p = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);

describe('ListItem with onPress', () => {
  test.each([
    ['en', '›', 'row'],
    // Drawn "‹", held left to right so that no face mirrors it back: it points away from the text.
    ['ur', '\u2066‹\u2069', 'row-reverse'],
  ] as const)('in %s the chevron is %j at the end of a %s', async (lang, chevron, flexDirection) => {
    await renderWith(<ListItem title="Meter readings" onPress={jest.fn()} testID="row" />, { lang });
    expect(screen.getByText(chevron, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('row')).toHaveStyle({ flexDirection });
  });

  test('the whole row is one button named by its text, with a chevron kept from screen readers and the identifier', async () => {
    const onPress = jest.fn();
    await renderWith(<ListItem title="1. Your company's office" subtitle="Visit the SDO" onPress={onPress} testID="step-1" />);
    const row = screen.getByRole('button', { name: /^1\. Your company's office Visit the SDO/ });
    expect(screen.getByTestId('step-1')).toBe(row);
    expect(screen.getByText('›', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('›')).toBeNull();
    expect(screen.getByText('Visit the SDO')).toHaveStyle({ color: p.textMuted, fontSize: 13.5 });
    await fireEvent.press(screen.getByText('Visit the SDO'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ListItem without onPress', () => {
  test('no button, no chevron, no identifier; a ghost button at its end still works', async () => {
    const remove = jest.fn();
    await renderWith(
      <ListItem
        title="12,345"
        subtitle="5 Feb 2026"
        testID="reading-row"
        right={<Button label="Remove" kind="ghost" small onPress={remove} />}
      />,
    );
    expect(screen.queryByText('›')).toBeNull();
    expect(screen.queryByTestId('reading-row')).toBeNull();
    expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: 'Remove' })]);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('in Urdu the row is mirrored: the text at the end sits at the left, its lines starting at the right, with equal-width digits', async () => {
    await renderWith(<ListItem title="5 Feb 2026, 10:15 am" right="2 h 5 min" />, { lang: 'ur' });
    expect(screen.getByText('2 h 5 min')).toHaveStyle({ textAlign: 'right', fontVariant: ['tabular-nums'] });
    expect(screen.toJSON()).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByText('5 Feb 2026, 10:15 am')).toHaveStyle({ fontWeight: '600' });
  });
});
