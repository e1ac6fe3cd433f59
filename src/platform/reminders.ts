// Reminders scheduled with the phone's notifications service, in groups named by a tag,
// so that each group (slot, tester, reading, complaint) is replaced without touching the others.
import { slotReminderPlans, type ReminderPlan, type ReminderTrigger } from '@/engines/outages/reminderPlans';
import type { ScheduleSlot } from '@/engines/outages/types';
import { startRightToLeft, writesRightToLeft } from '@/ground/bidi';

export const REMINDER_CHANNEL = { id: 'reminders', name: 'Reminders' } as const;

/** The groups of reminders the app schedules; "general" is what an untagged call gets. */
export type ReminderTag = 'slot' | 'tester' | 'reading' | 'complaint' | 'general';

export type ScheduledReminder = { id: string; data: unknown };

/** What the layer needs of a local notifications service; every call may fail. */
export type ReminderService = {
  /** Whether this build can schedule local notifications at all. */
  readonly supported: boolean;
  /** Reminders that arrive while the app is open: banner and list, no sound, no badge. */
  presentInForeground(): void;
  createChannel(id: string, name: string): Promise<void>;
  permission(): Promise<{ granted: boolean; canAskAgain: boolean }>;
  /** Shows the system prompt; answers whether the permission was granted. */
  requestPermission(): Promise<boolean>;
  schedule(request: {
    title: string;
    body: string;
    data: { tag: string };
    trigger: ReminderTrigger;
    channelId: string;
  }): Promise<string>;
  scheduled(): Promise<ScheduledReminder[]>;
  cancel(id: string): Promise<void>;
  /** Whether reminders ring on the minute; without it Android may hold one back for an hour. */
  exactAlarms(): Promise<boolean>;
  /** Opens the system's "Alarms & reminders" page for the app; answers the choice made there. */
  requestExactAlarms(): Promise<boolean>;
};

const tagOf = (data: unknown): unknown =>
  typeof data === 'object' && data !== null ? (data as { tag?: unknown }).tag : undefined;

export type Reminders = ReturnType<typeof createReminders>;

/**
 * The reminders layer over one notifications service. No operation throws: a refused
 * permission or a failing service answers false or null, and the caller carries on.
 */
export function createReminders(service: ReminderService, now: () => Date = () => new Date()) {
  let setUp: Promise<void> | null = null;
  let channelName: string = REMINDER_CHANNEL.name;

  /** Foreground presentation and the channel, once per process. */
  function configure(): Promise<void> {
    setUp ??= (async () => {
      try {
        service.presentInForeground();
      } catch {
        // Without it a reminder that arrives while the app is open is simply not shown.
      }
      try {
        await service.createChannel(REMINDER_CHANNEL.id, channelName);
      } catch {
        // The platform posts on its default channel instead.
      }
    })();
    return setUp;
  }

  /**
   * Names the channel in the app's language, as the phone's notification settings list it: at
   * once on a channel already made (Android renames a channel made again under its id), else when
   * it is made.
   */
  async function nameChannel(name: string): Promise<void> {
    if (name === channelName) return;
    channelName = name;
    if (setUp === null) return;
    await setUp;
    try {
      await service.createChannel(REMINDER_CHANNEL.id, name);
    } catch {
      // The channel keeps its last name.
    }
  }

  async function ensureNotificationPermission(): Promise<boolean> {
    await configure();
    try {
      const current = await service.permission();
      if (current.granted) return true;
      if (!current.canAskAgain) return false;
      return await service.requestPermission();
    } catch {
      return false;
    }
  }

  // The phone lays a notification out by its first strong letter: an Urdu one that begins with a
  // name ("Tarvo: …") must still run right to left.
  const paragraph = (text: string) => (writesRightToLeft(text) ? startRightToLeft(text) : text);

  async function place(plan: ReminderPlan, tag: string): Promise<string | null> {
    await configure();
    if (plan.trigger.kind === 'once' && !(plan.trigger.at.getTime() > now().getTime())) return null;
    try {
      return await service.schedule({
        title: paragraph(plan.title),
        body: paragraph(plan.body),
        data: { tag },
        trigger: plan.trigger,
        channelId: REMINDER_CHANNEL.id,
      });
    } catch {
      return null;
    }
  }

  /** A one-time reminder; none when the moment is not in the future. */
  const scheduleReminder = (at: Date, title: string, body: string, tag: ReminderTag = 'general') =>
    place({ trigger: { kind: 'once', at }, title, body }, tag);

  /** A reminder every day at a local hour and minute. */
  const scheduleDaily = (hour: number, minute: number, title: string, body: string, tag: ReminderTag = 'general') =>
    place({ trigger: { kind: 'daily', hour, minute }, title, body }, tag);

  /** Cancels every scheduled reminder of the tag; reminders without a tag are left alone. */
  async function cancelNow(tag: string): Promise<void> {
    try {
      const all = await service.scheduled();
      const ours = all.filter((reminder) => tagOf(reminder.data) === tag);
      await Promise.all(ours.map((reminder) => service.cancel(reminder.id).catch(() => undefined)));
    } catch {
      // A reminder that could not be cancelled stays; nothing is retried.
    }
  }

  // Runs that replace a group go one after another per tag, and a run that a later one
  // has superseded stops, so overlapping changes never leave duplicates or stale reminders.
  const groups = new Map<string, { latest: number; queue: Promise<void> }>();

  /** Makes the group of the tag exactly the given reminders. */
  function syncReminders(tag: ReminderTag, plans: readonly ReminderPlan[]): Promise<void> {
    const group = groups.get(tag) ?? { latest: 0, queue: Promise.resolve() };
    groups.set(tag, group);
    const ticket = ++group.latest;
    const superseded = () => ticket !== group.latest;
    const run = group.queue.then(async () => {
      if (superseded()) return;
      await cancelNow(tag);
      for (const plan of plans) {
        if (superseded()) return;
        await place(plan, tag);
      }
    });
    group.queue = run.catch(() => undefined);
    return group.queue;
  }

  /** Cancels a whole group, after (or in place of) any run replacing it. */
  const cancelReminders = (tag: ReminderTag) => syncReminders(tag, []);

  /** Whether reminders come on the minute; a service that cannot say is taken at its word. */
  async function exactAlarmsAllowed(): Promise<boolean> {
    try {
      return await service.exactAlarms();
    } catch {
      return true;
    }
  }

  /** Sends the user to the system page that allows exact alarms; answers whether they now are. */
  async function allowExactAlarms(): Promise<boolean> {
    try {
      return await service.requestExactAlarms();
    } catch {
      return exactAlarmsAllowed();
    }
  }

  /** The daily slot reminders as the schedule and the switch want them. */
  const syncSlotReminders = (slots: readonly ScheduleSlot[], on: boolean) =>
    syncReminders('slot', on ? slotReminderPlans(slots) : []);

  return {
    notificationsSupported: service.supported,
    configure,
    nameChannel,
    ensureNotificationPermission,
    scheduleReminder,
    scheduleDaily,
    cancelReminders,
    syncReminders,
    syncSlotReminders,
    exactAlarmsAllowed,
    allowExactAlarms,
  };
}
