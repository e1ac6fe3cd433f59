// Reminders scheduled with the phone's notifications service, in groups named by a tag
// (slot, tester, reading, complaint). Each group is synced by difference: a reminder the
// records still ask for stays as it is, so one due this minute is never cancelled and placed
// again (a one-time one would be skipped, a daily one moved to tomorrow).
import type { ReminderPlan, ReminderTrigger } from '@/engines/outages';
import { startRightToLeft, writesRightToLeft } from '@/ground/bidi';

/** A channel of the phone's notification settings, each named in the stored language. */
export type ReminderChannel = { id: string; importance: 'high' | 'default' };

/** Warnings before a cut ring with a banner and sound; the rest come quietly, on a channel of their own. */
export const REMINDER_CHANNELS = {
  cuts: { id: 'cut-warnings', importance: 'high' },
  quiet: { id: 'other-reminders', importance: 'default' },
} as const satisfies Record<string, ReminderChannel>;

export type ChannelNames = Record<keyof typeof REMINDER_CHANNELS, string>;

const ENGLISH_CHANNEL_NAMES: ChannelNames = { cuts: 'Load-shedding warnings', quiet: 'Readings and deadlines' };

/** The one channel of earlier versions; a channel's importance cannot be raised, so it is deleted. */
export const OLD_CHANNEL_ID = 'reminders';

/** The groups of reminders the app schedules. */
export type ReminderTag = 'slot' | 'tester' | 'reading' | 'complaint';

const TAGS: readonly ReminderTag[] = ['slot', 'tester', 'reading', 'complaint'];

/**
 * The most reminders each group keeps scheduled. Android keeps at most 500 alarms an app, and
 * failing at that limit loses the newest: together these stay far below it.
 */
export const REMINDER_BUDGET: Readonly<Record<ReminderTag, number>> = { slot: 24, reading: 40, complaint: 24, tester: 8 };

/** `setAlarmClock` (never deferred, an alarm icon while one is set) or the default exact alarm. */
export type Delivery = 'alarmClock' | 'bestEffort';

/** What a scheduled reminder carries: its group, what it was placed as, and where a tap leads. */
export type ReminderData = { tag: string; key: string; to?: string };

export type ScheduledReminder = { id: string; data: unknown };

/** A tap on a shown reminder: its data and an id of that showing. */
export type Tap = { data: unknown; id: string };

export type ScheduleRequest = {
  identifier: string;
  title: string;
  body: string;
  data: ReminderData;
  trigger: ReminderTrigger;
  channelId: string;
  delivery: Delivery;
};

/** Whether notifications may show: given, not yet asked, or refused for good (only the settings can give it). */
export type NotificationPermission = 'granted' | 'ask' | 'blocked';

/** What the layer needs of a local notifications service; every call may fail. */
export type ReminderService = {
  /** Whether this build can schedule local notifications at all. */
  readonly supported: boolean;
  /** Reminders that arrive while the app is open: banner and list, no sound, no badge. */
  presentInForeground(): void;
  /** Makes the channel, or renames it when it exists (its importance is fixed once made). */
  createChannel(channel: ReminderChannel & { name: string }): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  permission(): Promise<{ granted: boolean; canAskAgain: boolean }>;
  /** Shows the system prompt; answers whether the permission was granted. */
  requestPermission(): Promise<boolean>;
  /** The app's page of notification settings. */
  openSettings(): Promise<void>;
  schedule(request: ScheduleRequest): Promise<string>;
  scheduled(): Promise<ScheduledReminder[]>;
  cancel(id: string): Promise<void>;
  /** Whether reminders ring on the minute; without it Android may hold one back for an hour. */
  exactAlarms(): Promise<boolean>;
  /** Opens the system's "Alarms & reminders" page for the app; answers the choice made there. */
  requestExactAlarms(): Promise<boolean>;
  /** Calls back with each tap on a reminder: its data, and what tells one tap from another. */
  onTap(listener: (tap: Tap) => void): () => void;
  /** The tap that opened the app, if one did. */
  openedBy(): Tap | null;
};

/** Why some reminders of a group are not scheduled: the service refused some, or the group is at its budget. */
export type ReminderTrouble = { tag: ReminderTag; kind: 'failed' | 'limit' };

const tagOf = (data: unknown): unknown =>
  typeof data === 'object' && data !== null ? (data as { tag?: unknown }).tag : undefined;

const keyOf = (data: unknown): unknown =>
  typeof data === 'object' && data !== null ? (data as { key?: unknown }).key : undefined;

/** Where a tap on a reminder leads: an app path from its data, or none. */
export function tapDestination(data: unknown): string | null {
  const to = typeof data === 'object' && data !== null ? (data as { to?: unknown }).to : undefined;
  return typeof to === 'string' && to.startsWith('/') && !to.startsWith('//') ? to : null;
}

// The phone lays a notification out by its first strong letter: an Urdu one that begins with a
// name ("Tarvo: …") must still run right to left.
const paragraph = (text: string) => (writesRightToLeft(text) ? startRightToLeft(text) : text);

const channelOf = (tag: ReminderTag) => (tag === 'slot' ? REMINDER_CHANNELS.cuts : REMINDER_CHANNELS.quiet);

/**
 * The reminder as placed: the same plan on the same channel and delivery, placed as exact or
 * not, gives the same key. Android drops exact alarms when the permission is revoked, and an
 * alarm placed without it stays approximate once it is given: either way the key changes.
 */
function keyFor(plan: ReminderPlan, channelId: string, delivery: Delivery, exact: boolean): string {
  const { trigger } = plan;
  const when = trigger.kind === 'once' ? trigger.at.getTime() : `${trigger.hour}:${trigger.minute}`;
  return JSON.stringify([channelId, delivery, exact, when, plan.title, plan.body, plan.to ?? '']);
}

export type Reminders = ReturnType<typeof createReminders>;

/**
 * The reminders layer over one notifications service. No operation throws: a refused
 * permission or a failing service answers false, and a reminder that could not be placed is
 * reported through `troubles`.
 */
export function createReminders(service: ReminderService, now: () => Date = () => new Date()) {
  let setUp: Promise<void> | null = null;
  let names: ChannelNames = ENGLISH_CHANNEL_NAMES;
  let placedCount = 0;

  const createChannels = () =>
    Promise.all(
      (Object.keys(REMINDER_CHANNELS) as (keyof ChannelNames)[]).map((which) =>
        service.createChannel({ ...REMINDER_CHANNELS[which], name: names[which] }).catch(() => undefined),
      ),
    );

  /** Foreground presentation, the two channels and the old channel's removal, once per process. */
  function configure(): Promise<void> {
    setUp ??= (async () => {
      try {
        service.presentInForeground();
      } catch {
        // Without it a reminder that arrives while the app is open is simply not shown.
      }
      await createChannels();
      // Its reminders are placed again on the new channels by the next sync of their group.
      await service.deleteChannel(OLD_CHANNEL_ID).catch(() => undefined);
    })();
    return setUp;
  }

  /**
   * Names the channels in the app's language, as the phone's notification settings list them:
   * at once on channels already made (Android renames a channel made again under its id), else
   * when they are made.
   */
  async function nameChannels(next: ChannelNames): Promise<void> {
    if (next.cuts === names.cuts && next.quiet === names.quiet) return;
    names = next;
    if (setUp === null) return;
    await setUp;
    await createChannels();
  }

  async function notificationPermission(): Promise<NotificationPermission> {
    try {
      const current = await service.permission();
      return current.granted ? 'granted' : current.canAskAgain ? 'ask' : 'blocked';
    } catch {
      return 'blocked';
    }
  }

  /** Whether reminders may show, asking once when the phone still lets the app ask. */
  async function ensureNotificationPermission(): Promise<boolean> {
    await configure();
    const current = await notificationPermission();
    if (current !== 'ask') return current === 'granted';
    try {
      return await service.requestPermission();
    } catch {
      return false;
    }
  }

  const openNotificationSettings = () => service.openSettings().catch(() => undefined);

  // What keeps each group short of what it asks for, and those who want to hear of it.
  const troubles = new Map<ReminderTag, ReminderTrouble['kind']>();
  const listeners = new Set<() => void>();
  let troubleList: ReminderTrouble[] = [];
  const setTrouble = (tag: ReminderTag, kind: ReminderTrouble['kind'] | null) => {
    if ((troubles.get(tag) ?? null) === kind) return;
    if (kind === null) troubles.delete(tag);
    else troubles.set(tag, kind);
    troubleList = TAGS.flatMap((each) => {
      const found = troubles.get(each);
      return found ? [{ tag: each, kind: found }] : [];
    });
    listeners.forEach((listener) => listener());
  };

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

  /** Places one reminder; a refusal is cancelled too, as the service may have kept it without its alarm. */
  async function place(request: ScheduleRequest): Promise<boolean> {
    try {
      await service.schedule(request);
      return true;
    } catch {
      await service.cancel(request.identifier).catch(() => undefined);
      return false;
    }
  }

  // Runs that sync a group go one after another per tag, and a run that a later one
  // has superseded stops, so overlapping changes never leave duplicates or stale reminders.
  const groups = new Map<string, { latest: number; queue: Promise<void> }>();

  async function syncNow(tag: ReminderTag, plans: readonly ReminderPlan[], superseded: () => boolean) {
    await configure();
    const moment = now().getTime();
    const due = plans.filter((plan) => plan.trigger.kind === 'daily' || plan.trigger.at.getTime() > moment);
    const kept = due.slice(0, REMINDER_BUDGET[tag]);
    // Cut warnings are alarm clocks only where exact alarms are allowed: the service would make them approximate anyway.
    const exact = await exactAlarmsAllowed();
    const delivery: Delivery = tag === 'slot' && exact ? 'alarmClock' : 'bestEffort';
    const channelId = channelOf(tag).id;
    let present: ScheduledReminder[];
    try {
      present = (await service.scheduled()).filter((reminder) => tagOf(reminder.data) === tag);
    } catch {
      setTrouble(tag, 'failed');
      return;
    }
    const unclaimed = new Map<string, string[]>();
    for (const reminder of present) {
      const key = keyOf(reminder.data);
      if (typeof key === 'string') unclaimed.set(key, [...(unclaimed.get(key) ?? []), reminder.id]);
    }
    const missing: ScheduleRequest[] = [];
    const staying = new Set<string>();
    for (const plan of kept) {
      const key = keyFor(plan, channelId, delivery, exact);
      const ids = unclaimed.get(key);
      const id = ids?.shift();
      if (id !== undefined) {
        staying.add(id);
        continue;
      }
      missing.push({
        identifier: `${tag}-${moment.toString(36)}-${(placedCount += 1)}`,
        title: paragraph(plan.title),
        body: paragraph(plan.body),
        data: plan.to === undefined ? { tag, key } : { tag, key, to: plan.to },
        trigger: plan.trigger,
        channelId,
        delivery,
      });
    }
    await Promise.all(
      present
        .filter((reminder) => !staying.has(reminder.id))
        .map((reminder) => service.cancel(reminder.id).catch(() => undefined)),
    );
    let failed = false;
    for (const request of missing) {
      if (superseded()) return;
      if (!(await place(request))) failed = true;
    }
    setTrouble(tag, failed ? 'failed' : kept.length < due.length ? 'limit' : null);
  }

  /** Makes the group of the tag exactly the given reminders, touching only those that differ. */
  function syncReminders(tag: ReminderTag, plans: readonly ReminderPlan[]): Promise<void> {
    const group = groups.get(tag) ?? { latest: 0, queue: Promise.resolve() };
    groups.set(tag, group);
    const ticket = ++group.latest;
    const superseded = () => ticket !== group.latest;
    const run = group.queue.then(() => (superseded() ? undefined : syncNow(tag, plans, superseded)));
    group.queue = run.catch(() => undefined);
    return group.queue;
  }

  return {
    notificationsSupported: service.supported,
    configure,
    nameChannels,
    notificationPermission,
    ensureNotificationPermission,
    openNotificationSettings,
    syncReminders,
    exactAlarmsAllowed,
    allowExactAlarms,
    /** What keeps reminders from being scheduled now, group by group; the same list until it changes. */
    troubles: (): readonly ReminderTrouble[] => troubleList,
    subscribeTroubles(listener: () => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /**
     * Leads each tap where its reminder says, once: the tap that opened the app at once, and
     * every later one as it comes (the service may report the opening tap a second time).
     */
    followTaps(go: (to: string) => void): () => void {
      const followed = new Set<string>();
      const take = (tap: Tap | null) => {
        const to = tap === null ? null : tapDestination(tap.data);
        if (tap === null || to === null || followed.has(tap.id)) return;
        followed.add(tap.id);
        go(to);
      };
      try {
        take(service.openedBy());
      } catch {
        // Opened by no tap the service can tell of.
      }
      try {
        return service.onTap(take);
      } catch {
        return () => undefined;
      }
    },
  };
}
