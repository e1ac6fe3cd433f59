import { createReminders, type ReminderService, type ReminderTrigger } from '../../outages/reminders';
import { newComplaint, settleComplaint, takeToNextStep, type Complaint } from '../../tariff';
import { syncComplaintReminders } from './complaintReminders';

// Every test hands in its own layer; the app's is never touched.
jest.mock('../../frame/services/notifications', () => jest.requireActual('../../frame/services/notifications.web'));

type Stored = { id: string; body: string; data: { tag: string }; trigger: ReminderTrigger };

/** A notifications service in memory that answers after a tick. */
function fakeService(supported = true) {
  const store = new Map<string, Stored>();
  let next = 0;
  const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const service: ReminderService = {
    supported,
    presentInForeground: () => undefined,
    createChannel: async () => undefined,
    permission: async () => ({ granted: true, canAskAgain: true }),
    requestPermission: async () => true,
    schedule: async ({ body, data, trigger }) => {
      await tick();
      const id = `n${(next += 1)}`;
      store.set(id, { id, body, data, trigger });
      return id;
    },
    scheduled: async () => [...store.values()].map(({ id, data }) => ({ id, data })),
    cancel: async (id) => {
      await tick();
      store.delete(id);
    },
  };
  /** The complaint reminders as "day hour:minute" of their moment. */
  const complaintTimes = () =>
    [...store.values()]
      .filter((n) => n.data.tag === 'complaint')
      .map(({ trigger }) => (trigger.kind === 'once' ? trigger.at.toString() : 'daily'));
  return { service, store, complaintTimes };
}

const NOW = new Date(2026, 2, 6, 9, 0);
const at10 = (month: number, day: number) => new Date(2026, month - 1, day, 10, 0).toString();

const complaint = (id: string, handedIn: string, kind: Complaint['kind'] = 'bill', disco = 'LESCO') =>
  newComplaint({ id, disco, handedIn, kind, tracking: '', overcharge: 0 });

describe('complaint reminders on the phone', () => {
  test('they follow the open complaints through every change, and leave other groups alone', async () => {
    const { service, store, complaintTimes } = fakeService();
    const layer = createReminders(service, () => NOW);
    await layer.scheduleDaily(8, 50, 'Load shedding in 10 minutes', 'Cut', 'slot');

    let list = [complaint('a', '2026-03-05'), complaint('b', '2026-03-05', 'detection', 'KE')];
    await syncComplaintReminders(list, layer);
    expect(complaintTimes()).toEqual([at10(3, 12), at10(3, 20)]);

    // To the portal: that step names no deadline, so its reminder goes.
    list = [takeToNextStep(list[0], '2026-03-13'), list[1]];
    await syncComplaintReminders(list, layer);
    expect(complaintTimes()).toEqual([at10(3, 20)]);

    // To the Electric Inspector: a month from the day it got there.
    list = [takeToNextStep(list[0], '2026-03-20'), list[1]];
    await syncComplaintReminders(list, layer);
    expect(complaintTimes()).toEqual([at10(4, 20), at10(3, 20)]);

    list = [list[0], settleComplaint(list[1], 'fixed', '2026-03-10')];
    await syncComplaintReminders(list, layer);
    expect(complaintTimes()).toEqual([at10(4, 20)]);

    await syncComplaintReminders([], layer);
    expect(complaintTimes()).toEqual([]);
    expect([...store.values()].map((n) => n.data.tag)).toEqual(['slot']);
  });

  test('a deadline already gone is not scheduled; one dated ahead is', async () => {
    const { service, complaintTimes } = fakeService();
    const layer = createReminders(service, () => NOW);
    await syncComplaintReminders([complaint('old', '2026-02-01'), complaint('ahead', '2026-03-09')], layer);
    expect(complaintTimes()).toEqual([at10(3, 16)]);
  });

  test('two changes in quick succession leave the set of the later one', async () => {
    const { service, complaintTimes } = fakeService();
    const layer = createReminders(service, () => NOW);
    const a = complaint('a', '2026-03-05');
    await Promise.all([
      syncComplaintReminders([a, complaint('b', '2026-03-06')], layer),
      syncComplaintReminders([settleComplaint(a, 'fixed', '2026-03-06'), complaint('b', '2026-03-06')], layer),
    ]);
    expect(complaintTimes()).toEqual([at10(3, 13)]);
  });

  test('a build without notifications schedules nothing', async () => {
    const { service, store } = fakeService(false);
    const schedule = jest.spyOn(service, 'schedule');
    await syncComplaintReminders([complaint('a', '2026-03-05')], createReminders(service, () => NOW));
    expect(schedule).not.toHaveBeenCalled();
    expect(store.size).toBe(0);
  });
});
