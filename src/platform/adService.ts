// What the ad layer asks of the ad service, and the start-up it runs once per run of the app.
import type { ComponentType } from 'react';

import type { AdKind } from '@/engines/ads/rules';

export type ConsentAnswer = { canRequestAds: boolean; privacyOptionsRequired: boolean };

export type RequestConfiguration = {
  maxAdContentRating: 'PG';
  tagForChildDirectedTreatment: false;
  tagForUnderAgeOfConsent: false;
};

export const REQUEST_CONFIGURATION: RequestConfiguration = {
  maxAdContentRating: 'PG',
  tagForChildDirectedTreatment: false,
  tagForUnderAgeOfConsent: false,
};

export type FullScreenStatus = 'idle' | 'loading' | 'loaded' | 'showing' | 'closed' | 'no-fill' | 'error';

/** One interstitial or rewarded ad object, as a screen holds it. */
export type FullScreenAd = {
  status: FullScreenStatus;
  /** Whether the user earned the reward of the ad last shown; false for interstitials. */
  earnedReward: boolean;
  load(): void;
  show(): void;
};

export type BannerProps = { unitId: string; onLoaded: () => void; onFailed: () => void };

export type AdService = {
  /** Whether this build carries the ad service at all. */
  readonly supported: boolean;
  /** The service's published test units. */
  readonly testUnits: Readonly<Record<AdKind, string>>;
  /** May show the consent form; answers whether ads may be requested. */
  gatherConsent(): Promise<ConsentAnswer>;
  setRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  initialize(): Promise<void>;
  showPrivacyOptionsForm(): Promise<void>;
  /** An anchored adaptive banner, drawn and sized by the service. */
  Banner: ComponentType<BannerProps>;
  /** Hooks: an ad object for the unit (none while the unit is null), loading on its own while autoLoad. */
  useInterstitial(unitId: string | null, autoLoad: boolean): FullScreenAd;
  useRewarded(unitId: string | null, autoLoad: boolean): FullScreenAd;
};

export type AdState = { ready: boolean; canRequest: boolean; privacyOptionsRequired: boolean };

export const AD_STATE_INITIAL: AdState = Object.freeze({ ready: false, canRequest: false, privacyOptionsRequired: false });

export const AD_STATE_WITHOUT_ADS: AdState = Object.freeze({ ready: true, canRequest: false, privacyOptionsRequired: false });

/**
 * Consent, then (only when ads may be requested) the request configuration and initialisation.
 * A user who declines still gets the privacy options; any failure leaves the run without ads.
 */
export async function startAds(service: AdService): Promise<AdState> {
  if (!service.supported) return AD_STATE_WITHOUT_ADS;
  try {
    const consent = await service.gatherConsent();
    const canRequest = consent.canRequestAds === true;
    if (canRequest) {
      await service.setRequestConfiguration(REQUEST_CONFIGURATION);
      await service.initialize();
    }
    return { ready: true, canRequest, privacyOptionsRequired: consent.privacyOptionsRequired === true };
  } catch {
    return AD_STATE_WITHOUT_ADS;
  }
}
