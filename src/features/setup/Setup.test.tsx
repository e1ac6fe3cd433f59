import { fireEvent, screen } from '@testing-library/react-native';

import { EMPTY_SETUP, RECORDS, type SetupRecord } from '@/platform/catalogue';
import { renderWith } from '@/testing/render';
import { Setup, startForm, statusWarning } from './Setup';
import { openRecords, storeRecords, updateElsewhere } from '@/testing/records';
import { wordingIn } from '@/platform/lang';

const EN = wordingIn('en');

jest.mock('@/platform/recordHooks', () => ({
  ...jest.requireActual('@/platform/recordHooks'),
  useRecord: (spec: never) => jest.requireActual('@/testing/records').useTestRecord(spec),
}));
const mockRouter = { back: jest.fn(), canGoBack: () => true, replace: jest.fn(), push: jest.fn() };
const mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

// "Today" is 16 March 2026; only the date is faked, so the records' reads still finish.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 16, 10, 30) }));
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

const STORED: SetupRecord = {
  disco: 'IESCO',
  loadKw: '3',
  phase: 'three',
  status: 'unprotected',
  billReading: '15400',
  billDate: '2026-03-01',
  cycleDays: '31',
  history: ['210', '190', '', '', '', ''],
};

const form = (change: Partial<SetupRecord>): SetupRecord => ({
  ...EMPTY_SETUP,
  billReading: '1000',
  billDate: '2026-03-01',
  ...change,
});
const months = (...units: string[]) => [...units, '', '', '', '', '', ''].slice(0, 6);

describe('the status check of the six months', () => {
  test.each<[string, Partial<SetupRecord>, string | null]>([
    ['five of six months give no verdict', { history: months('250', '100', '100', '100', '100') }, null],
    ['a month that is not a number gives no verdict', { history: months('250', '100', '100', '100', '100', 'n/a') }, null],
    ['six months of 150 agree with protected', { history: months('150', '150', '150', '150', '150', '150') }, null],
    [
      '250 units last month',
      { history: months('250', '100', '100', '100', '100', '100') },
      'By the rules your status is unprotected',
    ],
    [
      'a load of 5 kW',
      { loadKw: '5', history: months('150', '150', '150', '150', '150', '150') },
      'By the rules your status is time of use',
    ],
    [
      'a lifeline household with a month above 100',
      { status: 'lifeline', loadKw: '1', history: months('150', '80', '80', '80', '80', '80') },
      'By the rules your status is protected',
    ],
    // Lifeline needs twelve months: six within its limits cannot contradict it.
    [
      'a lifeline household within its limits',
      { status: 'lifeline', loadKw: '1', history: months('100', '80', '60', '90', '70', '40') },
      null,
    ],
    [
      'a lifeline choice on three phase',
      { status: 'lifeline', phase: 'three', loadKw: '1', history: months('100', '80', '60', '90', '70', '40') },
      'By the rules your status is protected',
    ],
  ])('%s', (_, change, title) => {
    expect(statusWarning(form(change), EN)?.title ?? null).toBe(title);
  });

  test('the notice carries the reason of the verdict', () => {
    expect(statusWarning(form({ history: months('100', '100', '250', '100', '100', '100') }), EN)).toEqual({
      title: 'By the rules your status is unprotected',
      reason: 'A month above 200 units appears 3 months back in the history.',
    });
  });
});

describe('the form the screen opens with', () => {
  test.each<[string, SetupRecord | null, Partial<SetupRecord>]>([
    ['a new one dated today', null, { ...EMPTY_SETUP, billDate: '2026-03-16' }],
    ['the stored setup', STORED, STORED],
    // The date stepper shows these as today or as the day they roll over to; saving keeps what it shows.
    ['the stored setup with an empty date', { ...STORED, billDate: '' }, { billDate: '2026-03-16' }],
    ['the stored setup with a day past the month end', { ...STORED, billDate: '2026-02-30' }, { billDate: '2026-03-02' }],
  ])('is %s', (_, stored, expected) => {
    expect(startForm(stored, '2026-03-16')).toMatchObject(expected);
  });
});

const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
const READING_ERROR = 'Enter the present reading printed on your last bill.';

describe('Setup', () => {
  test('a new user sees the defaults and can save once a readable reading is typed', async () => {
    const records = storeRecords({});
    await renderWith(<Setup />);
    await records.release();
    expect(screen.getByRole('button', { name: 'Company: LESCO (Lahore)' })).toBeTruthy();
    expect(field('setup-load').props.value).toBe('2');
    expect(screen.getByRole('radio', { name: 'Single phase' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Status printed on the bill: Protected' })).toBeTruthy();
    expect(field('setup-reading').props.value).toBe('');
    expect(screen.getByText('16 Mar 2026')).toBeTruthy();
    expect(screen.getByLabelText('Billing cycle').props.value).toBe('30');
    expect(field('setup-save')).toBeDisabled();
    expect(screen.queryByText(READING_ERROR)).toBeNull();

    await type('setup-reading', '12a');
    expect(screen.getByText(READING_ERROR)).toBeTruthy();
    expect(field('setup-save')).toBeDisabled();

    await type('setup-reading', '1,000');
    await fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    await type('setup-history-2', '180');
    expect(screen.queryByText(READING_ERROR)).toBeNull();
    await fireEvent.press(field('setup-save'));
    expect(records.data.get('setup')).toEqual({
      ...EMPTY_SETUP,
      billReading: '1,000',
      billDate: '2026-03-15',
      history: months('', '', '180'),
    });
    expect(mockRouter.back).toHaveBeenCalled();
  });

  test.each([
    ['the bill reading', 'setup-reading', '15400'],
    ['the load', 'setup-load', '4'],
    ['the billing cycle', 'setup-cycle', '30'],
    ['a month of the history', 'setup-history-3', '5'],
  ])('a negative figure in %s is refused beside it and keeps "Save" disabled', async (_, id, fits) => {
    const records = storeRecords({ setup: STORED });
    await renderWith(<Setup />);
    await records.release();
    await type(id, '-5');
    expect(field(id).props.accessibilityHint).toBe('Enter a figure of 0 or more.');
    expect(field('setup-save')).toBeDisabled();
    await type(id, fits);
    expect(field('setup-save')).toBeEnabled();
  });

  test.each([
    ['a bill reading of 1e308', 'setup-reading', '1e308', 'Enter a figure of 99,999,999 or less.'],
    ['a bill reading of 23 digits', 'setup-reading', '99999999999999999999999', 'Enter a figure of 99,999,999 or less.'],
    ['a load of 2,500 kW', 'setup-load', '2,500', 'Enter a figure of 500 or less.'],
    ['a load of 0', 'setup-load', '0', 'Enter the sanctioned load printed on your bill, in kW.'],
    ['an empty load', 'setup-load', '', 'Enter the sanctioned load printed on your bill, in kW.'],
    ...['0', 'abc', '45', '30.5'].map((cycle) => [
      `a cycle of "${cycle}"`,
      'setup-cycle',
      cycle,
      cycle === 'abc'
        ? 'This figure cannot be read. Use digits, with a point or a comma for decimals.'
        : 'Enter whole days from 25 to 31. A longer reading period is not one bill: the company bills a month of it and carries the rest over.',
    ]),
  ])('%s is refused beside its field, saying what it takes', async (_, id, typed, message) => {
    const records = storeRecords({ setup: STORED });
    await renderWith(<Setup />);
    await records.release();
    await type(id, typed);
    expect(field(id).props.accessibilityHint).toBe(message);
    expect(field('setup-save')).toBeDisabled();
  });

  test('an empty cycle says it counts as 30 days, and saves as typed', async () => {
    const records = storeRecords({ setup: STORED });
    await renderWith(<Setup />);
    await records.release();
    await type('setup-cycle', '');
    expect(screen.getByText('Left empty, 30 days are used.')).toBeTruthy();
    await fireEvent.press(field('setup-save'));
    expect(records.data.get('setup')).toEqual({ ...STORED, cycleDays: '' });
  });

  test('a load of 2,5 is two and a half kW, not 25', async () => {
    const records = storeRecords({ setup: STORED });
    await renderWith(<Setup />);
    await records.release();
    await type('setup-load', '2,5');
    expect(field('setup-load').props.accessibilityHint).toBeUndefined();
    expect(screen.queryByTestId('setup-status-error')).toBeNull();
    expect(field('setup-save')).toBeEnabled();
  });

  test('a 7.5 kW connection cannot be saved as protected; time of use can', async () => {
    const records = storeRecords({ setup: { ...STORED, status: 'protected', phase: 'single' } });
    await renderWith(<Setup />);
    await records.release();
    await type('setup-load', '7.5');
    expect(field('setup-status-error')).toHaveTextContent(
      'At 5 kW and over the time of use tariff applies. Choose Time of use, or check the load.',
    );
    expect(field('setup-save')).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Status printed on the bill: Protected' }));
    await fireEvent.press(screen.getByText('Time of use'));
    expect(screen.queryByTestId('setup-status-error')).toBeNull();
    await fireEvent.press(field('setup-save'));
    expect(records.data.get('setup')).toMatchObject({ loadKw: '7.5', status: 'tou' });
  });

  test('a bill reading that puts this month past what the load can draw asks before saving', async () => {
    const records = storeRecords({ setup: STORED, readings: [{ date: '2026-03-11', value: 15600 }] });
    await renderWith(<Setup />);
    await records.release();
    // 1,540 for 15,400: 14,060 units in 10 days on 3 kW, which draws at most 72 a day.
    await type('setup-reading', '1540');
    await fireEvent.press(field('setup-save'));
    expect(field('setup-beyond-load')).toHaveTextContent(/That is 1,406 units a day.*A 3 kW connection can draw at most 72/);
    expect(records.data.get('setup')).toEqual(STORED);
    expect(mockRouter.back).not.toHaveBeenCalled();
    await fireEvent.press(field('setup-save-anyway'));
    expect(records.data.get('setup')).toEqual({ ...STORED, billReading: '1540' });
  });

  test('a month of the history beyond what the load can draw asks before saving; mending it saves at once', async () => {
    const records = storeRecords({ setup: STORED });
    await renderWith(<Setup />);
    await records.release();
    // 3 kW draws at most 72 × 31 = 2,232 units in a month.
    await type('setup-history-0', '21000');
    await fireEvent.press(field('setup-save'));
    expect(field('setup-beyond-load')).toBeTruthy();
    await type('setup-history-0', '210');
    expect(screen.queryByTestId('setup-beyond-load')).toBeNull();
    await fireEvent.press(field('setup-save'));
    expect(records.data.get('setup')).toEqual(STORED);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  test('a bill date after today is refused until it is today or earlier', async () => {
    const records = storeRecords({ setup: { ...STORED, billDate: '2026-03-16' } });
    await renderWith(<Setup />);
    await records.release();
    await fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    expect(field('setup-date-ahead')).toHaveTextContent(
      'That day has not come yet. Choose the reading date printed on the bill.',
    );
    expect(field('setup-save')).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    expect(screen.queryByTestId('setup-date-ahead')).toBeNull();
    expect(field('setup-save')).toBeEnabled();
  });

  test('six months typed in show the warning under them', async () => {
    const records = storeRecords({});
    await renderWith(<Setup />);
    await records.release();
    for (const [i, units] of ['250', '100', '100', '100', '100'].entries()) await type(`setup-history-${i}`, units);
    expect(screen.queryByText('By the rules your status is unprotected')).toBeNull();
    await type('setup-history-5', '100');
    expect(screen.getByText('By the rules your status is unprotected')).toBeTruthy();
  });

  test('"Save" waits for the stored setup, which then replaces what was typed', async () => {
    const records = storeRecords({ setup: STORED });
    await renderWith(<Setup />);
    await type('setup-reading', '1000');
    expect(field('setup-save')).toBeDisabled();
    await records.release();
    expect(field('setup-reading').props.value).toBe('15400');
    expect(field('setup-history-0').props.value).toBe('210');
    expect(screen.getByText('1 Mar 2026')).toBeTruthy();
    expect(field('setup-save')).toBeEnabled();
  });

  test('opened once the setup has been read, it starts from the stored setup', async () => {
    const records = storeRecords({ setup: STORED });
    openRecords(RECORDS.setup);
    await records.release();
    await renderWith(<Setup />);
    expect(field('setup-reading').props.value).toBe('15400');
    await fireEvent.press(field('setup-save'));
    expect(records.data.get('setup')).toEqual(STORED);
  });

  test('a setup saved elsewhere shows in every field not touched here, and saving here keeps it', async () => {
    const records = storeRecords({ setup: STORED });
    await renderWith(<Setup />);
    await records.release();
    await type('setup-reading', '15500');
    const elsewhere = { ...STORED, loadKw: '4', billReading: '15450', history: ['210', '190', '180', '', '', ''] };
    await updateElsewhere(RECORDS.setup, elsewhere);
    expect([field('setup-load'), field('setup-history-2'), field('setup-reading')].map((input) => input.props.value)).toEqual([
      '4',
      '180',
      '15500',
    ]);
    await fireEvent.press(field('setup-save'));
    await records.release();
    expect(records.data.get('setup')).toEqual({ ...elsewhere, billReading: '15500' });
  });

  test('opened by its address, saving leads Home', async () => {
    const records = storeRecords({ setup: STORED });
    jest.spyOn(mockRouter, 'canGoBack').mockReturnValue(false);
    await renderWith(<Setup />);
    await records.release();
    await fireEvent.press(field('setup-save'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  test('what was typed and not saved comes back when the screen is opened again, until saved or discarded', async () => {
    const records = storeRecords({ setup: STORED });
    const first = await renderWith(<Setup />);
    await records.release();
    await type('setup-reading', '15500');
    await records.release();
    await first.unmount();

    // A reload, or Back taken by mistake: the form opens with what was typed.
    await renderWith(<Setup />);
    await records.release();
    expect(field('setup-reading').props.value).toBe('15500');
    expect(screen.getByText('Not saved yet')).toBeTruthy();
    await fireEvent.press(field('setup-discard'));
    expect(field('setup-reading').props.value).toBe('15400');
    expect(screen.queryByText('Not saved yet')).toBeNull();
    await records.release();
    expect(records.data.get('setupDraft')).toBeNull();

    // Typed back to what was stored, there is nothing to keep.
    await type('setup-load', '4');
    await type('setup-load', '3');
    await records.release();
    expect(records.data.get('setupDraft')).toBeNull();
    await type('setup-load', '4');
    await fireEvent.press(field('setup-save'));
    await records.release();
    expect(records.data.get('setup')).toEqual({ ...STORED, loadKw: '4' });
    expect(records.data.get('setupDraft')).toBeNull();
  });
});
