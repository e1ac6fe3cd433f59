import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';
import COLOURS from './src/ground/colours.json';

// Settings a build passes in through its environment; empty unless given.
const env = (name: string): string => process.env[name] ?? '';

const channel = process.env.TARVO_CHANNEL || 'development';

// Google's published sample app identifiers, for development and tester builds only: a
// production build must pass its own, and is refused without them.
const ADMOB_SAMPLE_ANDROID = 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_SAMPLE_IOS = 'ca-app-pub-3940256099942544~1458002511';

/** The AdMob app identifier of a platform: the build's own, or in production a clear refusal. */
export function admobAppId(platform: 'ANDROID' | 'IOS', buildChannel: string, sample: string): string {
  const name = `TARVO_ADMOB_${platform}_APP_ID`;
  const own = env(name);
  if (own) return own;
  if (buildChannel === 'production') {
    throw new Error(`A production build needs its own AdMob app identifier: set ${name}.`);
  }
  return sample;
}

// The Urdu face, embedded in the phone build so it draws without a network (written from the
// font package by scripts/make-urdu-font.mjs).
const URDU_FACES = [
  { path: './assets/fonts/NotoNastaliqUrdu-Regular.ttf', weight: 400 },
  { path: './assets/fonts/NotoNastaliqUrdu-Bold.ttf', weight: 700 },
];

export default ({ config }: ConfigContext): ExpoConfig => ({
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
