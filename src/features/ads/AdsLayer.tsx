import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '@/platform/config';
import { space } from '@/ground/palette';
import { adService } from '@/platform/services/ads';
import { sharedAdCounters, unitFor, type AdKind, type SharedAdCounters } from '@/engines/ads/rules';
import {
  AD_STATE_INITIAL,
  AD_STATE_WITHOUT_ADS,
  startAds,
  type AdService,
  type AdState,
  type FullScreenAd,
} from '@/platform/adService';

type AdsContextValue = { state: AdState; service: AdService; counters: SharedAdCounters };

/** The interstitial counters of this run, shared by every screen. */
const RUN_COUNTERS = sharedAdCounters();

const AdsContext = createContext<AdsContextValue>({ state: AD_STATE_INITIAL, service: adService, counters: RUN_COUNTERS });

// Start-up runs once per run of the app, however often the shell is drawn.
const startups = new WeakMap<AdService, Promise<AdState>>();
function startOnce(service: AdService): Promise<AdState> {
  let startup = startups.get(service);
  if (!startup) {
    startup = startAds(service);
    startups.set(service, startup);
  }
  return startup;
}

type AdsProviderProps = { children: ReactNode; service?: AdService; counters?: SharedAdCounters };

/** Shows its content at once; consent and the ad service's start-up follow in the background. */
export function AdsProvider({ children, service = adService, counters = RUN_COUNTERS }: AdsProviderProps) {
  const [state, setState] = useState<AdState>(service.supported ? AD_STATE_INITIAL : AD_STATE_WITHOUT_ADS);
  useEffect(() => {
    if (!service.supported) return;
    let live = true;
    void startOnce(service).then((settled) => {
      if (live) setState(settled);
    });
    return () => {
      live = false;
    };
  }, [service]);
  const value = useMemo(() => ({ state, service, counters }), [state, service, counters]);
  return <AdsContext.Provider value={value}>{children}</AdsContext.Provider>;
}

export const useAdState = (): AdState => useContext(AdsContext).state;

/** The ad service's privacy options form; completes when it closes and never fails. */
export async function showPrivacyOptions(): Promise<void> {
  try {
    await adService.showPrivacyOptionsForm();
  } catch {
    // Nothing to tell the user: the form simply did not open.
  }
}

/** A control's unit, read once when it is created. */
function useUnit(kind: AdKind, service: AdService): string | null {
  const [unit] = useState(() => unitFor(kind, appConfig(), service.testUnits));
  return unit;
}

/** An ad object that loads while ads may be requested, and loads the next one after each close. */
function useFullScreenAd(useAd: AdService['useInterstitial'], unit: string | null, canRequest: boolean): FullScreenAd {
  const ad = useAd(unit, canRequest);
  const { status, load } = ad;
  useEffect(() => {
    if (status === 'closed' && canRequest) load();
  }, [status, canRequest, load]);
  return ad;
}

/**
 * A banner at the end of a screen's content. Until an ad has loaded it stands outside the layout,
 * so a slow or failed banner leaves the screen as it is without one.
 */
export function AdBanner() {
  const { state, service } = useContext(AdsContext);
  const unit = useUnit('banner', service);
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const onLoaded = useCallback(() => setPhase('loaded'), []);
  const onFailed = useCallback(() => setPhase('failed'), []);
  if (!state.canRequest || !unit || phase === 'failed') return null;
  const { Banner } = service;
  return (
    <View testID="ad-banner" style={[styles.banner, phase === 'loaded' ? styles.below : styles.outside]}>
      <Banner unitId={unit} onLoaded={onLoaded} onFailed={onFailed} />
    </View>
  );
}

/** Called after a key action; true when an interstitial was shown. Screens carry on either way. */
export type InterstitialTrigger = () => boolean;

export function useInterstitialTrigger(): InterstitialTrigger {
  const { state, service, counters } = useContext(AdsContext);
  const unit = useUnit('interstitial', service);
  const ad = useFullScreenAd(service.useInterstitial, unit, state.canRequest);
  const latest = useRef({ ad, canRequest: state.canRequest });
  useLayoutEffect(() => {
    latest.current = { ad, canRequest: state.canRequest };
  });
  return useCallback(() => {
    const { ad: current, canRequest } = latest.current;
    const show = counters.call(Date.now(), canRequest && current.status === 'loaded');
    if (show) current.show();
    return show;
  }, [counters]);
}

/** A rewarded ad: offer the rewarded action only while `available`. */
export type RewardedHandle = { available: boolean; show: (onEarned: () => void) => void };

export function useRewardedHandle(): RewardedHandle {
  const { state, service } = useContext(AdsContext);
  const unit = useUnit('rewarded', service);
  const ad = useFullScreenAd(service.useRewarded, unit, state.canRequest);
  const { earnedReward, show: showAd } = ad;
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!earnedReward) return;
    const action = pending.current;
    pending.current = null;
    action?.();
  }, [earnedReward]);
  const show = useCallback(
    (onEarned: () => void) => {
      pending.current = onEarned;
      showAd();
    },
    [showAd],
  );
  return { available: state.canRequest && ad.status === 'loaded', show };
}

const styles = StyleSheet.create({
  banner: { alignItems: 'center' },
  below: { marginTop: space.sm },
  outside: { position: 'absolute' },
});
