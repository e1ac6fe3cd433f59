// What a release reviewer reads of the phone build, checked without an Android SDK: the manifest
// that `expo prebuild` writes for a production build, and the production bundle's modules.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { PRODUCTION_SETTINGS } from './productionSettings.mjs';

const root = resolve(import.meta.dirname, '..');
const { requireApp } = createRequire(import.meta.url)('./appModules.cjs');
const { NASTALIQ } = requireApp(join(root, 'src/platform/nastaliq.ts'));
const RELEASE_ENV = { TARVO_CHANNEL: 'production', ...PRODUCTION_SETTINGS };
// The build's settings come only from what each run below gives, never from this shell.
const UNSET = Object.fromEntries(
  ['TARVO_CHANNEL', 'EAS_BUILD_PROFILE', ...Object.keys(PRODUCTION_SETTINGS)].map((name) => [name, undefined]),
);
const SAMPLE_PUBLISHER = '3940256099942544';
const DEV_CLIENT_SCHEME = 'exp+tarvo';

const failures = [];
const expect = (ok, what) => {
  if (!ok) failures.push(what);
};

function expo(args, cwd, env) {
  const merged = { ...process.env, ...UNSET, ...env, CI: '1' };
  for (const name of Object.keys(merged)) if (merged[name] === undefined) delete merged[name];
  return spawnSync('npx', ['expo', ...args], { cwd, env: merged, encoding: 'utf8' });
}

function run(args, cwd, env) {
  const result = expo(args, cwd, env);
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`expo ${args.join(' ')} failed`);
  }
}

// The build profiles: EAS counts versions itself (a local count cannot be kept with a dynamic
// app.config.ts), and tester APKs carry only the two processor families phones here have.
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
expect(eas.cli.appVersionSource === 'remote', 'eas.json keeps the version count on EAS (remote)');
expect(
  eas.build.tester.env.ORG_GRADLE_PROJECT_reactNativeArchitectures === 'armeabi-v7a,arm64-v8a',
  'tester APKs carry only armeabi-v7a and arm64-v8a',
);

const scratch = mkdtempSync(join(tmpdir(), 'tarvo-release-'));
try {
  // A copy of what the configuration reads, so the prebuilt android/ never lands in the work tree.
  for (const path of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'src/ground/colours.json']) {
    cpSync(join(root, path), join(scratch, path), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');

  // A build that names no channel is a production build, so without its settings it is refused,
  // each missing setting named; with them it is made.
  for (const [what, env] of [
    ['a build that names no channel', {}],
    ['a production build', { TARVO_CHANNEL: 'production' }],
  ]) {
    const refused = expo(['prebuild', '-p', 'android', '--no-install'], scratch, env);
    const said = `${refused.stdout}\n${refused.stderr}`;
    expect(refused.status !== 0 && !existsSync(join(scratch, 'android')), `${what} without its settings is refused`);
    for (const name of Object.keys(PRODUCTION_SETTINGS)) {
      expect(said.includes(`${name} is not set`), `the refusal of ${what} names ${name}`);
    }
    rmSync(join(scratch, 'android'), { recursive: true, force: true });
  }

  // The development build keeps the development client's link, for opening a project in it.
  run(['prebuild', '-p', 'android', '--no-install'], scratch, { TARVO_CHANNEL: 'development' });
  const development = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  expect(development.includes(`android:scheme="${DEV_CLIENT_SCHEME}"`), `a development build opens ${DEV_CLIENT_SCHEME} links`);
  expect(development.includes(SAMPLE_PUBLISHER), "a development build carries Google's sample AdMob identifier");
  rmSync(join(scratch, 'android'), { recursive: true, force: true });

  run(['prebuild', '-p', 'android', '--no-install'], scratch, RELEASE_ENV);

  const main = join(scratch, 'android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  const permission = (name) =>
    manifest.match(new RegExp(`<uses-permission[^>]*android:name="android.permission.${name}"[^>]*>`))?.[0];

  expect(
    permission('SCHEDULE_EXACT_ALARM') && !/tools:node="remove"/.test(permission('SCHEDULE_EXACT_ALARM')),
    'asks for SCHEDULE_EXACT_ALARM',
  );
  expect(!permission('USE_EXACT_ALARM'), 'does not ask for USE_EXACT_ALARM (kept for alarm clocks)');
  // The bill's photo is a still: the image picker's microphone is refused.
  for (const name of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO']) {
    const entries = manifest.match(new RegExp(`<uses-permission[^>]*android.permission.${name}"[^>]*>`, 'g')) ?? [];
    expect(
      entries.every((entry) => /tools:node="remove"/.test(entry)),
      `${name} is removed`,
    );
  }
  expect(/android:supportsRtl="false"/.test(application), "the platform's right-to-left mirroring is off");
  const strings = readFileSync(join(main, 'res/values/strings.xml'), 'utf8');
  expect(/name="ExpoLocalization_supportsRTL"[^>]*>false</.test(strings), 'the app starts with right-to-left layout not allowed');
  expect(/android:allowBackup="false"/.test(application), "the household's data stays out of Android's cloud backup");
  // Android 12 and newer read the data extraction rules (cloud backup and a move to a new phone),
  // older versions the full backup content. Each section includes nothing and excludes whole the
  // three trees every file of the app lives under: its data, its device-protected data and its
  // external files.
  const TREES = ['root', 'device_root', 'external'];
  const rules = (attribute) => {
    const name = application.match(new RegExp(`android:${attribute}="@xml/([^"]+)"`))?.[1];
    const file = name && join(main, 'res/xml', `${name}.xml`);
    return file && existsSync(file) ? readFileSync(file, 'utf8') : '';
  };
  const excludesAll = (section) =>
    Boolean(section) &&
    !/<include\b/.test(section) &&
    TREES.every((tree) => section.includes(`<exclude domain="${tree}" path="." />`));
  const extraction = rules('dataExtractionRules');
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = extraction.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1];
    expect(excludesAll(body), `the data extraction rules keep every record out of the ${section}`);
  }
  const fullBackup = rules('fullBackupContent').match(/<full-backup-content>([\s\S]*?)<\/full-backup-content>/)?.[1];
  expect(excludesAll(fullBackup), 'the full backup content of Android 11 and older keeps every record out');
  expect(!manifest.includes(DEV_CLIENT_SCHEME), `a production build does not open ${DEV_CLIENT_SCHEME} links`);
  expect(/expo.modules.notifications.default_notification_icon/.test(manifest), 'notifications have their own small icon');
  expect(/expo.modules.notifications.default_notification_color/.test(manifest), 'notifications wear the accent');
  const drawables = readdirSync(join(main, 'res')).filter((dir) => dir.startsWith('drawable'));
  expect(
    drawables.some((dir) => readdirSync(join(main, 'res', dir)).some((file) => file.startsWith('notification_icon'))),
    'the notification icon is in the resources',
  );
  expect(!manifest.includes(SAMPLE_PUBLISHER), 'no sample AdMob identifier in a production manifest');
  const tabIcons = readdirSync(join(root, 'assets/tabs'));
  expect(
    tabIcons.length > 0 && tabIcons.every((file) => existsSync(join(main, 'res/drawable', file))),
    "the tab bar's icons are among the drawables",
  );

  // The Urdu face is in the APK and registered under the family the app draws Urdu in.
  const fonts = join(main, 'res/font');
  const fontFiles = existsSync(fonts) ? readdirSync(fonts) : [];
  const family = fontFiles.find((file) => file.endsWith('.xml'));
  const faces = family ? readFileSync(join(fonts, family), 'utf8') : '';
  for (const weight of [400, 700]) {
    const face = faces.match(new RegExp(`<font[^>]*app:fontWeight="${weight}"[^>]*>`))?.[0] ?? '';
    const file = face.match(/app:font="@font\/([^"]+)"/)?.[1];
    expect(Boolean(file) && fontFiles.includes(`${file}.ttf`), `the Urdu face of weight ${weight} is embedded`);
  }
  const mainApplication = readdirSync(join(main, 'java'), { recursive: true }).find((file) =>
    String(file).endsWith('MainApplication.kt'),
  );
  const registers = mainApplication ? readFileSync(join(main, 'java', String(mainApplication)), 'utf8') : '';
  expect(
    registers.includes(`addCustomFont(this, ${JSON.stringify(NASTALIQ)}, R.font.${family?.replace(/\.xml$/, '')})`),
    `the app registers the face as "${NASTALIQ}"`,
  );

  // The native modules Gradle links: none that no code of ours reaches. Reanimated, its worklets and
  // the gesture handler come in only as peers of expo-router's drawer, which the app does not use.
  const linking = spawnSync('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], {
    cwd: scratch,
    encoding: 'utf8',
  });
  const linked = Object.keys(JSON.parse(linking.stdout || '{}').dependencies ?? {});
  expect(linked.includes('react-native-screens'), 'the autolinking list of the Android build can be read');
  for (const name of ['react-native-reanimated', 'react-native-worklets', 'react-native-gesture-handler']) {
    expect(!linked.includes(name), `the Android build does not link ${name}`);
  }

  // The production bundle: the /kit gallery's modules are left out, not only its route.
  const out = join(scratch, 'bundle');
  run(['export', '-p', 'android', '--output-dir', out, '--clear'], root, { ...RELEASE_ENV, TMPDIR: join(scratch, 'metro') });
  const dir = join(out, '_expo/static/js/android');
  const bundle = readdirSync(dir)
    .map((name) => readFileSync(join(dir, name)).toString('latin1'))
    .join('\n');
  expect(!bundle.includes('kit-field-previous'), 'the production bundle carries no gallery module');
  expect(bundle.includes('RNGoogleMobileAdsModule'), 'the production bundle carries the ad service client');

  console.log(
    manifest
      .split('\n')
      .filter((line) =>
        /EXACT_ALARM|supportsRtl|allowBackup|notification|SYSTEM_ALERT|EXTERNAL_STORAGE|APPLICATION_ID|scheme/.test(line),
      )
      .join('\n'),
  );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`The release build falls short:\n${failures.map((f) => `- ${f}`).join('\n')}`);
  process.exit(1);
}
console.log('The release build keeps its promises: manifest and production bundle checked.');
