/*
 * Renders the notice in Urdu over a phone layer that supports notifications but answers no to
 * exact alarms, so the warning branch is drawn and its wording can be checked.
 */
import { screen } from '@testing-library/react-native';

import { renderWith } from '@/testing/render';
import { ExactAlarmNotice } from './ExactAlarmNotice';

jest.mock('@/platform/services/notifications', () => ({
  reminders: { notificationsSupported: true, exactAlarmsAllowed: async () => false, allowExactAlarms: async () => false },
}));

test('on a phone that allows only approximate alarms the notice speaks Urdu, naming the system page and the alarm icon', async () => {
  await renderWith(<ExactAlarmNotice on cuts />, { lang: 'ur' });
  // `findByText` waits, because until the alarm check resolves only the "keeps" line is shown; the
  // later lookups rely on this wait.
  expect(await screen.findByText('یاد دہانیاں دیر سے آ سکتی ہیں')).toBeOnTheScreen();
  expect(screen.getByText(/ایک گھنٹے تک دیر سے آ سکتی ہے/)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '“الارمز اور یاد دہانیاں” کھولیں' })).toBeOnTheScreen();
  expect(screen.getByText(/الارم گھڑی کا نشان/)).toBeOnTheScreen();
  expect(screen.getByTestId('reminders-keeps')).toHaveTextContent(/ان لاک/);
});
