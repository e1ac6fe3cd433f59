/*
 * Saves one complaint under three answers to the notification permission, and checks that the
 * record is written each time while the warning and its settings button appear when the permission
 * is missing. The form, useComplaints and the reminders logic run for real; just the notifications
 * service underneath is fake. The rows share that one fake and the complaints record, which is
 * emptied before each row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appRecords } from '@/platform/recordStore';
import { RECORDS } from '@/platform/catalogue';
import { renderWith } from '@/testing/render';
import type { fakeService } from '@/testing/notifications';
import { audit, type Complaint } from '@/engines/tariff';
import { EXAMPLE_BILL, succeeded } from '@/engines/tariff/auditFixtures';
import { HandedInForm } from './HandedInForm';

jest.mock('expo-router', () => ({ useRouter: () => ({ dismissTo: jest.fn() }) }));
// The phone build, with the one fake notifications service.
jest.mock('@/platform/services/notifications', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch its own modules. The fake
  // is handed out beside the reminders built on it, so the test steers the same phone the form
  // asks.
  const { createReminders } = jest.requireActual('@/platform/reminders');
  const { fakeService } = jest.requireActual('@/testing/notifications');
  const fake = fakeService();
  return { reminders: createReminders(fake.service), fake };
});
const { fake } = jest.requireMock<{ fake: ReturnType<typeof fakeService> }>('@/platform/services/notifications');

const saved = () => appRecords.open<Complaint[]>(RECORDS.complaints.name, RECORDS.complaints.fallback).snapshot.value;
beforeEach(() => appRecords.update<Complaint[]>(RECORDS.complaints.name, RECORDS.complaints.fallback, []));

test.each([
  ['notifications allowed', { granted: true, canAskAgain: true }, false],
  ['refused at the prompt', { granted: false, canAskAgain: true, grantOnAsk: false }, true],
  ['refused for good', { granted: false, canAskAgain: false }, true],
])('saving a complaint with %s: saved, and said when its deadline reminder cannot be set', async (_, phone, said) => {
  // Keys a row does not name keep their value from the row before: grantOnAsk set to false in the
  // second row is still false in the third.
  Object.assign(fake.phone, phone);
  await renderWith(<HandedInForm result={succeeded(audit(EXAMPLE_BILL))} input={EXAMPLE_BILL} />);
  await fireEvent.press(screen.getByRole('button', { name: 'I have handed in this complaint' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save complaint' })));
  expect(await screen.findByText('Complaint saved')).toBeTruthy();
  expect(saved()).toHaveLength(1);
  expect(screen.queryByTestId('complaint-no-reminder') !== null).toBe(said);
  if (said) {
    await fireEvent.press(screen.getByTestId('complaint-settings'));
    expect(fake.calls.settingsPages).toBeGreaterThan(0);
  }
});
