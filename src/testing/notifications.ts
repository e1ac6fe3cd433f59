// The notifications service in memory that every reminders test uses, answering after a tick
// as the phone's does, and behaving as expo-notifications does on Android where it matters:
// a channel's importance stays as first made, two refusals end the prompts, and a request
// refused at the alarm limit is kept in the list without an alarm.
import { isoDate } from '@/ground/format';
import { pad2 } from '@/ground/basics';
import type { ReminderTrigger } from '@/engines/outages';
import type { ReminderService, ScheduleRequest, Tap } from '@/platform/reminders';

export type StoredReminder = ScheduleRequest & { id: string };

type Options = {
  supported?: boolean;
  granted?: boolean;
  canAskAgain?: boolean;
  grantOnAsk?: boolean;
  exact?: boolean;
  exactOnAsk?: boolean;
  /** Android's limit of alarms an app may hold. */
  alarmLimit?: number;
};

const whenOf = (trigger: ReminderTrigger) =>
  trigger.kind === 'once'
    ? `${isoDate(trigger.at)} ${pad2(trigger.at.getHours())}:${pad2(trigger.at.getMinutes())}`
    : `daily ${trigger.hour}:${pad2(trigger.minute)}`;

export function fakeService({
  supported = true,
  granted = false,
  canAskAgain = true,
  grantOnAsk = true,
  exact = true,
  exactOnAsk = true,
  alarmLimit = 500,
}: Options = {}) {
  const store = new Map<string, StoredReminder>();
  const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const calls = {
    present: 0,
    channels: [] as string[][],
    deleted: [] as string[],
    prompts: 0,
    permissionReads: 0,
    exactPages: 0,
    settingsPages: 0,
    schedules: 0,
    cancels: 0,
  };
  /** What the phone's settings hold; tests change them as a person would. */
  const phone = {
    granted,
    canAskAgain,
    grantOnAsk,
    exact,
    refusals: 0,
    channels: new Map<string, { name: string; importance: string }>([
      ['reminders', { name: 'Reminders', importance: 'default' }],
    ]),
    tapped: null as Tap | null,
  };
  const tapListeners = new Set<(tap: Tap) => void>();
  const service: ReminderService = {
    supported,
    presentInForeground: () => void (calls.present += 1),
    createChannel: async ({ id, name, importance }) => {
      calls.channels.push([id, name, importance]);
      phone.channels.set(id, { name, importance: phone.channels.get(id)?.importance ?? importance });
    },
    deleteChannel: async (id) => {
      calls.deleted.push(id);
      phone.channels.delete(id);
    },
    permission: async () => {
      calls.permissionReads += 1;
      return { granted: phone.granted, canAskAgain: phone.canAskAgain };
    },
    requestPermission: async () => {
      calls.prompts += 1;
      await tick();
      phone.granted = phone.grantOnAsk;
      // Android 13 and later: after the second refusal the app may not ask again.
      if (!phone.granted && (phone.refusals += 1) >= 2) phone.canAskAgain = false;
      return phone.granted;
    },
    openSettings: async () => void (calls.settingsPages += 1),
    schedule: async (request) => {
      calls.schedules += 1;
      await tick();
      // As the native module does: the request is stored first, then its alarm is set.
      store.set(request.identifier, { id: request.identifier, ...request });
      if (store.size > alarmLimit) throw new Error('Maximum limit of concurrent alarms 500 reached');
      return request.identifier;
    },
    scheduled: async () => {
      await tick();
      return [...store.values()].map(({ id, data }) => ({ id, data }));
    },
    cancel: async (id) => {
      calls.cancels += 1;
      await tick();
      store.delete(id);
    },
    exactAlarms: async () => phone.exact,
    requestExactAlarms: async () => {
      calls.exactPages += 1;
      phone.exact = exactOnAsk;
      return phone.exact;
    },
    onTap: (listener) => {
      tapListeners.add(listener);
      return () => void tapListeners.delete(listener);
    },
    openedBy: () => phone.tapped,
  };
  /** Daily reminders of a tag as "H:MM" of their trigger. */
  const daily = (tag: string) =>
    [...store.values()]
      .filter((n) => n.data.tag === tag && n.trigger.kind === 'daily')
      .map((n) => (n.trigger.kind === 'daily' ? `${n.trigger.hour}:${pad2(n.trigger.minute)}` : ''));
  /** The reminders of a tag in the order they were scheduled. */
  const tagged = (tag: string) => [...store.values()].filter((n) => n.data.tag === tag);
  /** The one-time reminders of a tag: local moment as "YYYY-MM-DD HH:MM", title and body. */
  const once = (tag: string) =>
    tagged(tag)
      .filter((n) => n.trigger.kind === 'once')
      .map(({ trigger, title, body }) => ({ when: whenOf(trigger), title, body }));
  /** Every reminder as the start check prints it: when, channel, delivery, tag and where a tap leads. */
  const listing = () =>
    [...store.values()].map((n) => `${whenOf(n.trigger)} ${n.channelId} ${n.delivery} ${n.data.tag} ${n.data.to ?? '-'}`);
  /** A tap on the scheduled reminder, as the service reports it while the app runs. */
  const tap = (id: string, showing = 'now') =>
    tapListeners.forEach((listener) => listener({ data: store.get(id)?.data, id: `${id}@${showing}` }));
  return { service, store, calls, phone, daily, tagged, once, listing, tap };
}
