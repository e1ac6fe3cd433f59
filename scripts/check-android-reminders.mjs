// What the production Android bundle schedules for a household of two connections, slots and a
// complaint: the channels it makes and every reminder, each with its channel, delivery and where
// a tap leads; then a second start over the same phone, which must place and cancel nothing.
// Runs the bundle in Node over the stood-in native side, as the Android start check does.
//
//   node scripts/check-android-reminders.mjs              export into .expo/android-start, then print
//   node scripts/check-android-reminders.mjs --no-export  use the bundle exported there before
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { startBundle } from './androidStart.mjs';
import { selectedTab } from './nativeStandIn.mjs';
import { exportAndroid, readAndroid } from './check-android-start.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const { requireApp } = createRequire(import.meta.url)('./appModules.cjs');
const { en } = requireApp(join(ROOT, 'src/ground/i18n/en.ts'));
const { fullHousehold } = requireApp(join(ROOT, 'src/testing/household.ts'));
const { newComplaint } = requireApp(join(ROOT, 'src/engines/tariff/index.ts'));

const TODAY = '2027-01-04';
const household = fullHousehold(TODAY);
const RECORDS = {
  lang: 'en',
  ...household,
  connections: [
    { id: 'home', name: '' },
    { id: 'shop1', name: 'Shop' },
  ],
  connection: 'home',
  'setup:shop1': { ...household.setup, billReading: '5000', billDate: '2026-12-01', cycleDays: '31' },
  'readingReminders:shop1': true,
  complaints: [
    newComplaint({ id: 'k1', disco: 'LESCO', handedIn: '2027-01-01', kind: 'bill', tracking: 'LESCO-118-42', overcharge: 1200 }),
  ],
};
const storage = Object.fromEntries(Object.entries(RECORDS).map(([name, value]) => [`tarvo:${name}`, JSON.stringify(value)]));

// expo-notifications' AndroidImportance, by its number.
const IMPORTANCE = { 3: 'min', 4: 'low', 5: 'default', 6: 'high', 7: 'max' };

const when = (trigger) =>
  trigger?.type === 'daily'
    ? `daily ${String(trigger.hour).padStart(2, '0')}:${String(trigger.minute).padStart(2, '0')}`
    : trigger?.type === 'date'
      ? `once ${new Date(trigger.timestamp).toISOString().slice(0, 16)}Z`
      : JSON.stringify(trigger);

function print(title, notifications) {
  const lines = [title];
  for (const channel of notifications.channels)
    lines.push(`  channel ${channel.id}: "${channel.name}", importance ${IMPORTANCE[channel.importance] ?? channel.importance}`);
  if (notifications.deleted.length) lines.push(`  channels deleted: ${notifications.deleted.join(', ')}`);
  lines.push(
    `  placed ${notifications.placed}, cancelled ${notifications.cancelled}; on the phone: ${notifications.scheduled.length}`,
  );
  for (const { content, trigger } of [...notifications.scheduled].sort((a, b) => when(a.trigger).localeCompare(when(b.trigger))))
    lines.push(
      `    ${when(trigger)} ${trigger?.channelId} ${trigger?.delivery ?? 'bestEffort'} → ${content?.data?.to ?? '-'}: ${content?.title}`,
    );
  return lines.join('\n');
}

if (import.meta.main) {
  const out = '.expo/android-start';
  const app = process.argv.includes('--no-export') ? readAndroid(ROOT, out) : exportAndroid(ROOT, out);
  const onHome = (texts) => texts.some((text) => text.startsWith(en.home.energyCharge));
  const start = (scheduled, firstScreen = onHome, openedBy = null) =>
    startBundle({ ...app, storage, scheduled, openedBy, locale: 'en-PK', nowIso: `${TODAY}T10:00:00.000Z`, firstScreen });
  const first = await start([]);
  console.log(print('first start of a household of two connections, slots and a complaint', first.notifications));
  const second = await start(first.notifications.scheduled);
  console.log(print('second start, nothing changed', second.notifications));
  // Started by a tap on a cut warning: the app lands on Load shedding.
  const warning = first.notifications.scheduled.find(({ content }) => content?.data?.tag === 'slot');
  const tapped = await start(
    first.notifications.scheduled,
    (texts, nodes) => selectedTab(nodes) === en.app.outagesTab && texts.includes(en.outages.powerIsOn),
    warning && {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: Date.parse(`${TODAY}T08:50:00.000Z`), request: { ...warning, content: warning.content } },
    },
  );
  console.log(
    tapped.firstScreen
      ? `started by a tap on a cut warning: Load shedding shown at commit ${tapped.firstScreen.commit}`
      : 'started by a tap on a cut warning: Load shedding never shown',
  );
  const failures = [...first.failures, ...second.failures, ...tapped.failures];
  if (!tapped.firstScreen) failures.push('a tap on a cut warning did not open Load shedding');
  if (second.notifications.placed + second.notifications.cancelled > 0)
    failures.push('the second start, with nothing changed, placed or cancelled reminders');
  if (first.notifications.scheduled.length === 0) failures.push('the first start scheduled no reminder');
  for (const failure of failures) console.log(`✗ ${failure}`);
  process.exit(failures.length ? 1 : 0);
}
