import { fireEvent, screen } from '@testing-library/react-native';

import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette } from '@/ground/palette';
import { renderWith } from '@/testing/render';
import { SelectField } from './SelectField';

const light = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);

const DISCOS = [
  { label: 'LESCO', value: 'lesco', hint: 'Lahore' },
  { label: 'IESCO', value: 'iesco', hint: 'Islamabad' },
  { label: 'K-Electric', value: 'ke' },
];

async function renderSelect(value: string) {
  const onChange = jest.fn();
  await renderWith(<SelectField label="Company" value={value} options={DISCOS} onChange={onChange} testID="disco" />);
  return onChange;
}

const openSheet = () => fireEvent.press(screen.getByTestId('disco'));
const sheetIsOpen = () => screen.queryByTestId('disco-lesco') !== null;

describe('SelectField closed', () => {
  test('without a matching option it shows "Choose" and speaks the label and ": "', async () => {
    await renderSelect('wapda');
    expect(screen.getByText('Choose')).toHaveStyle({ color: light.text });
    expect(screen.getByText('\u25BE')).toHaveStyle({ color: light.textMuted });
    expect(screen.getByRole('button', { name: 'Company: ' })).toBe(screen.getByTestId('disco'));
    expect(sheetIsOpen()).toBe(false);
  });

  test('shows and speaks the selected option', async () => {
    await renderSelect('iesco');
    expect(screen.getByTestId('disco')).toHaveTextContent(/^IESCO/);
    expect(screen.getByRole('button', { name: 'Company: IESCO' })).toHaveStyle({
      backgroundColor: light.surface,
      borderColor: light.border,
      borderWidth: 1.5,
      minHeight: 50,
    });
  });
});

describe('SelectField sheet', () => {
  test('opens on a tap with every option, hints and the selected one marked', async () => {
    await renderSelect('iesco');
    await openSheet();
    expect(screen.getAllByText('Company')).toHaveLength(2);
    expect(screen.getByText('Lahore')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'IESCO', selected: true })).toHaveStyle({
      backgroundColor: light.accentSoft,
    });
    expect(screen.getByRole('button', { name: 'LESCO', selected: false })).toBeOnTheScreen();
    expect(screen.getByTestId('disco-ke')).toBeOnTheScreen();
  });

  test.each([
    ['another option', 'disco-ke', 'ke'],
    ['the selected option again', 'disco-iesco', 'iesco'],
  ])('choosing %s reports it once and closes the sheet', async (_, row, reported) => {
    const onChange = await renderSelect('iesco');
    await openSheet();
    await fireEvent.press(screen.getByTestId(row));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(reported);
    expect(sheetIsOpen()).toBe(false);
  });

  test.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the system back action', () => fireEvent(screen.container.queryAll((node) => node.type === 'Modal')[0], 'requestClose')],
  ])('%s closes the sheet without a report', async (_, dismiss) => {
    const onChange = await renderSelect('iesco');
    await openSheet();
    await dismiss();
    expect(sheetIsOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a tap on the sheet outside the rows does nothing', async () => {
    const onChange = await renderSelect('iesco');
    await openSheet();
    await fireEvent.press(screen.getAllByText('Company')[1]);
    expect(sheetIsOpen()).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
  });
});
