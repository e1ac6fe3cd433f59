import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWith } from '@/platform/testing';
import type { ReminderTrigger } from '@/engines/outages';
import type { ReminderService } from '@/platform/reminders';
import { Outages } from './Outages';
import { followRecords, REMINDER_GROUPS } from '@/features/reminders/followRecords';

// The phone build: notifications exist, and the service is a fake that the test steers.
const mockPhone = {
  granted: false,
  canAskAgain: false,
  grantOnAsk: true,
  prompts: 0,
  scheduled: new Map<string, { tag: string; trigger: ReminderTrigger }>(),
};

jest.mock('expo-router', () => ({ useIsFocused: () => true }));

jest.mock('@/platform/services/notifications', () => {
  const { createReminders } = jest.requireActual('@/platform/reminders');
  let next = 0;
  const service: ReminderService = {
    exactAlarms: async () => true,
    requestExactAlarms: async () => true,
    supported: true,
    presentInForeground: () => undefined,
    createChannel: async () => undefined,
    permission: async () => ({ granted: mockPhone.granted, canAskAgain: mockPhone.canAskAgain }),
    requestPermission: async () => {
      mockPhone.prompts += 1;
      mockPhone.granted = mockPhone.grantOnAsk;
      return mockPhone.grantOnAsk;
    },
    schedule: async ({ data, trigger }) => {
      const id = `n${(next += 1)}`;
      mockPhone.scheduled.set(id, { tag: data.tag, trigger });
      return id;
    },
    scheduled: async () => [...mockPhone.scheduled].map(([id, { tag }]) => ({ id, data: { tag } })),
    cancel: async (id) => void mockPhone.scheduled.delete(id),
  };
  return { reminders: createReminders(service) };
});

const reminderSwitch = () => screen.getByTestId('slot-reminders');
const slotTimes = () =>
  [...mockPhone.scheduled.values()]
    .filter((n) => n.tag === 'slot')
    .map((n) => (n.trigger.kind === 'daily' ? `${n.trigger.hour}:${n.trigger.minute}` : 'once'));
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
  expect(mockPhone.prompts).toBe(0);
  expect(reminderSwitch()).toHaveProp('value', false);
  expect(await storedFlag()).toBeUndefined();

  // The user may still be asked, and allows it.
  mockPhone.canAskAgain = true;
  await act(async () => fireEvent(reminderSwitch(), 'valueChange', true));
  expect(mockPhone.prompts).toBe(1);
  expect(reminderSwitch()).toHaveProp('value', true);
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
  expect(mockPhone.prompts).toBe(1);
  await waitFor(() => expect(slotTimes()).toEqual([]));
  expect(reminderSwitch()).toHaveProp('value', false);
  expect(await storedFlag()).toBe(false);
  expect(screen.getByText('08:45 to 10:00')).toBeOnTheScreen();
  follower.stop();
});
