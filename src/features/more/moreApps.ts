/** One of the maker's apps, as listed under "More free apps". */
export type OtherApp = {
  key: string;
  name: string;
  /** One line on what the app does. */
  tagline: string;
  /** The same line in Urdu, where the maker has written one; an Urdu page shows the English line otherwise. */
  urduTagline?: string;
  /** "pk" for an app made for Pakistan, "global" for everyone. */
  market: string;
  playUrl: string;
};

// Every app of the maker, this one included, in display order.
export const OTHER_APPS: readonly OtherApp[] = [
  {
    key: 'tarvo',
    name: 'Tarvo',
    tagline: 'Forecast, check and complain about electricity and gas bills',
    urduTagline: 'بجلی اور گیس کے بلوں کا اندازہ، جانچ اور شکایت',
    market: 'pk',
    playUrl: 'https://play.google.com/store/apps/details?id=pk.tarvo.app',
  },
];

/** The apps worth showing in a build: not itself, and made for its market or for everyone. */
export function otherAppsFor(apps: readonly OtherApp[], key: string, market: string): OtherApp[] {
  return apps.filter((app) => app.key !== key && (app.market === market || app.market === 'global'));
}
