import { act, fireEvent, screen } from '@testing-library/react-native';

import { isoDate } from '@/ground/format';
import { appRecords } from '@/platform/recordStore';
import { RECORDS } from '@/platform/catalogue';
import { renderWith } from '@/testing/render';
import { audit, type Complaint } from '@/engines/tariff';
import { EXAMPLE_BILL, succeeded } from '@/engines/tariff/auditFixtures';
import { HandedInForm } from './HandedInForm';

jest.mock('expo-router', () => ({ useRouter: () => ({ dismissTo: jest.fn() }) }));
jest.mock('@/platform/services/notifications', () => jest.requireActual('@/platform/services/notifications.web'));

const saved = () => appRecords.open<Complaint[]>(RECORDS.complaints.name, RECORDS.complaints.fallback).snapshot.value;

beforeEach(() => appRecords.update<Complaint[]>(RECORDS.complaints.name, RECORDS.complaints.fallback, []));

const handIn = async (input = EXAMPLE_BILL) => {
  const view = await renderWith(<HandedInForm result={succeeded(audit(input))} input={input} />);
  await fireEvent.press(screen.getByRole('button', { name: 'I have handed in this complaint' }));
  return view;
};
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save complaint' })));

test('saves the day chosen, the number typed and what the audit found, once', async () => {
  await renderWith(<HandedInForm result={succeeded(audit(EXAMPLE_BILL))} input={EXAMPLE_BILL} />);
  await fireEvent.press(screen.getByRole('button', { name: 'I have handed in this complaint' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
  await fireEvent.changeText(screen.getByTestId('complaint-tracking'), '  LESCO-118-42 ');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save complaint' })));
  expect(screen.getByText('Complaint saved')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Save complaint' })).toBeNull();

  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  expect(saved()).toEqual([
    expect.objectContaining({
      disco: 'LESCO',
      handedIn: isoDate(yesterday),
      kind: 'bill',
      tracking: 'LESCO-118-42',
      overcharge: 4772.91,
      step: 0,
      state: 'open',
      history: [{ date: isoDate(yesterday), step: 0, state: 'open' }],
    }),
  ]);
});

test('a day still to come cannot be saved', async () => {
  await renderWith(<HandedInForm result={succeeded(audit(EXAMPLE_BILL))} input={EXAMPLE_BILL} />);
  await fireEvent.press(screen.getByRole('button', { name: 'I have handed in this complaint' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
  expect(screen.getByTestId('complaint-date-ahead')).toHaveTextContent(
    'That day has not come yet. Choose the day you handed it in.',
  );
  expect(screen.getByRole('button', { name: 'Save complaint' })).toBeDisabled();
  await fireEvent.press(screen.getByRole('button', { name: 'Today' }));
  expect(screen.queryByTestId('complaint-date-ahead')).toBeNull();
  expect(screen.getByRole('button', { name: 'Save complaint' })).toBeEnabled();
});

describe('the same bill handed in again', () => {
  beforeEach(async () => {
    const first = await handIn();
    await save();
    await first.unmount();
  });

  test('asks whether it is a new complaint; "No" saves nothing more', async () => {
    await handIn();
    expect(screen.getByText('Is this a new complaint?')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save complaint' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'No, the same one' }));
    expect(screen.getByText('Already saved')).toBeTruthy();
    expect(saved()).toHaveLength(1);
  });

  test('"Yes" opens the form, and the second one is kept as a new complaint', async () => {
    await handIn();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes, a new complaint' }));
    await save();
    expect(saved()).toEqual([expect.not.objectContaining({ again: true }), expect.objectContaining({ again: true })]);
  });

  test('another bill is not asked about', async () => {
    await handIn({ ...EXAMPLE_BILL, unitsBilled: '209' });
    expect(screen.getByRole('button', { name: 'Save complaint' })).toBeTruthy();
  });
});

describe('the connection a complaint is made for', () => {
  const TWO = [
    { id: 'home', name: '' },
    { id: 'shop1', name: 'Shop' },
  ];
  const choose = (list: typeof TWO, chosen: string, filledFrom = '') =>
    act(() => {
      appRecords.update(RECORDS.connections.name, RECORDS.connections.fallback, list);
      appRecords.update(RECORDS.connection.name, RECORDS.connection.fallback, chosen);
      appRecords.update(RECORDS.auditDraft.name, RECORDS.auditDraft.fallback, (draft) => ({ ...draft, connection: filledFrom }));
    });
  afterEach(() => choose(RECORDS.connections.fallback, RECORDS.connection.fallback));

  test.each([
    ['with several and the check filled from none, the one Home shows', TWO, 'shop1', '', { connection: 'shop1' }],
    // Filling the check leaves Home's choice alone: the complaint is for the bill's connection.
    ['with several, the one whose details filled the check', TWO, 'shop1', 'home', { connection: 'home' }],
    ['with one, none is named', RECORDS.connections.fallback, 'home', 'home', {}],
  ])('%s', async (_, list, chosen, filledFrom, expected) => {
    await choose(list, chosen, filledFrom);
    await handIn();
    await save();
    const [complaint] = saved();
    expect(complaint.connection === undefined ? {} : { connection: complaint.connection }).toEqual(expected);
  });
});
