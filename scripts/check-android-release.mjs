// What a release reviewer reads of the phone build, checked without an Android SDK: the manifest
// that `expo prebuild` writes for a production build, and the production bundle's modules.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const { requireApp } = createRequire(import.meta.url)('./appModules.cjs');
const { NASTALIQ } = requireApp(join(root, 'src/platform/nastaliq.ts'));
const RELEASE_ENV = {
  TARVO_CHANNEL: 'production',
  // Stand-ins of the shape AdMob gives; a production build is refused without its own.
  TARVO_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  TARVO_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
};
const SAMPLE_PUBLISHER = '3940256099942544';

const failures = [];
const expect = (ok, what) => {
  if (!ok) failures.push(what);
};

function run(args, cwd, env) {
  const result = spawnSync('npx', ['expo', ...args], { cwd, env: { ...process.env, ...env, CI: '1' }, encoding: 'utf8' });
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
  for (const name of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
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
  expect(/expo.modules.notifications.default_notification_icon/.test(manifest), 'notifications have their own small icon');
  expect(/expo.modules.notifications.default_notification_color/.test(manifest), 'notifications wear the accent');
  const drawables = readdirSync(join(main, 'res')).filter((dir) => dir.startsWith('drawable'));
  expect(
    drawables.some((dir) => readdirSync(join(main, 'res', dir)).some((file) => file.startsWith('notification_icon'))),
    'the notification icon is in the resources',
  );
  expect(!manifest.includes(SAMPLE_PUBLISHER), 'no sample AdMob identifier in a production manifest');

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
        /EXACT_ALARM|supportsRtl|allowBackup|notification|SYSTEM_ALERT|EXTERNAL_STORAGE|APPLICATION_ID/.test(line),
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
