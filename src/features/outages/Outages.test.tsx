import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWith } from '@/testing/render';
import type { fakeService } from '@/testing/notifications';
import { Outages } from './Outages';
import { followRecords, REMINDER_GROUPS } from '@/features/reminders/followRecords';

jest.mock('expo-router', () => ({ useIsFocused: () => true }));

// The phone build: notifications exist, and the service is the fake that the test steers.
jest.mock('@/platform/services/notifications', () => {
  const { createReminders } = jest.requireActual('@/platform/reminders');
  const { fakeService } = jest.requireActual('@/testing/notifications');
  const fake = fakeService({ granted: false, canAskAgain: false });
  return { reminders: createReminders(fake.service), fake };
});
const { fake } = jest.requireMock<{ fake: ReturnType<typeof fakeService> }>('@/platform/services/notifications');
const mockPhone = fake.phone;

const reminderSwitch = () => screen.getByTestId('slot-reminders');
const slotTimes = () => fake.daily('slot');
const storedFlag = async () => {
  const keys = await AsyncStorage.getAllKeys();
  const key = keys.find((k) => k.endsWith(':slotReminders'));
  return key ? JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') : undefined;
};

// Only the date is pinned, to noon, outside every slot below: at a real time inside one, the
// "cut is on now" notice would name the slot a second time.
beforeEach(() =>
  jest.useFakeTimers({
    now: new Date(2026, 2, 16, 12, 0),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'nextTick',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  }),
);
afterEach(() => jest.useRealTimers());

test('the reminder switch on the phone: asks first, schedules per slot, switching off cancels and keeps the slots', async () => {
  // As in the app, the reminders follow the stored slots and switch.
  const follower = followRecords(
    undefined,
    undefined,
    REMINDER_GROUPS.filter((group) => group.tag === 'slot'),
  );
  await renderWith(<Outages />);
  await waitFor(() => expect(screen.getByTestId('slot-add')).toBeEnabled());
  expect(reminderSwitch()).toHaveProp('value', false);

  // Refused for good: no prompt, the switch stays off and nothing is stored.
  await act(async () => fireEvent(reminderSwitch(), 'valueChange', true));
  expect(fake.calls.prompts).toBe(0);
  expect(reminderSwitch()).toHaveProp('value', false);
  expect(await storedFlag()).toBeUndefined();

  // The user may still be asked, and allows it.
  mockPhone.canAskAgain = true;
  await act(async () => fireEvent(reminderSwitch(), 'valueChange', true));
  expect(fake.calls.prompts).toBe(1);
  await waitFor(() => expect(reminderSwitch()).toHaveProp('value', true));
  expect(await storedFlag()).toBe(true);

  // Each added slot gets its reminder ten minutes before it starts.
  await act(async () => fireEvent.press(screen.getByTestId('slot-add')));
  await waitFor(() => expect(slotTimes()).toEqual(['8:50']));
  await fireEvent.press(screen.getByRole('button', { name: 'Fifteen minutes earlier Cut starts, \u221215' }));
  await act(async () => fireEvent.press(screen.getByTestId('slot-add')));
  await waitFor(() => expect(slotTimes()).toEqual(['8:50', '8:35']));

  // Removing one slot leaves the other's reminder.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove 09:00 to 10:00' })));
  await waitFor(() => expect(slotTimes()).toEqual(['8:35']));

  // Switching off asks nothing, cancels every slot reminder and keeps the schedule.
  await act(async () => fireEvent(reminderSwitch(), 'valueChange', false));
  expect(fake.calls.prompts).toBe(1);
  await waitFor(() => expect(slotTimes()).toEqual([]));
  expect(reminderSwitch()).toHaveProp('value', false);
  expect(await storedFlag()).toBe(false);
  expect(screen.getByText('08:45 to 10:00')).toBeOnTheScreen();
  follower.stop();
});
