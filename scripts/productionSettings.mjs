// Stand-ins of the shape AdMob gives, and a privacy address, for the checks that build the app as
// production is built; a production build is refused without its own.
export const PRODUCTION_SETTINGS = {
  TARVO_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  TARVO_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  TARVO_AD_ANDROID_BANNER: 'ca-app-pub-1111111111111111/4444444444',
  TARVO_AD_ANDROID_INTERSTITIAL: 'ca-app-pub-1111111111111111/5555555555',
  TARVO_PRIVACY_URL: 'https://tarvo.example/privacy',
};
