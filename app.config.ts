import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';
import COLOURS from './src/frame/colours.json';

// Settings a build passes in through its environment; empty unless given.
const env = (name: string): string => process.env[name] ?? '';

const channel = process.env.TARVO_CHANNEL || 'development';


// Google's published sample app identifiers; a production build passes its own.
const ADMOB_SAMPLE_ANDROID = 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_SAMPLE_IOS = 'ca-app-pub-3940256099942544~1458002511';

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
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: COLOURS.accent },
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
        androidAppId: env('TARVO_ADMOB_ANDROID_APP_ID') || ADMOB_SAMPLE_ANDROID,
        iosAppId: env('TARVO_ADMOB_IOS_APP_ID') || ADMOB_SAMPLE_IOS,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/icon.png',
        imageWidth: 120,
        // The splash wears the screens' own backgrounds, so the first screen follows without a flash.
        backgroundColor: COLOURS.background.light,
        dark: { image: './assets/icon.png', backgroundColor: COLOURS.background.dark },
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
