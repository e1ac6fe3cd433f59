// The pure rules of the ad layer: which unit a build requests, and when an interstitial may show.

export type AdKind = 'banner' | 'interstitial' | 'rewarded';

/** The unit identifiers a build is configured with, per platform and kind. */
export type AdUnits = { banner: string; interstitial: string; rewarded: string };

/** What of a build's configuration decides its ad units. */
export type AdSettings = { channel: string; ads?: { android?: Partial<AdUnits>; ios?: Partial<AdUnits> } };

export const AD_RULES = Object.freeze({
  maxInterstitialsPerSession: 2,
  minGapMs: 60_000,
  minActionsBeforeFirst: 3,
  minActionsBetween: 3,
});

/** Interstitial counters of one run of the app, shared by every screen and never stored. */
export type AdCounters = {
  shown: number;
  /** When the last interstitial was shown, in ms since 1970; 0 before the first. */
  lastAt: number;
  actions: number;
  /** The value of `actions` when the last interstitial was shown; 0 before the first. */
  lastShownAtAction: number;
};

export const newAdCounters = (): AdCounters => ({ shown: 0, lastAt: 0, actions: 0, lastShownAtAction: 0 });

/**
 * One call of an interstitial trigger: the action always counts; an ad shows only when one is
 * ready and the frequency rules allow it.
 */
export function interstitialCall(counters: AdCounters, now: number, adReady: boolean): { counters: AdCounters; show: boolean } {
  const actions = counters.actions + 1;
  const show =
    adReady &&
    counters.shown < AD_RULES.maxInterstitialsPerSession &&
    actions >= AD_RULES.minActionsBeforeFirst &&
    actions - counters.lastShownAtAction >= AD_RULES.minActionsBetween &&
    now - counters.lastAt >= AD_RULES.minGapMs;
  return show
    ? { counters: { shown: counters.shown + 1, lastAt: now, actions, lastShownAtAction: actions }, show }
    : { counters: { ...counters, actions }, show };
}

/**
 * The unit to request for a kind: outside production always the service's test unit, whatever
 * is configured; in production the configured Android identifier, none when it is empty.
 */
export function unitFor(kind: AdKind, config: AdSettings, testUnits: Readonly<Record<AdKind, string>>): string | null {
  const unit = config.channel === 'production' ? config.ads?.android?.[kind] : testUnits[kind];
  return typeof unit === 'string' && unit !== '' ? unit : null;
}

/** The counters of one run, held for every screen; each call goes through the rules above. */
export type SharedAdCounters = {
  readonly current: () => AdCounters;
  /** Counts one trigger call; true when its ad is to be shown. */
  readonly call: (now: number, adReady: boolean) => boolean;
};

export function sharedAdCounters(): SharedAdCounters {
  let counters = newAdCounters();
  return {
    current: () => counters,
    call(now, adReady) {
      const outcome = interstitialCall(counters, now, adReady);
      counters = outcome.counters;
      return outcome.show;
    },
  };
}
