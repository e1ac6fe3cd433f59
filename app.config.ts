import { copyFileSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

import pkg from './package.json';
import COLOURS from './src/ground/colours.json';

// Settings a build passes in through its environment; empty unless given.
type Environment = Record<string, string | undefined>;
const env = (name: string): string => process.env[name] ?? '';

const CHANNELS = ['development', 'tester', 'production'] as const;
type Channel = (typeof CHANNELS)[number];
const isChannel = (name: string): name is Channel => (CHANNELS as readonly string[]).includes(name);

/**
 * The channel a build is made for: TARVO_CHANNEL, else the EAS build profile when it is named
 * after a channel, else production. A development build (Google's sample ads, the kit gallery,
 * the development client's link) is asked for, never fallen into: a build made without a channel,
 * such as a local Gradle build after a bare `expo prebuild`, is a production build and is refused
 * unless it carries its own settings.
 */
export function buildChannel(environment: Environment): Channel {
  const named = environment.TARVO_CHANNEL;
  if (named) {
    if (!isChannel(named)) {
      throw new Error(`TARVO_CHANNEL is "${named}": a build's channel is ${CHANNELS.join(', ')}.`);
    }
    return named;
  }
  const profile = environment.EAS_BUILD_PROFILE ?? '';
  return isChannel(profile) ? profile : 'production';
}

// Google's published sample app identifiers, for development and tester builds only.
const ADMOB_SAMPLE_ANDROID = 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_SAMPLE_IOS = 'ca-app-pub-3940256099942544~1458002511';
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

// An AdMob app identifier has a tilde, an ad unit identifier a slash: swapped, the ad service
// stops the app at its start.
const APP_ID = /^ca-app-pub-\d{16}~\d+$/;
const UNIT_ID = /^ca-app-pub-\d{16}\/\d+$/;

/**
 * What a production build must be given: without its ad units it shows no ads, and without the
 * privacy policy the About screen hides the link that the store and the ad consent rules ask for.
 * The rewarded unit and the iOS units are read by no screen, so they are not asked for.
 */
const PRODUCTION_SETTINGS: readonly { name: string; what: string; shape: RegExp }[] = [
  { name: 'TARVO_ADMOB_ANDROID_APP_ID', what: 'the AdMob app identifier of the Android app, ca-app-pub-…~…', shape: APP_ID },
  { name: 'TARVO_ADMOB_IOS_APP_ID', what: 'the AdMob app identifier of the iOS app, ca-app-pub-…~…', shape: APP_ID },
  { name: 'TARVO_AD_ANDROID_BANNER', what: 'the AdMob banner unit, ca-app-pub-…/…', shape: UNIT_ID },
  { name: 'TARVO_AD_ANDROID_INTERSTITIAL', what: 'the AdMob interstitial unit, ca-app-pub-…/…', shape: UNIT_ID },
  { name: 'TARVO_PRIVACY_URL', what: "the privacy policy's https:// address", shape: /^https:\/\/[^\s/]+\.[^\s]+$/ },
];

/** Each production setting that is missing, malformed or Google's sample, with what it should be. */
export function productionShortfalls(environment: Environment): string[] {
  return PRODUCTION_SETTINGS.flatMap(({ name, what, shape }) => {
    const value = environment[name] ?? '';
    if (!value) return [`${name} is not set: ${what}`];
    if (value.startsWith(SAMPLE_PUBLISHER)) return [`${name} is Google's sample, which serves only test ads: ${what}`];
    if (!shape.test(value)) return [`${name} is "${value}", not ${what}`];
    return [];
  });
}

/** Refuses a production build that lacks its own settings, naming each one. */
export function refuseIncompleteProduction(environment: Environment): void {
  const shortfalls = productionShortfalls(environment);
  if (shortfalls.length === 0) return;
  const why = environment.TARVO_CHANNEL
    ? ''
    : '\nNo TARVO_CHANNEL was given, so this is a production build; a development or tester build ' +
      "sets TARVO_CHANNEL=development or TARVO_CHANNEL=tester and uses Google's sample ads.";
  throw new Error(`A production build needs its own settings:\n${shortfalls.map((s) => `- ${s}`).join('\n')}${why}`);
}

/** The AdMob app identifier of a platform: the build's own, else outside production the sample. */
export function admobAppId(platform: 'ANDROID' | 'IOS', channel: Channel, sample: string): string {
  return env(`TARVO_ADMOB_${platform}_APP_ID`) || (channel === 'production' ? '' : sample);
}

// The household's records stay out of every copy Android makes of an app's data. Expo's
// `allowBackup: false` turns off the cloud backup, and on Android 11 and older every other copy;
// Android 12 and newer still move an app's data to a new phone unless the app's data extraction
// rules exclude it, and Expo has no setting for those, so this plugin writes them: every place an
// app's own files can be, each excluded whole.
const DATA_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;

const BACKUP_RULES = 'tarvo_backup_rules';
const EXTRACTION_RULES = 'tarvo_data_extraction_rules';

const excludeAll = (indent: string) =>
  DATA_DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

// Read by Android 11 and older (API 30 and below).
const backupRules = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`;

// Read by Android 12 and newer, for the cloud backup and for a transfer to a new phone.
const extractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const withNoBackupOrTransfer: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${BACKUP_RULES}.xml`), backupRules);
      writeFileSync(join(dir, `${EXTRACTION_RULES}.xml`), extractionRules);
      return mod;
    },
  ]);
};

// The tab bar's icons: vector drawables written by scripts/make-icons.mjs, put among the
// resources, where the native tab bar finds them by name and inflates them itself.
const TAB_ICONS = 'assets/tabs';

const withTabIcons: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const from = join(mod.modRequest.projectRoot, TAB_ICONS);
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(dir, { recursive: true });
      for (const file of readdirSync(from).filter((name) => name.endsWith('.xml')))
        copyFileSync(join(from, file), join(dir, file));
      return mod;
    },
  ]);

// The Urdu face, embedded in the phone build so it draws without a network (written from the
// font package by scripts/make-urdu-font.mjs).
const URDU_FACES = [
  { path: './assets/fonts/NotoNastaliqUrdu-Regular.ttf', weight: 400 },
  { path: './assets/fonts/NotoNastaliqUrdu-Bold.ttf', weight: 700 },
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const channel = buildChannel(process.env);
  if (channel === 'production') refuseIncompleteProduction(process.env);
  const built = withNoBackupOrTransfer({
    ...config,
    name: 'Tarvo',
    slug: 'tarvo',
    scheme: 'tarvo',
    version: pkg.version,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/icon.png',
    android: {
      package: 'pk.tarvo.app',
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: COLOURS.accent },
      // Slot reminders come ten minutes before a cut: without exact alarms Android may hold them an hour.
      permissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
      // Drawing over other apps and shared storage are never used: backups go through the share
      // sheet and the document picker.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      // The household's data stays on the phone; "Your data" gives the user their own backup file.
      allowBackup: false,
    },
    ios: { bundleIdentifier: 'pk.tarvo.app', supportsTablet: false },
    web: { output: 'static', bundler: 'metro', favicon: './assets/icon.png' },
    plugins: [
      // Each route's code in a bundle of its own on the web, fetched when the route is shown; no
      // generated sitemap page (a developer's list of every route) in what users get.
      ['expo-router', { asyncRoutes: { web: true, default: false }, sitemap: false }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: admobAppId('ANDROID', channel, ADMOB_SAMPLE_ANDROID),
          iosAppId: admobAppId('IOS', channel, ADMOB_SAMPLE_IOS),
        },
      ],
      // The link that opens a project in the development client belongs to development builds only.
      ['expo-dev-client', { addGeneratedScheme: channel === 'development' }],
      // The status bar shows only the icon's shape, so it gets a white-on-transparent one.
      ['expo-notifications', { icon: './assets/notification-icon.png', color: COLOURS.accent }],
      // Android registers the faces under the family name the app asks for; iOS takes it from the files.
      [
        'expo-font',
        {
          android: { fonts: [{ fontFamily: 'Noto Nastaliq Urdu', fontDefinitions: URDU_FACES }] },
          ios: { fonts: URDU_FACES.map((face) => face.path) },
        },
      ],
      // The bill's photo, from the camera's own app or the system's photo picker. No video is taken,
      // so the microphone is refused; the texts are iOS's, Android asks in its own words.
      [
        'expo-image-picker',
        {
          cameraPermission: 'Tarvo uses the camera to photograph your bill. The photo is read on this phone and not kept.',
          photosPermission: 'Tarvo opens the photo of your bill you choose. It is read on this phone and not kept.',
          microphonePermission: false,
        },
      ],
      // On-device text recognition of the bill (ML Kit's bundled Latin model); no key, no network.
      'expo-mlkit-ocr',
      // The app lays out Urdu by its own rules; the platform's own mirroring would flip them.
      ['expo-localization', { supportsRTL: false, forcesRTL: false }],
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 120,
          // The splash wears the screens' own backgrounds, so the first screen follows without a flash.
          backgroundColor: COLOURS.background.light,
          dark: { image: './assets/splash-icon.png', backgroundColor: COLOURS.background.dark },
        },
      ],
    ],
    experiments: { typedRoutes: true },
    extra: {
      ...config.extra,
      key: 'tarvo',
      name: 'Tarvo',
      market: 'pk',
      languages: ['en', 'ur'],
      channel,
      siteUrl: env('TARVO_SITE_URL'),
      privacyUrl: env('TARVO_PRIVACY_URL'),
      supportEmail: env('TARVO_SUPPORT_EMAIL'),
      feedbackUrl: env('TARVO_FEEDBACK_URL'),
      playUrl: env('TARVO_PLAY_URL'),
      ads: {
        android: {
          banner: env('TARVO_AD_ANDROID_BANNER'),
          interstitial: env('TARVO_AD_ANDROID_INTERSTITIAL'),
          rewarded: env('TARVO_AD_ANDROID_REWARDED'),
        },
        ios: {
          banner: env('TARVO_AD_IOS_BANNER'),
          interstitial: env('TARVO_AD_IOS_INTERSTITIAL'),
          rewarded: env('TARVO_AD_IOS_REWARDED'),
        },
      },
    },
  });
  return withTabIcons(built);
};
