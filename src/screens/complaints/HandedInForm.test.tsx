import { act, fireEvent, screen } from '@testing-library/react-native';

import { isoDate } from '../../frame/format';
import { appRecords } from '../../frame/record';
import { RECORDS } from '../../frame/records';
import { renderWith } from '../../frame/testing';
import { audit, type Complaint } from '../../tariff';
import { EXAMPLE_BILL, succeeded } from '../../tariff/auditFixtures';
import { HandedInForm } from './HandedInForm';

jest.mock('expo-router', () => ({ useRouter: () => ({ dismissTo: jest.fn() }) }));
jest.mock('../../frame/services/notifications', () => jest.requireActual('../../frame/services/notifications.web'));

const saved = () => appRecords.open<Complaint[]>(RECORDS.complaints.name, RECORDS.complaints.fallback).snapshot.value;

test('saves the day chosen, the number typed and what the audit found, once', async () => {
  await renderWith(<HandedInForm result={succeeded(audit(EXAMPLE_BILL))} disco="LESCO" />);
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
  await renderWith(<HandedInForm result={succeeded(audit(EXAMPLE_BILL))} disco="LESCO" />);
  await fireEvent.press(screen.getByRole('button', { name: 'I have handed in this complaint' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
  expect(screen.getByTestId('complaint-date-ahead')).toHaveTextContent('That day has not come yet. Choose the day you handed it in.');
  expect(screen.getByRole('button', { name: 'Save complaint' })).toBeDisabled();
  await fireEvent.press(screen.getByRole('button', { name: 'Today' }));
  expect(screen.queryByTestId('complaint-date-ahead')).toBeNull();
  expect(screen.getByRole('button', { name: 'Save complaint' })).toBeEnabled();
});
