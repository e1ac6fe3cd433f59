import type { ConfigContext } from 'expo/config';

import appConfigOf, { admobAppId, buildChannel, productionShortfalls } from '../../app.config';
import { mergeConfig } from './config';
import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette } from '@/ground/palette';

describe('mergeConfig', () => {
  test('a build without extras gets the defaults and version 1.0.0', () => {
    const config = mergeConfig(null);
    expect(config).toMatchObject({ key: 'app', name: 'App', channel: 'development', version: '1.0.0', languages: ['en'] });
    expect(config.ads).toEqual({
      android: { banner: '', interstitial: '', rewarded: '' },
      ios: { banner: '', interstitial: '', rewarded: '' },
    });
  });

  test('extras replace whole fields, nested ads included', () => {
    const config = mergeConfig({ version: '2.3.0', extra: { key: 'tarvo', ads: { android: { banner: 'b-1' } }, custom: 7 } });
    expect(config.key).toBe('tarvo');
    expect(config.ads).toEqual({ android: { banner: 'b-1' } });
    expect((config as unknown as { custom: number }).custom).toBe(7);
    expect(config.developerName).toBe('Quillfen');
  });

  test("the build's version beats one in the extras", () => {
    expect(mergeConfig({ version: '1.4.2', extra: { version: '9.9.9' } }).version).toBe('1.4.2');
    expect(mergeConfig({ extra: { version: '9.9.9' } }).version).toBe('1.0.0');
  });

  test('merging does not leak changes into the next build of the record', () => {
    const first = mergeConfig(null);
    first.languages.push('ur');
    expect(mergeConfig(null).languages).toEqual(['en']);
  });
});

describe('appConfig and the channel tests', () => {
  const load = (extra: Record<string, unknown> | undefined, version?: string) => {
    jest.resetModules();
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra, version } } }));
    // A fresh module for each manifest, since the record is built once per run.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./config') as typeof import('./config');
  };

  afterEach(() => jest.dontMock('expo-constants'));

  test('the record is built once and shared', () => {
    const { appConfig } = load({ key: 'tarvo' }, '1.2.0');
    expect(appConfig()).toBe(appConfig());
    expect(appConfig()).toMatchObject({ key: 'tarvo', version: '1.2.0' });
  });
});

/** The build's configuration as app.config.ts makes it with these settings, and only these. */
function buildWith(settings: Record<string, string>) {
  const saved = process.env;
  process.env = { ...settings } as NodeJS.ProcessEnv;
  try {
    return appConfigOf({ config: {} } as ConfigContext);
  } finally {
    process.env = saved;
  }
}

const OWN = {
  TARVO_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  TARVO_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  TARVO_AD_ANDROID_BANNER: 'ca-app-pub-1111111111111111/4444444444',
  TARVO_AD_ANDROID_INTERSTITIAL: 'ca-app-pub-1111111111111111/5555555555',
  TARVO_PRIVACY_URL: 'https://tarvo.example/privacy',
};

describe('the accents and backgrounds of the build', () => {
  const build = buildWith({ TARVO_CHANNEL: 'development' });
  const splash = build.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen') as
    [string, { backgroundColor: string; dark: { backgroundColor: string } }] | undefined;

  test('the configuration defaults carry the palette accents', () => {
    expect(mergeConfig(null)).toMatchObject({ accent: DEFAULT_ACCENT, accentDark: DEFAULT_ACCENT_DARK });
  });

  test('the icon wears the accent and the splash the screens backgrounds of each scheme', () => {
    expect(build.android?.adaptiveIcon?.backgroundColor).toBe(DEFAULT_ACCENT);
    expect(splash?.[1].backgroundColor).toBe(makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK).bg);
    expect(splash?.[1].dark.backgroundColor).toBe(makePalette('dark', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK).bg);
  });
});

describe('the channel a build is made for', () => {
  test.each([
    [{ TARVO_CHANNEL: 'development' }, 'development'],
    [{ TARVO_CHANNEL: 'tester' }, 'tester'],
    [{ TARVO_CHANNEL: 'production' }, 'production'],
    // eas.json names the channel of each profile; a profile named after a channel gets it anyway.
    [{ EAS_BUILD_PROFILE: 'tester' }, 'tester'],
    [{ TARVO_CHANNEL: 'development', EAS_BUILD_PROFILE: 'production' }, 'development'],
    // A build that names no channel, a local Gradle build above all, is never a development build.
    [{}, 'production'],
    [{ EAS_BUILD_PROFILE: 'preview' }, 'production'],
  ])('%j makes a %s build', (environment, channel) => {
    expect(buildChannel(environment)).toBe(channel);
  });

  test('a channel of another name is refused rather than taken for development', () => {
    expect(() => buildChannel({ TARVO_CHANNEL: 'Production' })).toThrow(
      'TARVO_CHANNEL is "Production": a build\'s channel is development, tester, production.',
    );
  });
});

describe('the settings a production build is refused without', () => {
  test('with all of its own it is made, and carries them', () => {
    expect(productionShortfalls(OWN)).toEqual([]);
    const build = buildWith({ TARVO_CHANNEL: 'production', ...OWN });
    expect(build.extra).toMatchObject({
      channel: 'production',
      privacyUrl: OWN.TARVO_PRIVACY_URL,
      ads: { android: { banner: OWN.TARVO_AD_ANDROID_BANNER, interstitial: OWN.TARVO_AD_ANDROID_INTERSTITIAL } },
    });
  });

  test.each(Object.keys(OWN))('without %s it is refused, naming it', (name) => {
    const { [name as keyof typeof OWN]: _left, ...rest } = OWN;
    expect(productionShortfalls(rest)).toEqual([expect.stringMatching(new RegExp(`^${name} is not set: `))]);
    expect(() => buildWith({ TARVO_CHANNEL: 'production', ...rest })).toThrow(`${name} is not set`);
  });

  test.each([
    // The app identifier and a unit identifier swapped: the ad service would stop the app at its start.
    ['TARVO_ADMOB_ANDROID_APP_ID', 'ca-app-pub-1111111111111111/4444444444', 'not the AdMob app identifier'],
    ['TARVO_AD_ANDROID_BANNER', 'ca-app-pub-1111111111111111~2222222222', 'not the AdMob banner unit'],
    ['TARVO_PRIVACY_URL', 'http://tarvo.example/privacy', "not the privacy policy's https:// address"],
    ['TARVO_PRIVACY_URL', 'tarvo.example', "not the privacy policy's https:// address"],
  ])('%s given as %s is refused', (name, value, why) => {
    expect(productionShortfalls({ ...OWN, [name]: value })).toEqual([expect.stringContaining(`${name} is "${value}", ${why}`)]);
  });

  test.each([
    ['TARVO_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'],
    ['TARVO_AD_ANDROID_INTERSTITIAL', 'ca-app-pub-3940256099942544/1033173712'],
  ])("%s given as Google's sample %s is refused", (name, value) => {
    expect(productionShortfalls({ ...OWN, [name]: value })).toEqual([
      expect.stringContaining(`${name} is Google's sample, which serves only test ads`),
    ]);
  });

  test('a build that names no channel is refused, every missing setting named, and told how to ask for development', () => {
    const refusal = (() => {
      try {
        buildWith({});
      } catch (error) {
        return (error as Error).message;
      }
      return 'made';
    })();
    for (const name of Object.keys(OWN)) expect(refusal).toContain(`- ${name} is not set`);
    expect(refusal).toContain('TARVO_CHANNEL=development');
  });

  test.each(['development', 'tester'])('a %s build needs none of them, and keeps the samples', (channel) => {
    const build = buildWith({ TARVO_CHANNEL: channel });
    const ads = build.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads');
    expect(ads).toEqual([
      'react-native-google-mobile-ads',
      {
        androidAppId: expect.stringMatching(/^ca-app-pub-3940256099942544~/),
        iosAppId: expect.stringMatching(/^ca-app-pub-3940256099942544~/),
      },
    ]);
  });
});

describe('the AdMob app identifier a build carries', () => {
  afterEach(() => {
    delete process.env.TARVO_ADMOB_ANDROID_APP_ID;
  });

  test.each(['development', 'tester'] as const)('a %s build without its own gets the sample', (channel) => {
    expect(admobAppId('ANDROID', channel, 'sample')).toBe('sample');
  });

  test.each(['development', 'tester', 'production'] as const)('a %s build with its own carries it', (channel) => {
    process.env.TARVO_ADMOB_ANDROID_APP_ID = OWN.TARVO_ADMOB_ANDROID_APP_ID;
    expect(admobAppId('ANDROID', channel, 'sample')).toBe(OWN.TARVO_ADMOB_ANDROID_APP_ID);
  });
});

describe('the development client', () => {
  test.each([
    ['development', true],
    ['tester', false],
    ['production', false],
  ])('a %s build opens exp+tarvo links: %s', (channel, opens) => {
    const build = buildWith({ TARVO_CHANNEL: channel, ...OWN });
    expect(build.plugins).toContainEqual(['expo-dev-client', { addGeneratedScheme: opens }]);
  });
});
