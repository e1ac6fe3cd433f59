import { fireEvent, screen } from '@testing-library/react-native';

import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette } from '@/ground/palette';
import { renderWith } from '@/testing/render';
import { Segmented } from './Segmented';

const light = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);

const PHASES = [
  { label: 'Single phase', value: 'single' },
  { label: 'Three phase', value: 'three' },
];

async function renderPhase(value: string, onChange = jest.fn()) {
  await renderWith(<Segmented label="Phase" options={PHASES} value={value} onChange={onChange} testID="phase" />);
  return onChange;
}

describe('Segmented', () => {
  test.each([
    ['the selected option', 'phase-single', 'single'],
    ['another option', 'phase-three', 'three'],
  ])('a tap on %s reports its value', async (_, id, reported) => {
    const onChange = await renderPhase('single');
    await fireEvent.press(screen.getByTestId(id));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  test('is a radio group whose options carry their selected state and label', async () => {
    await renderPhase('three');
    // The group is not one accessibility element itself, so each option stays reachable.
    expect(screen.getByLabelText('Phase')).toHaveProp('role', 'radiogroup');
    expect(screen.getByRole('radio', { name: 'Three phase', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Single phase', checked: false })).toBeOnTheScreen();
    expect(screen.getByText('Three phase')).toHaveStyle({ fontWeight: '700', color: light.text });
    expect(screen.getByText('Single phase')).toHaveStyle({ fontWeight: '500', color: light.textMuted });
  });

  test('a value that matches no option selects none', async () => {
    await renderPhase('double');
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });
});
