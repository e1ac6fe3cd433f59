// The one place that keeps the phone's reminders in step with the records they come from.
// Each group is synced once its records have been read at every start, and again whenever they
// change, whichever screen changed them; the layer touches only the reminders that differ, so a
// start with nothing changed schedules and cancels nothing.
import { appConfig } from '@/platform/config';
import { appRecords, type RecordStore } from '@/platform/recordStore';
import { connectionRecords, RECORDS, type RecordSpec } from '@/platform/catalogue';
import { connectionName } from '@/features/forms/connectionName';
import { FOR_CONNECTION } from '@/features/forms/formConnection';
import { reminders as appReminders } from '@/platform/services/notifications';
import { TESTER_TASKS, testerReminderPlans } from '@/engines/tester/tester';
import { forecastInput, readingReminderPlans } from '@/engines/forecast';
import { langInForce, offeredLanguages } from '@/ground/strings';
import { wordingIn } from '@/platform/lang';
import { phoneLanguage } from '@/platform/phoneLanguage';
import type { Reminders, ReminderTag } from '@/platform/reminders';
import type { ReminderPlan } from '@/engines/outages';
import { slotReminderPlans } from '@/engines/outages';
import { onePerBill } from '@/engines/tariff';
import { complaintRemindersIn, readingReminderWords, slotReminderWords, testerReminderWords } from './reminderWords';

type Read = <T>(spec: RecordSpec<T>) => T;

/** The translator and formats of the language in force, as the records say it. */
const wordingOf = (read: Read) =>
  wordingIn(langInForce(read(RECORDS.lang), offeredLanguages(appConfig().languages), phoneLanguage()));

/** A group of reminders: the records it is made from, and the reminders they ask for now. */
type Group = {
  tag: ReminderTag;
  /** The language among them: a reminder already placed is worded again when it changes. */
  records: readonly RecordSpec<unknown>[];
  /** Records the group reads besides, found from those it has read: each connection's own. */
  more?: (read: Read) => readonly RecordSpec<unknown>[];
  plans: (read: Read, now: Date) => ReminderPlan[];
};

/** Each connection's setup and reminder switch. */
const eachConnection = (read: Read) =>
  read(RECORDS.connections).map((connection) => ({ connection, ...connectionRecords(connection.id) }));

export const REMINDER_GROUPS: readonly Group[] = [
  {
    tag: 'slot',
    records: [RECORDS.slots, RECORDS.slotReminders, RECORDS.lang],
    plans: (read) =>
      read(RECORDS.slotReminders)
        ? slotReminderPlans(read(RECORDS.slots), slotReminderWords(wordingOf(read))).map((plan) => ({ ...plan, to: '/outages' }))
        : [],
  },
  {
    tag: 'reading',
    records: [RECORDS.connections, RECORDS.lang],
    more: (read) => eachConnection(read).flatMap(({ setup, readingReminders }) => [setup, readingReminders]),
    // One group for all connections; with several, each reminder says which meter to read.
    plans: (read, now) => {
      const each = eachConnection(read);
      const wording = wordingOf(read);
      return each.flatMap(({ connection, setup, readingReminders }) => {
        const input = read(readingReminders) ? forecastInput(read(setup)) : null;
        if (input === null) return [];
        const to = `/reading?${FOR_CONNECTION}=${encodeURIComponent(connection.id)}`;
        const plans = readingReminderPlans(input, now, readingReminderWords(wording)).map((plan) => ({ ...plan, to }));
        if (each.length < 2) return plans;
        const name = connectionName(connection, wording);
        return plans.map((plan) => ({ ...plan, title: `${plan.title}: ${name}` }));
      });
    },
  },
  {
    tag: 'complaint',
    records: [RECORDS.complaints, RECORDS.lang],
    plans: (read) => {
      const wording = wordingOf(read);
      return complaintRemindersIn(wording, onePerBill(read(RECORDS.complaints))).map(({ at, title, body, complaint }) => ({
        trigger: { kind: 'once', at },
        title,
        body,
        to: `/check?complaint=${encodeURIComponent(complaint)}`,
      }));
    },
  },
  {
    tag: 'tester',
    records: [RECORDS.tester, RECORDS.lang],
    plans: (read, now) => {
      const tester = read(RECORDS.tester);
      const on = appConfig().channel === 'tester' && tester?.remindersOn === true;
      // The tester card stands first on Home.
      return on
        ? testerReminderPlans(appConfig().name, TESTER_TASKS, tester.firstDay, now, testerReminderWords(wordingOf(read))).map(
            (plan) => ({ ...plan, to: '/' }),
          )
        : [];
    },
  },
];

export type Follower = {
  /** Syncs every group again, as at a start (once exact alarms are allowed, say). */
  resync(): void;
  stop(): void;
};

/**
 * Follows the records of every group for the whole run. A group is synced once all its records
 * have been read (never on a default standing in for a record that could not be read), and then
 * whenever what it asks for changes; the reminders layer serialises the runs of each group.
 */
export function followRecords(
  store: RecordStore = appRecords,
  reminders: Reminders = appReminders,
  groups: readonly Group[] = REMINDER_GROUPS,
  now: () => Date = () => new Date(),
): Follower {
  if (!reminders.notificationsSupported) return { resync: () => undefined, stop: () => undefined };
  const read: Read = (spec) => store.open(spec.name, spec.fallback, spec.accept).snapshot.value;
  const specsOf = (group: Group) => [...group.records, ...(group.more?.(read) ?? [])];
  const known = (group: Group) =>
    specsOf(group).every((spec) => store.open(spec.name, spec.fallback, spec.accept).snapshot.known);
  const lastSynced = new Map<ReminderTag, string>();
  const stops = new Map<string, () => void>();

  /** Follows every record the group reads now, those found since the last time too. */
  const watch = (group: Group) => {
    for (const spec of specsOf(group)) {
      const key = `${group.tag} ${spec.name}`;
      if (!stops.has(key))
        stops.set(
          key,
          store.subscribe(spec.name, spec.fallback, () => follow(group)),
        );
    }
  };

  const follow = (group: Group, force = false) => {
    watch(group);
    if (!known(group)) return;
    const plans = group.plans(read, now());
    const wanted = JSON.stringify(plans);
    if (!force && lastSynced.get(group.tag) === wanted) return;
    lastSynced.set(group.tag, wanted);
    void reminders.syncReminders(group.tag, plans);
  };

  // Records already read when following starts are synced now; the rest as they arrive.
  for (const group of groups) follow(group, true);

  // The channels too are named in the stored language, as the phone's settings list them.
  const { lang } = RECORDS;
  const nameChannels = () => {
    if (!store.open(lang.name, lang.fallback, lang.accept).snapshot.known) return;
    const { t } = wordingOf(read);
    void reminders.nameChannels({ cuts: t('reminders.cutsChannel'), quiet: t('reminders.quietChannel') });
  };
  stops.set('channel', store.subscribe(lang.name, lang.fallback, nameChannels));
  nameChannels();

  return {
    resync: () => groups.forEach((group) => follow(group, true)),
    stop: () => stops.forEach((stop) => stop()),
  };
}

let running: Follower | null = null;

/** Starts following for the app's run, once; answers how to stop. */
export function startFollowingRecords(): () => void {
  running ??= followRecords();
  const started = running;
  return () => {
    started.stop();
    if (running === started) running = null;
  };
}

/** Syncs every group again, e.g. once the phone allows exact alarms, so they are placed exact. */
export const resyncReminders = (): void => running?.resync();
