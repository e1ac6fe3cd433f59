import { fireEvent, screen } from '@testing-library/react-native';

import { EMPTY_SETUP, type ReadingEntry, type SetupRecord } from '@/platform/catalogue';
import { renderWith } from '@/testing/render';
import { Reading, readingBeyondLoad, readingError } from './Reading';
import { storeRecords } from '@/testing/records';
import { wordingIn } from '@/platform/lang';

const EN = wordingIn('en');

jest.mock('@/platform/recordHooks', () => ({
  ...jest.requireActual('@/platform/recordHooks'),
  useRecord: (spec: never) => jest.requireActual('@/testing/records').useTestRecord(spec),
}));
const mockRouter = { back: jest.fn(), canGoBack: () => true, replace: jest.fn(), push: jest.fn() };
const mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 12, 9, 0) }));
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

const setup = (billReading: string, billDate = '2026-03-01'): SetupRecord => ({ ...EMPTY_SETUP, billReading, billDate });
const TENTH: ReadingEntry[] = [{ date: '2026-03-10', value: 1208 }];

describe('the reading error', () => {
  test.each<[string, string, string, SetupRecord | null, ReadingEntry[], string | null]>([
    [
      'below the bill reading',
      '999',
      '2026-03-12',
      setup('1000'),
      [],
      'This is lower than the reading on your last bill (1,000).',
    ],
    ['equal to the bill reading', '1000', '2026-03-12', setup('1000'), [], null],
    [
      'below an earlier reading',
      '1200',
      '2026-03-12',
      setup('1000'),
      TENTH,
      'This is lower than your reading of 1,208 on 2026-03-10.',
    ],
    ['equal to an earlier reading', '1208', '2026-03-12', setup('1000'), TENTH, null],
    ['below the reading of its own day, which it replaces', '1200', '2026-03-10', setup('1000'), TENTH, null],
    ['below a later reading', '1200', '2026-03-09', setup('1000'), TENTH, null],
    ['not a number', 'abc', '2026-03-12', setup('1000'), [], 'Enter the number shown on the meter.'],
    ['negative, without a setup or readings', '-5', '2026-03-12', null, [], 'Enter a figure of 0 or more.'],
    ['negative, before the bill reading is compared', '-5', '2026-03-12', setup('1000'), [], 'Enter a figure of 0 or more.'],
    ['empty', '', '2026-03-12', setup('1000'), TENTH, null],
    ['typed with a grouping comma', '1,208', '2026-03-12', setup('1000'), TENTH, null],
    ['of 1e308', '1e308', '2026-03-12', setup('1000'), TENTH, 'Enter a figure of 99,999,999 or less.'],
    ['of 23 digits', '99999999999999999999999', '2026-03-12', setup('1000'), TENTH, 'Enter a figure of 99,999,999 or less.'],
    [
      'with a comma that is neither a point nor grouping',
      '1,2,08',
      '2026-03-12',
      setup('1000'),
      TENTH,
      'Enter the number shown on the meter.',
    ],
    [
      'without a setup, against earlier readings',
      '5',
      '2026-03-12',
      null,
      TENTH,
      'This is lower than your reading of 1,208 on 2026-03-10.',
    ],
    [
      'with an unreadable bill reading',
      '5',
      '2026-03-12',
      setup('12a'),
      TENTH,
      'This is lower than your reading of 1,208 on 2026-03-10.',
    ],
    [
      'below a decimal bill reading',
      '1000',
      '2026-03-12',
      setup('1,000.5'),
      [],
      'This is lower than the reading on your last bill (1,000.5).',
    ],
    [
      'below a huge bill reading, in grouped digits without an exponent',
      '5',
      '2026-03-12',
      setup('1e21'),
      [],
      'This is lower than the reading on your last bill (1,000,000,000,000,000,000,000).',
    ],
    // After a meter change the new bill starts low; the old meter's readings are another bill's.
    [
      'after a new bill, against readings of the earlier one',
      '55',
      '2026-04-05',
      setup('40', '2026-04-01'),
      [{ date: '2026-03-20', value: 15310 }],
      null,
    ],
    [
      'after a new bill, against a reading of its own',
      '55',
      '2026-04-05',
      setup('40', '2026-04-01'),
      [{ date: '2026-04-01', value: 60 }],
      'This is lower than your reading of 60 on 2026-04-01.',
    ],
  ])('%s', (_, typed, day, stored, readings, error) => {
    expect(readingError(typed, day, stored, readings, EN)).toBe(error);
  });
});

describe('a reading beyond what the load can draw', () => {
  // 2 kW draws at most 48 units a day.
  const twoKw = (billReading: string) => ({ ...setup(billReading, '2026-01-01'), loadKw: '2' });
  test.each<[string, number, string, SetupRecord | null, ReadingEntry[], number | null]>([
    ['a digit too many, against the bill reading', 124450, '2026-01-16', twoKw('12445'), [], 7467],
    ['a fair reading, against the bill reading', 12700, '2026-01-16', twoKw('12445'), [], null],
    ['48 units a day, all the load can draw', 12445 + 48 * 15, '2026-01-16', twoKw('12445'), [], null],
    [
      'against the reading before it, not the bill',
      12600,
      '2026-01-11',
      twoKw('12445'),
      [{ date: '2026-01-10', value: 12500 }],
      100,
    ],
    ['on the bill day itself, counted as one day', 12500, '2026-01-01', twoKw('12445'), [], 55],
    ['with no load to bound it', 124450, '2026-01-16', { ...twoKw('12445'), loadKw: '' }, [], null],
    ['without a setup', 124450, '2026-01-16', null, [], null],
  ])('%s', (_, typed, day, stored, readings, perDay) => {
    const beyond = readingBeyondLoad(typed, day, stored, readings);
    expect(beyond === null ? null : Math.round(beyond.perDay)).toBe(perDay);
  });
});

const value = () => screen.getByTestId('reading-value');
const save = () => screen.getByTestId('reading-save');

describe('Reading', () => {
  test('the error follows the chosen day, and "Save reading" waits for a number without error', async () => {
    const records = storeRecords({ setup: setup('1000'), readings: TENTH });
    await renderWith(<Reading />);
    await records.release();
    expect(screen.getByText('12 Mar 2026')).toBeTruthy();
    expect(save()).toBeDisabled();
    await fireEvent.changeText(value(), '1200');
    expect(screen.getByText('This is lower than your reading of 1,208 on 2026-03-10.')).toBeTruthy();
    expect(save()).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    expect(screen.queryByText(/This is lower/)).toBeNull();
    expect(save()).toBeEnabled();
    await fireEvent.changeText(value(), 'abc');
    expect(screen.getByText('Enter the number shown on the meter.')).toBeTruthy();
    await fireEvent.changeText(value(), '');
    expect(screen.queryByText('Enter the number shown on the meter.')).toBeNull();
    expect(save()).toBeDisabled();
  });

  test('saving twice for one day keeps one entry, with the second value, at the end', async () => {
    const records = storeRecords({ setup: setup('1000'), readings: [{ date: '2026-03-12', value: 1230 }, ...TENTH] });
    await renderWith(<Reading />);
    await records.release();
    await fireEvent.changeText(value(), '1,240');
    await fireEvent.press(save());
    expect(records.data.get('readings')).toEqual([...TENTH, { date: '2026-03-12', value: 1240 }]);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  test('a reading the load cannot have drawn is saved only when the person says so', async () => {
    const records = storeRecords({ setup: { ...setup('12445'), loadKw: '2' }, readings: [] });
    await renderWith(<Reading />);
    await records.release();
    await fireEvent.changeText(value(), '124450');
    expect(screen.queryByTestId('reading-beyond-load')).toBeNull();
    await fireEvent.press(save());
    expect(screen.getByTestId('reading-beyond-load')).toHaveTextContent(
      /That is 10,182 units a day.*A 2 kW connection can draw at most 48 units a day/,
    );
    expect(records.data.get('readings')).toEqual([]);
    expect(mockRouter.back).not.toHaveBeenCalled();
    // Mending the slip saves at the first tap.
    await fireEvent.changeText(value(), '12450');
    expect(screen.queryByTestId('reading-beyond-load')).toBeNull();
    await fireEvent.changeText(value(), '124450');
    await fireEvent.press(save());
    await fireEvent.press(screen.getByTestId('reading-save-anyway'));
    expect(records.data.get('readings')).toEqual([{ date: '2026-03-12', value: 124450 }]);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  test('"Save reading" stays disabled until the setup and the readings have been read', async () => {
    const records = storeRecords({ setup: setup('1000'), readings: TENTH });
    await renderWith(<Reading />);
    await fireEvent.changeText(value(), '1300');
    expect(save()).toBeDisabled();
    await records.release();
    expect(save()).toBeEnabled();
    await fireEvent.press(save());
    expect(records.data.get('readings')).toEqual([...TENTH, { date: '2026-03-12', value: 1300 }]);
  });

  test('a second tap of "Save reading" saves nothing more and does not go back twice', async () => {
    const records = storeRecords({ setup: setup('1000'), readings: TENTH });
    await renderWith(<Reading />);
    await records.release();
    await fireEvent.changeText(value(), '1300');
    await fireEvent.press(save());
    await fireEvent.press(save());
    expect(records.data.get('readings')).toEqual([...TENTH, { date: '2026-03-12', value: 1300 }]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
