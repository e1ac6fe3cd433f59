// A notifications service in memory for tests, answering after a tick as the real one does.
import type { ReminderService } from './reminders';
import type { ReminderTrigger } from '@/engines/outages';

export type StoredReminder = {
  id: string;
  title: string;
  body: string;
  data: { tag: string };
  trigger: ReminderTrigger;
  channelId: string;
};

export function fakeService({ granted = false, canAskAgain = true, grantOnAsk = true, exact = true, exactOnAsk = true } = {}) {
  const store = new Map<string, StoredReminder>();
  let next = 0;
  const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const calls = { present: 0, channels: [] as string[][], prompts: 0, exactPages: 0 };
  const alarms = { exact };
  const service: ReminderService = {
    supported: true,
    presentInForeground: () => void (calls.present += 1),
    createChannel: async (id, name) => void calls.channels.push([id, name]),
    permission: async () => ({ granted, canAskAgain }),
    requestPermission: async () => {
      calls.prompts += 1;
      return grantOnAsk;
    },
    schedule: async (request) => {
      await tick();
      const id = `n${(next += 1)}`;
      store.set(id, { id, ...request });
      return id;
    },
    scheduled: async () => {
      await tick();
      return [...store.values()].map(({ id, data }) => ({ id, data }));
    },
    cancel: async (id) => {
      await tick();
      store.delete(id);
    },
    exactAlarms: async () => alarms.exact,
    requestExactAlarms: async () => {
      calls.exactPages += 1;
      alarms.exact = exactOnAsk;
      return alarms.exact;
    },
  };
  /** Daily reminders of a tag as "H:MM" of their trigger. */
  const daily = (tag: string) =>
    [...store.values()]
      .filter((n) => n.data.tag === tag && n.trigger.kind === 'daily')
      .map((n) => (n.trigger.kind === 'daily' ? `${n.trigger.hour}:${String(n.trigger.minute).padStart(2, '0')}` : ''));
  /** The reminders of a tag in the order they were scheduled. */
  const tagged = (tag: string) => [...store.values()].filter((n) => n.data.tag === tag);
  return { service, store, calls, daily, tagged, alarms };
}
