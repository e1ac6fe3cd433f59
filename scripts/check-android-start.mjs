// Does Tarvo start on Android? Exports the production Android bundle, evaluates it in Node over a
// stood-in native side (scripts/nativeStandIn.mjs) and renders the first screen for a new user
// and for an Urdu household with reminders on. Fails on any exception the app reports, any
// unhandled rejection, and on the app's own error screen. No Android SDK, no network.
//
//   node scripts/check-android-start.mjs              export into .expo/android-start, then check
//   node scripts/check-android-start.mjs --no-export  check the bundle exported there before
//   node scripts/check-android-start.mjs --figures ROOT OUT
//        one new user's start of the bundle exported from ROOT into OUT, as JSON (for the benchmark)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { startBundle } from './androidStart.mjs';
import { linkedExpoModules } from './nativeStandIn.mjs';
import { PRODUCTION_SETTINGS } from './productionSettings.mjs';

const ROOT = resolve(import.meta.dirname, '..');

// The build a phone from the store runs: the production channel, with stand-ins for its settings.
const PRODUCTION = { ...PRODUCTION_SETTINGS, TARVO_CHANNEL: 'production', CI: '1' };

function npx(args, cwd) {
  const env = { ...process.env, ...PRODUCTION };
  delete env.EAS_BUILD_PROFILE;
  const result = spawnSync('npx', args, { cwd, encoding: 'utf8', env, maxBuffer: 64 << 20 });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`npx ${args.join(' ')} failed`);
  }
  return result.stdout;
}

/** Exports the production Android bundle of the app at `root` into `out` (a folder of its own) and reads it back. */
export function exportAndroid(root, out) {
  npx(['expo', 'export', '-p', 'android', '--no-bytecode', '--source-maps', '--output-dir', out], root);
  return readAndroid(root, out);
}

/** The exported bundle, the manifest the phone build embeds and the Expo modules it links. */
export function readAndroid(root, out) {
  const dir = join(root, out, '_expo/static/js/android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.js'));
  if (!bundle) throw new Error(`No Android bundle in ${dir}`);
  const map = readdirSync(dir).find((name) => name === `${bundle}.map`);
  const manifest = JSON.parse(npx(['expo', 'config', '--type', 'public', '--json'], root));
  // An app built from Tarvo's node_modules (the benchmark's bare app) links from there.
  const linking = existsSync(join(root, 'node_modules')) ? root : ROOT;
  const autolinking = JSON.parse(npx(['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], linking));
  return {
    code: readFileSync(join(dir, bundle), 'utf8'),
    sourceMap: map ? JSON.parse(readFileSync(join(dir, map), 'utf8')) : null,
    manifest,
    expoModules: linkedExpoModules(autolinking),
    errorScreens: [en.notices.loadTitle, ur.notices.loadTitle],
    // What the tab icon plugin copies into the build's resources (an app without it draws no icons of its own).
    drawables: existsSync(join(root, 'assets/tabs'))
      ? readdirSync(join(root, 'assets/tabs')).map((name) => name.replace(/\.xml$/, ''))
      : null,
  };
}

const { requireApp } = createRequire(import.meta.url)('./appModules.cjs');
const { en } = requireApp(join(ROOT, 'src/ground/i18n/en.ts'));
const { ur } = requireApp(join(ROOT, 'src/ground/i18n/ur.ts'));

const { fullHousehold } = requireApp(join(ROOT, 'src/testing/household.ts'));

// The phone's day in every start, so that what the first screen shows never depends on the date.
const TODAY = '2027-01-04';
const stored = (records) =>
  Object.fromEntries(Object.entries(records).map(([name, value]) => [`tarvo:${name}`, JSON.stringify(value)]));

/** The two starts a release reviewer tries, each with what its first screen shows. */
export const STARTS = [
  {
    name: 'a new user',
    locale: 'en-PK',
    storage: {},
    firstScreen: (texts) => texts.includes(en.app.setupButton),
  },
  {
    name: 'an Urdu household with reminders on',
    locale: 'ur-PK',
    storage: stored({ lang: 'ur', ...fullHousehold(TODAY) }),
    firstScreen: (texts) => texts.some((text) => text.startsWith(ur.home.energyCharge)),
  },
];

/** One start's report, in a few lines. */
export function summary(name, report) {
  const lines = [`${report.failures.length ? 'FAIL' : 'ok'}: ${name}`];
  const first = report.firstScreen;
  lines.push(`  bundle evaluated in ${report.evaluationMs?.toFixed(0)} ms`);
  lines.push(
    first
      ? `  first screen at commit ${first.commit} (${first.ms} ms of the app's clock), ${first.views} native views created by then`
      : `  first screen never shown (${report.commits} commits)`,
  );
  lines.push(
    `  native views created in all: ${report.views} (${Object.entries(report.created)
      .slice(0, 8)
      .map(([view, count]) => `${view} ${count}`)
      .join(', ')})`,
  );
  const { splash } = report;
  lines.push(
    splash.hidden === null
      ? '  splash never hidden'
      : `  splash hidden at ${splash.hidden} ms, after commit ${splash.hiddenAtCommit}, ${splash.showing ? 'over' : 'before'} the first screen`,
  );
  lines.push(
    `  tabs: ${report.tabs.map((tab) => `${tab.title} (${tab.drawable ?? (tab.image ? 'image' : 'no icon')})`).join(', ') || 'none'}`,
  );
  const { channels, scheduled, permissionAsked } = report.notifications;
  lines.push(
    `  notification channels: ${channels.map((channel) => channel.id).join(', ') || 'none'}; permission prompts: ${permissionAsked}`,
  );
  lines.push(`  reminders scheduled: ${scheduled.length}`);
  for (const { content, trigger } of scheduled) {
    const when =
      trigger?.type === 'daily'
        ? `daily ${String(trigger.hour).padStart(2, '0')}:${String(trigger.minute).padStart(2, '0')}`
        : trigger?.type === 'date'
          ? `once ${new Date(trigger.timestamp).toISOString().slice(0, 16)}Z`
          : JSON.stringify(trigger);
    lines.push(`    ${when}: ${content?.title}`);
  }
  for (const failure of report.failures) lines.push(`  ✗ ${failure}`);
  return lines.join('\n');
}

/** Another app's start (the benchmark's bare app): its first screen is the first text it draws. */
const OTHER_APP = { name: 'a new user', locale: 'en-PK', storage: {}, firstScreen: (texts) => texts.length > 0 };

if (import.meta.main && process.argv[2] === '--figures') {
  const [, , , projectRoot, out] = process.argv;
  const app = readAndroid(resolve(projectRoot), out);
  const start = resolve(projectRoot) === ROOT ? STARTS[0] : OTHER_APP;
  const report = await startBundle({ ...app, ...start, nowIso: `${TODAY}T10:00:00.000Z` });
  const { failures, evaluationMs, views, commits, firstScreen, created } = report;
  console.log(JSON.stringify({ failures, evaluationMs, views, commits, firstScreen, created }));
} else if (import.meta.main) {
  const args = process.argv.slice(2);
  const out = '.expo/android-start';
  const app = args.includes('--no-export') ? readAndroid(ROOT, out) : exportAndroid(ROOT, out);
  const reports = [];
  for (const start of STARTS)
    reports.push({ name: start.name, ...(await startBundle({ ...app, ...start, nowIso: `${TODAY}T10:00:00.000Z` })) });
  for (const report of reports) console.log(summary(report.name, report));
  process.exit(reports.some((report) => report.failures.length) ? 1 : 0);
}
