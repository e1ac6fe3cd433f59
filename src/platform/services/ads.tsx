/*
 * Implements the app's ad service on Google's mobile ads client, translating between the app's own
 * shapes and the library's. Consent, configuration and start-up are separate calls whose order is
 * left to the caller, and their failures reach the caller uncaught.
 */
import mobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  MaxAdContentRating,
  TestIds,
  useInterstitialAd,
  useRewardedAd,
} from 'react-native-google-mobile-ads';

import type { AdService, BannerProps, FullScreenAd } from '@/platform/adService';

function Banner({ unitId, onLoaded, onFailed }: BannerProps) {
  return (
    <BannerAd
      unitId={unitId}
      // The anchored adaptive size; the SDK retired the plain one for this larger variant.
      size={BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER}
      onAdLoaded={onLoaded}
      onAdFailedToLoad={onFailed}
    />
  );
}

/**
 * Narrows a library hook's result to the fields of FullScreenAd. An interstitial passes no second
 * argument, so its earnedReward stays false.
 */
const asAd = ({ status, load, show }: { status: FullScreenAd['status']; load(): void; show(): void }, earnedReward = false) => ({
  status,
  earnedReward,
  load,
  show,
});

// Google's mobile ads network through its client library, with the network's own consent form.
export const adService: AdService = {
  supported: true,
  testUnits: { banner: TestIds.ADAPTIVE_BANNER, interstitial: TestIds.INTERSTITIAL, rewarded: TestIds.REWARDED },
  async gatherConsent() {
    const info = await AdsConsent.gatherConsent();
    return {
      canRequestAds: info.canRequestAds,
      privacyOptionsRequired: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    };
  },
  async setRequestConfiguration(configuration) {
    // The rating arrives as a key of the library's enum and is looked up here; it must follow the
    // spread, or the raw key would overwrite it.
    await mobileAds().setRequestConfiguration({
      ...configuration,
      maxAdContentRating: MaxAdContentRating[configuration.maxAdContentRating],
    });
  },
  async initialize() {
    await mobileAds().initialize();
  },
  async showPrivacyOptionsForm() {
    await AdsConsent.showPrivacyOptionsForm();
  },
  Banner,
  // A React hook underneath, so call it unconditionally on every render.
  useInterstitial: (adUnitId, autoLoad) => asAd(useInterstitialAd({ adUnitId, autoLoad })),
  useRewarded(adUnitId, autoLoad) {
    const ad = useRewardedAd({ adUnitId, autoLoad });
    return asAd(ad, ad.earnedReward);
  },
};
