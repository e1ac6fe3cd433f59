/*
 * Mounts the tap hook over the real reminder layer and a fake notification service, and compares
 * the router's pushes with the paths the reminders carry. It covers both ways in: a tap that
 * started the app, set on the phone before rendering, and taps reported while it runs.
 */
import { act } from '@testing-library/react-native';

import { renderWith } from '@/testing/render';
import type { fakeService } from '@/testing/notifications';
import { useReminderTaps } from './ReminderTaps';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// The service is created inside the lifted factory and exported beside `reminders`, so the test
// can tap on the very instance the hook listens to.
jest.mock('@/platform/services/notifications', () => {
  const { createReminders } = jest.requireActual('@/platform/reminders');
  const { fakeService } = jest.requireActual('@/testing/notifications');
  const fake = fakeService({ granted: true });
  return { reminders: createReminders(fake.service), fake };
});
const { fake } = jest.requireMock<{ fake: ReturnType<typeof fakeService> }>('@/platform/services/notifications');

function Taps() {
  useReminderTaps();
  return null;
}

test('opened by a cut warning, the app lands on Outages once; a later tap on a reading reminder opens Reading for its meter', async () => {
  const reminder = (id: string, to: string) =>
    fake.store.set(id, {
      id,
      identifier: id,
      title: 'T',
      body: 'B',
      data: { tag: 'slot', key: id, to },
      trigger: { kind: 'daily', hour: 8, minute: 50 },
      channelId: 'cut-warnings',
      delivery: 'alarmClock',
    });
  reminder('cut', '/outages');
  reminder('reading', '/reading?connection=shop1');
  // Must be set before rendering, because the hook looks for an opening tap when it mounts.
  fake.phone.tapped = { data: fake.store.get('cut')?.data, id: 'cut@monday' };
  await renderWith(<Taps />);
  expect(mockPush.mock.calls).toEqual([['/outages']]);
  // The service reports the opening tap to the listener too: it is not followed twice.
  await act(async () => fake.tap('cut', 'monday'));
  // A different reminder is followed, so ignoring the repeat has not stopped the listening.
  await act(async () => fake.tap('reading', 'monday'));
  expect(mockPush.mock.calls).toEqual([['/outages'], ['/reading?connection=shop1']]);
});
