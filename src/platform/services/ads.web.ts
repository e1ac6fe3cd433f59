/*
 * Fills the ad service's shape for the browser: consent and start-up calls reject, while rendering
 * gets empty results.
 */
import type { AdService, FullScreenAd } from '@/platform/adService';

/**
 * One frozen object for every call, so its identity stays the same between renders and no caller
 * can alter it.
 */
const NO_AD: FullScreenAd = Object.freeze({ status: 'idle', earnedReward: false, load: () => undefined, show: () => undefined });

const unavailable = () => Promise.reject(new Error('The browser build carries no ad service'));

// The browser build carries no ad service and bundles none of its client.
export const adService: AdService = {
  supported: false,
  testUnits: { banner: '', interstitial: '', rewarded: '' },
  gatherConsent: unavailable,
  setRequestConfiguration: unavailable,
  initialize: unavailable,
  showPrivacyOptionsForm: async () => undefined,
  Banner: () => null,
  useInterstitial: () => NO_AD,
  useRewarded: () => NO_AD,
};
