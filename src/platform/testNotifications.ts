// Fakes of the phone services the tester programme uses, for its tests.
import { isoDate, pad2 } from '@/ground/format';
import type { ReminderTrigger } from '@/engines/outages';
import type { ReminderService } from './reminders';

export type FakeReminder = { title: string; body: string; tag: string; trigger: ReminderTrigger };

/** A notifications service in memory, answering later, as the phone's does. */
export function fakeNotifications({ supported = true, granted = true, grantOnAsk = true } = {}) {
  const scheduled = new Map<string, FakeReminder>();
  const calls = { prompts: 0, permissionReads: 0 };
  let next = 0;
  const tick = () => Promise.resolve();
  const service: ReminderService = {
    exactAlarms: async () => true,
    requestExactAlarms: async () => true,
    supported,
    presentInForeground: () => undefined,
    createChannel: async () => undefined,
    permission: async () => {
      calls.permissionReads += 1;
      await tick();
      return { granted, canAskAgain: true };
    },
    requestPermission: async () => {
      calls.prompts += 1;
      await tick();
      return grantOnAsk;
    },
    schedule: async ({ title, body, data, trigger }) => {
      await tick();
      const id = `r${(next += 1)}`;
      scheduled.set(id, { title, body, tag: data.tag, trigger });
      return id;
    },
    scheduled: async () => {
      await tick();
      return [...scheduled].map(([id, { tag }]) => ({ id, data: { tag } }));
    },
    cancel: async (id) => {
      await tick();
      scheduled.delete(id);
    },
  };
  /** The one-time reminders of a tag: local moment as "YYYY-MM-DD HH:MM", title and body. */
  const once = (tag: string) =>
    [...scheduled.values()]
      .filter((r) => r.tag === tag)
      .map(({ trigger, title, body }) => {
        const at = trigger.kind === 'once' ? trigger.at : new Date(NaN);
        return { when: `${isoDate(at)} ${pad2(at.getHours())}:${pad2(at.getMinutes())}`, title, body };
      });
  return { service, scheduled, calls, once };
}
