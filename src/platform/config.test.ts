import type { ConfigContext } from 'expo/config';

import appConfigOf, { admobAppId } from '../../app.config';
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

describe('the accents and backgrounds of the build', () => {
  const build = appConfigOf({ config: {} } as ConfigContext);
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

describe('the AdMob app identifier a build carries', () => {
  const OWN = 'ca-app-pub-1111111111111111~2222222222';
  afterEach(() => {
    delete process.env.TARVO_ADMOB_ANDROID_APP_ID;
  });

  test.each(['development', 'tester'])('a %s build without its own gets the sample', (channel) => {
    expect(admobAppId('ANDROID', channel, 'sample')).toBe('sample');
  });

  test('a production build without its own is refused, naming the setting to pass', () => {
    expect(() => admobAppId('ANDROID', 'production', 'sample')).toThrow(
      'A production build needs its own AdMob app identifier: set TARVO_ADMOB_ANDROID_APP_ID.',
    );
  });

  test.each(['development', 'tester', 'production'])('a %s build with its own carries it', (channel) => {
    process.env.TARVO_ADMOB_ANDROID_APP_ID = OWN;
    expect(admobAppId('ANDROID', channel, 'sample')).toBe(OWN);
  });
});
