import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppConfig } from '@/platform/config';
import { renderWith } from '@/testing/render';
import { Txt } from '@/kit';
import { sharedAdCounters, type SharedAdCounters } from '@/engines/ads/rules';
import {
  AdBanner,
  AdsProvider,
  showPrivacyOptions,
  useAdState,
  useInterstitialTrigger,
  useRewardedHandle,
  type InterstitialTrigger,
  type RewardedHandle,
} from './AdsLayer';
import type { AdService, BannerProps, ConsentAnswer, FullScreenStatus } from '@/platform/adService';

let mockConfig: Pick<AppConfig, 'channel' | 'ads'> = { channel: 'development', ads: {} };
jest.mock('@/platform/config', () => ({ appConfig: () => mockConfig }));

const mockShowPrivacyOptionsForm = jest.fn<Promise<void>, []>();
jest.mock('@/platform/services/ads', () => ({
  adService: {
    supported: false,
    testUnits: { banner: '', interstitial: '', rewarded: '' },
    showPrivacyOptionsForm: () => mockShowPrivacyOptionsForm(),
  },
}));

const TEST_UNITS = { banner: 'test/banner', interstitial: 'test/interstitial', rewarded: 'test/rewarded' };
const REAL_UNITS = { banner: 'real/banner', interstitial: 'real/interstitial', rewarded: 'real/rewarded' };

type FakeAd = {
  kind: 'interstitial' | 'rewarded';
  unit: string | null;
  autoLoad: boolean;
  status: FullScreenStatus;
  earnedReward: boolean;
  loads: number;
  shows: number;
};

/** An ad service whose every ad object, banner and start-up step the test can see and drive. */
function fakeAdService(
  { consent = { canRequestAds: true, privacyOptionsRequired: false }, failing = '', held = false } = {} as {
    consent?: ConsentAnswer;
    failing?: string;
    /** The consent form stays open until the test calls answerConsent. */
    held?: boolean;
  },
) {
  const steps: unknown[] = [];
  let answerConsent = () => undefined as void;
  const consentAnswered = held ? new Promise<void>((resolve) => (answerConsent = resolve)) : Promise.resolve();
  const ads: FakeAd[] = [];
  let banner: BannerProps | null = null;
  let version = 0;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const step = async (name: string, detail?: unknown) => {
    steps.push(detail === undefined ? name : [name, detail]);
    if (failing === name) throw new Error(`${name} failed`);
  };
  const hookFor = (kind: FakeAd['kind']) =>
    function useFakeAd(unit: string | null, autoLoad: boolean) {
      useSyncExternalStore(subscribe, () => version);
      const [ad] = useState(() => {
        const created: FakeAd = { kind, unit, autoLoad, status: 'idle', earnedReward: false, loads: 0, shows: 0 };
        ads.push(created);
        return created;
      });
      ad.autoLoad = autoLoad;
      const [controls] = useState(() => ({ load: () => void ad.loads++, show: () => void ad.shows++ }));
      return { status: ad.status, earnedReward: ad.earnedReward, ...controls };
    };
  const service: AdService = {
    supported: true,
    testUnits: TEST_UNITS,
    async gatherConsent() {
      await step('consent');
      await consentAnswered;
      return consent;
    },
    setRequestConfiguration: (configuration) => step('configure', configuration),
    initialize: () => step('initialize'),
    showPrivacyOptionsForm: () => step('privacy'),
    Banner(props) {
      banner = props;
      return <View testID="banner-view" />;
    },
    useInterstitial: hookFor('interstitial'),
    useRewarded: hookFor('rewarded'),
  };
  return {
    service,
    steps,
    ads,
    answerConsent: () => act(answerConsent),
    banner: () => banner,
    /** Changes an ad object as the service would, and lets the screens redraw. */
    async set(ad: FakeAd, change: Partial<FakeAd>) {
      await act(() => {
        Object.assign(ad, change);
        version++;
        listeners.forEach((listener) => listener());
      });
    },
  };
}

type Fake = ReturnType<typeof fakeAdService>;

const triggers: Record<string, InterstitialTrigger> = {};
let rewarded: RewardedHandle;

function TriggerProbe({ name }: { name: string }) {
  const trigger = useInterstitialTrigger();
  useEffect(() => {
    triggers[name] = trigger;
  }, [name, trigger]);
  return null;
}

function RewardedProbe() {
  const handle = useRewardedHandle();
  useEffect(() => {
    rewarded = handle;
  });
  return <Txt>{handle.available ? 'reward available' : 'no reward'}</Txt>;
}

function StateProbe() {
  const { ready, canRequest, privacyOptionsRequired } = useAdState();
  return <Txt testID="ad-state">{JSON.stringify({ ready, canRequest, privacyOptionsRequired })}</Txt>;
}

const stateShown = () => JSON.parse(String(screen.getByTestId('ad-state').props.children));

async function mount(fake: Fake, children: React.ReactNode, counters: SharedAdCounters = sharedAdCounters()) {
  await renderWith(
    <AdsProvider service={fake.service} counters={counters}>
      <StateProbe />
      {children}
    </AdsProvider>,
  );
  return counters;
}

const settled = () => waitFor(() => expect(stateShown().ready).toBe(true));

let now = 0;
beforeEach(() => {
  mockConfig = { channel: 'development', ads: {} };
  now = Date.UTC(2026, 2, 16, 5, 0);
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

/** Calls a screen's trigger two minutes after the previous call. */
const callLater = (name: string) => {
  now += 120_000;
  return triggers[name]();
};

describe('start-up', () => {
  test('consent first; only then the request configuration and initialisation; ads may be requested', async () => {
    const fake = fakeAdService({ held: true });
    await mount(fake, null);
    expect(stateShown()).toEqual({ ready: false, canRequest: false, privacyOptionsRequired: false });
    await fake.answerConsent();
    await settled();
    expect(fake.steps).toEqual([
      'consent',
      ['configure', { maxAdContentRating: 'PG', tagForChildDirectedTreatment: false, tagForUnderAgeOfConsent: false }],
      'initialize',
    ]);
    expect(stateShown()).toEqual({ ready: true, canRequest: true, privacyOptionsRequired: false });
  });

  test.each([
    [
      'consent refused, privacy options required',
      { consent: { canRequestAds: false, privacyOptionsRequired: true } },
      ['consent'],
      { canRequest: false, privacyOptionsRequired: true },
    ],
    [
      'consent given, privacy options required',
      { consent: { canRequestAds: true, privacyOptionsRequired: true } },
      ['consent', 'configure', 'initialize'],
      { canRequest: true, privacyOptionsRequired: true },
    ],
    ['the consent step fails', { failing: 'consent' }, ['consent'], { canRequest: false, privacyOptionsRequired: false }],
    [
      'initialisation fails',
      { failing: 'initialize', consent: { canRequestAds: true, privacyOptionsRequired: true } },
      ['consent', 'configure', 'initialize'],
      { canRequest: false, privacyOptionsRequired: false },
    ],
  ])('%s', async (_, options, steps, state) => {
    const fake = fakeAdService(options);
    await mount(fake, null);
    await settled();
    expect(fake.steps.map((s) => (Array.isArray(s) ? s[0] : s))).toEqual(steps);
    expect(stateShown()).toEqual({ ready: true, ...state });
  });

  test('a build without the ad service settles at once, asking nothing', async () => {
    const fake = fakeAdService();
    await mount({ ...fake, service: { ...fake.service, supported: false } }, null);
    expect(stateShown()).toEqual({ ready: true, canRequest: false, privacyOptionsRequired: false });
    expect(fake.steps).toEqual([]);
  });

  test('start-up runs once per run, however often the shell is drawn', async () => {
    const fake = fakeAdService();
    await mount(fake, null);
    await settled();
    await screen.unmount();
    await mount(fake, null);
    await settled();
    expect(stateShown().canRequest).toBe(true);
    expect(fake.steps.filter((s) => s === 'consent')).toHaveLength(1);
  });
});

describe('interstitial trigger', () => {
  test('with every ad loaded: calls 1 and 2 false, 3 shows, 4 and 5 false, 6 shows, none after two', async () => {
    const fake = fakeAdService();
    await mount(fake, <TriggerProbe name="reading" />);
    await settled();
    const [ad] = fake.ads;
    await fake.set(ad, { status: 'loaded' });
    const calls = Array.from({ length: 8 }, () => callLater('reading'));
    expect(calls).toEqual([false, false, true, false, false, true, false, false]);
    expect(ad.shows).toBe(2);
  });

  test('the 6th call less than a minute after the 3rd shows nothing; a call after the minute does', async () => {
    const fake = fakeAdService();
    await mount(fake, <TriggerProbe name="reading" />);
    await settled();
    await fake.set(fake.ads[0], { status: 'loaded' });
    const calls = [1, 2, 3, 4, 5, 6].map(() => {
      now += 5_000;
      return triggers.reading();
    });
    now += 45_000;
    calls.push(triggers.reading());
    expect(calls).toEqual([false, false, true, false, false, false, true]);
  });

  test('an ad not loaded at call 3 lets call 4 show it; counters are shared, ads are per screen', async () => {
    const fake = fakeAdService();
    await mount(fake, [<TriggerProbe key="a" name="outages" />, <TriggerProbe key="b" name="result" />]);
    await settled();
    const [outagesAd, resultAd] = fake.ads;
    await fake.set(resultAd, { status: 'loaded' });
    expect([callLater('result'), callLater('result'), callLater('outages')]).toEqual([false, false, false]);
    expect(callLater('result')).toBe(true);
    expect([outagesAd.shows, resultAd.shows]).toEqual([0, 1]);
  });

  test('an ad object loads while ads may be requested, and the next one after each close', async () => {
    const fake = fakeAdService({ held: true });
    await mount(fake, <TriggerProbe name="reading" />);
    const [ad] = fake.ads;
    expect(ad).toMatchObject({ unit: TEST_UNITS.interstitial, autoLoad: false });
    await fake.answerConsent();
    await settled();
    expect(ad.autoLoad).toBe(true);
    await fake.set(ad, { status: 'loaded' });
    await fake.set(ad, { status: 'showing' });
    await fake.set(ad, { status: 'closed' });
    expect(ad.loads).toBe(1);
  });

  test('consent refused: no ad is loaded or shown, every call answers false and still counts', async () => {
    const fake = fakeAdService({ consent: { canRequestAds: false, privacyOptionsRequired: true } });
    const counters = await mount(fake, <TriggerProbe name="reading" />);
    await settled();
    const [ad] = fake.ads;
    await fake.set(ad, { status: 'loaded' });
    await fake.set(ad, { status: 'closed' });
    expect([1, 2, 3, 4].map(() => callLater('reading'))).toEqual([false, false, false, false]);
    expect(counters.current().actions).toBe(4);
    expect([ad.autoLoad, ad.loads, ad.shows]).toEqual([false, 0, 0]);
  });
});

describe('banner', () => {
  test('stands outside the layout until the ad has loaded, then 8 below the content; a failed one leaves nothing', async () => {
    const fake = fakeAdService({ held: true });
    await mount(fake, <AdBanner />);
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    await fake.answerConsent();
    await settled();
    const placed = () => {
      const { marginTop, position } = StyleSheet.flatten(screen.getByTestId('ad-banner').props.style);
      return { marginTop, position };
    };
    expect(placed()).toEqual({ marginTop: undefined, position: 'absolute' });
    await act(() => fake.banner()?.onLoaded());
    expect(placed()).toEqual({ marginTop: 8, position: undefined });
    await act(() => fake.banner()?.onFailed());
    expect(screen.queryByTestId('ad-banner')).toBeNull();
  });

  test('consent refused: no banner', async () => {
    await mount(fakeAdService({ consent: { canRequestAds: false, privacyOptionsRequired: false } }), <AdBanner />);
    await settled();
    expect(screen.queryByTestId('ad-banner')).toBeNull();
  });
});

describe('units by channel', () => {
  const everyAd = [<AdBanner key="banner" />, <TriggerProbe key="trigger" name="x" />, <RewardedProbe key="reward" />];

  test.each(['tester', 'development'])('a %s build uses the test units whatever is configured', async (channel) => {
    mockConfig = { channel, ads: { android: REAL_UNITS } };
    const fake = fakeAdService();
    await mount(fake, everyAd);
    await settled();
    expect(fake.banner()?.unitId).toBe(TEST_UNITS.banner);
    expect(fake.ads.map((ad) => ad.unit)).toEqual([TEST_UNITS.interstitial, TEST_UNITS.rewarded]);
  });

  test('a production build uses its own units', async () => {
    mockConfig = { channel: 'production', ads: { android: REAL_UNITS } };
    const fake = fakeAdService();
    await mount(fake, everyAd);
    await settled();
    expect(fake.banner()?.unitId).toBe(REAL_UNITS.banner);
    expect(fake.ads.map((ad) => ad.unit)).toEqual([REAL_UNITS.interstitial, REAL_UNITS.rewarded]);
  });

  test('a production build with empty identifiers requests nothing and shows nothing', async () => {
    mockConfig = { channel: 'production', ads: { android: { banner: '', interstitial: '', rewarded: '' } } };
    const fake = fakeAdService();
    await mount(fake, everyAd);
    await settled();
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    expect(fake.ads.map((ad) => ad.unit)).toEqual([null, null]);
    expect([1, 2, 3].map(() => callLater('x'))).toEqual([false, false, false]);
    expect(screen.getByText('no reward')).toBeTruthy();
  });
});

describe('rewarded handle', () => {
  test('available only while loaded; the action runs once when the reward is earned', async () => {
    const fake = fakeAdService();
    await mount(fake, <RewardedProbe />);
    await settled();
    const [ad] = fake.ads;
    expect(screen.getByText('no reward')).toBeTruthy();
    await fake.set(ad, { status: 'loaded' });
    expect(screen.getByText('reward available')).toBeTruthy();
    const first = jest.fn();
    const second = jest.fn();
    await act(() => rewarded.show(first));
    await act(() => rewarded.show(second));
    expect(ad.shows).toBe(2);
    await fake.set(ad, { status: 'showing' });
    await fake.set(ad, { earnedReward: true });
    await fake.set(ad, { status: 'closed' });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(ad.loads).toBe(1);
  });

  test('an ad closed without the reward runs nothing', async () => {
    const fake = fakeAdService();
    await mount(fake, <RewardedProbe />);
    await settled();
    const [ad] = fake.ads;
    await fake.set(ad, { status: 'loaded' });
    const action = jest.fn();
    await act(() => rewarded.show(action));
    await fake.set(ad, { status: 'closed' });
    expect(action).not.toHaveBeenCalled();
  });
});

test('the privacy options form never reports a failure', async () => {
  mockShowPrivacyOptionsForm.mockRejectedValueOnce(new Error('form unavailable'));
  await expect(showPrivacyOptions()).resolves.toBeUndefined();
  expect(mockShowPrivacyOptionsForm).toHaveBeenCalledTimes(1);
});
