import { fireEvent, screen } from '@testing-library/react-native';

import { renderWith } from '@/testing/render';
import { DateStepper } from './DateStepper';

// A fixed "today": 10 March 2026, mid-afternoon local time.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 10, 15, 30) }));
afterEach(() => jest.useRealTimers());

async function renderDate(value: string) {
  const onChange = jest.fn();
  await renderWith(<DateStepper label="Reading date" value={value} onChange={onChange} testID="date" />);
  return onChange;
}

describe('DateStepper', () => {
  test.each([
    ['2026-03-01', 'Previous day', '2026-02-28'],
    ['2024-03-01', 'Previous day', '2024-02-29'],
    ['2026-01-31', 'Next day', '2026-02-01'],
    ['2026-12-31', 'Next day', '2027-01-01'],
    ['2027-01-01', 'Previous day', '2026-12-31'],
  ])('from %s, "%s" reports %s', async (value, button, reported) => {
    const onChange = await renderDate(value);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  test.each(['', 'soon', '2026-3-5'])('the unreadable value %p shows today and steps from it', async (value) => {
    const onChange = await renderDate(value);
    expect(screen.getByText('10 Mar 2026')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    expect(onChange).toHaveBeenLastCalledWith('2026-03-09');
  });

  test.each(['2026-02-05', '2026-03-10'])('"Today" on %s reports today', async (value) => {
    const onChange = await renderDate(value);
    await fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    expect(onChange).toHaveBeenCalledWith('2026-03-10');
  });

  test('shows the day with a short month name', async () => {
    await renderDate('2026-02-05');
    expect(screen.getByTestId('date')).toHaveTextContent(/5 Feb 2026/);
    expect(screen.getByRole('button', { name: 'Previous day' })).toHaveTextContent('\u2039');
    expect(screen.getByRole('button', { name: 'Next day' })).toHaveTextContent('\u203A');
  });

  test('in Urdu the label moves right while the date stays centred in the heading style', async () => {
    await renderWith(<DateStepper label="Reading date" value="2026-02-05" onChange={() => undefined} />, { lang: 'ur' });
    expect(screen.getByText('Reading date')).toHaveStyle({ fontSize: 13.5, fontWeight: '600', textAlign: 'right' });
    expect(screen.getByText('5 فروری 2026')).toHaveStyle({ fontSize: 17, textAlign: 'center' });
    expect(screen.getByRole('button', { name: 'اگلا دن' })).toBeTruthy();
  });

  // Each is the other glyph, held left to right so that no face mirrors it back: it points away from the date.
  test('in Urdu each arrow points away from the date, the way it steps', async () => {
    await renderWith(<DateStepper label="Reading date" value="2026-02-05" onChange={() => undefined} />, { lang: 'ur' });
    expect(screen.getByRole('button', { name: 'پچھلا دن' })).toHaveTextContent('\u2066\u203A\u2069');
    expect(screen.getByRole('button', { name: 'اگلا دن' })).toHaveTextContent('\u2066\u2039\u2069');
  });
});
