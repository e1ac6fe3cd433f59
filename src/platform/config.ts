/*
 * Builds the app's configuration once per run and shares it. The first appConfig call takes the
 * version and extras from Expo's manifest, has mergeConfig lay them over the defaults, and keeps
 * the frozen result in cached for later calls.
 */
import type { AdUnits } from '@/engines/ads/rules';
import Constants from 'expo-constants';

import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK } from '@/ground/palette';

export type AppConfig = {
  key: string;
  name: string;
  market: string;
  languages: string[];
  accent: string;
  accentDark: string;
  channel: string;
  developerName: string;
  siteUrl: string;
  privacyUrl: string;
  supportEmail: string;
  feedbackUrl: string;
  playUrl: string;
  version: string;
  /**
   * Extras replace this field whole, so a platform or a single unit may be missing and readers
   * must allow for it.
   */
  ads: { android?: Partial<AdUnits>; ios?: Partial<AdUnits> };
};

const DEFAULTS: AppConfig = {
  key: 'app',
  name: 'App',
  market: 'global',
  languages: ['en'],
  accent: DEFAULT_ACCENT,
  accentDark: DEFAULT_ACCENT_DARK,
  channel: 'development',
  developerName: 'Quillfen',
  siteUrl: '',
  privacyUrl: '',
  supportEmail: '',
  feedbackUrl: '',
  playUrl: '',
  version: '1.0.0',
  ads: {
    android: { banner: '', interstitial: '', rewarded: '' },
    ios: { banner: '', interstitial: '', rewarded: '' },
  },
};

export type BuildManifest = { version?: string | null; extra?: Record<string, unknown> | null } | null | undefined;

/** Defaults overlaid one level deep by the build's extras; the build's version always wins. */
export function mergeConfig(manifest: BuildManifest): AppConfig {
  const extra = manifest?.extra && typeof manifest.extra === 'object' ? manifest.extra : {};
  // A deep copy, since spreading DEFAULTS would share its languages and ads with every result.
  // JSON loses nothing here: the defaults are texts, lists and plain records.
  const defaults = JSON.parse(JSON.stringify(DEFAULTS)) as AppConfig;
  return {
    ...defaults,
    ...extra,
    version: typeof manifest?.version === 'string' && manifest.version ? manifest.version : '1.0.0',
  } as AppConfig;
}

let cached: AppConfig | null = null;

export function appConfig(): AppConfig {
  if (!cached) {
    const manifest = Constants.expoConfig;
    cached = Object.freeze(mergeConfig({ version: manifest?.version, extra: manifest?.extra })) as AppConfig;
  }
  return cached;
}
