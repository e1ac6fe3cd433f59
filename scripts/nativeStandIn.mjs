// The phone's native side, stood in for in Node, so the production Android bundle can be
// evaluated in a vm context: React Native's bridgeless globals, TurboModules, legacy modules
// and Expo modules that answer any call, a Fabric UI manager that records the views it is asked
// to create, a clock of its own, an in-memory AsyncStorage, and recorders for what a release
// reviewer looks at (exceptions, notifications, the splash screen).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** A clock that only moves when asked: timers run in the order of their virtual time. */
export function virtualClock() {
  // Virtual milliseconds. Only fire changes this, so every reading taken while one timer runs
  // gives the same time, however long the work takes in reality.
  let now = 0;
  let nextId = 1;
  const timers = new Map();
  // Ids start at 1, so an id is truthy and an app may test it before clearing. The Map keeps the
  // order of insertion, which next() relies on for ties. An `every` of 0 marks a timer that runs
  // once.
  const add = (at, fn, args, every = 0) => {
    const id = nextId++;
    timers.set(id, { id, at, fn, args, every });
    return id;
  };
  const clock = {
    now: () => now,
    // A delay that is missing, negative or not a number counts as 0. With the clock at 40, a delay
    // of -5 falls due at 40 and one of 4 at 44.
    setTimeout: (fn, ms = 0, ...args) => add(now + Math.max(0, Number(ms) || 0), fn, args),
    // The period is at least 1 ms. A period of 0 would read as a single run in fire, and a
    // repeating timer has to move the time on or the clock would stay on it.
    setInterval: (fn, ms = 0, ...args) => add(now + Math.max(1, Number(ms) || 0), fn, args, Math.max(1, Number(ms) || 0)),
    clear: (id) => void timers.delete(id),
    // Frames fall on 16 ms boundaries, as on a 60 Hz screen.
    requestAnimationFrame: (fn) => add(Math.floor(now / 16) * 16 + 16, () => fn(now), []),
    /** The timer due first (ties in the order they were set), or undefined. */
    next() {
      // Scans all timers. The strict comparison keeps the one inserted first when two are due
      // together. An interval keeps its first place in the Map through its repeats, so it runs
      // before a later timer due at the same moment.
      let first;
      for (const timer of timers.values()) if (!first || timer.at < first.at) first = timer;
      return first;
    },
    /** Moves to the first timer and runs it. */
    fire(timer) {
      // Expects a timer from next(), whose undefined for an empty clock must be caught beforehand.
      // The maximum keeps time from running backwards if the timer's moment has already passed.
      now = Math.max(now, timer.at);
      // Done before the callback runs, so a callback can clear its own interval, and one that
      // throws leaves no finished timer behind. An interval of 100 fired at 100 is next due at
      // 200.
      if (timer.every) timer.at = now + timer.every;
      else timers.delete(timer.id);
      // An exception from the callback reaches whoever called fire.
      timer.fn(...timer.args);
    },
    // Counts intervals too, so this does not reach 0 while an interval is still set.
    pending: () => timers.size,
  };
  return clock;
}

/**
 * The Expo modules the phone build links: the names each linked package's Kotlin gives its
 * modules, as `Name("…")`, `Name(aConstant)` or `@ExpoModule("…")`.
 */
export function linkedExpoModules(autolinking) {
  // Names found directly go into `names`. A name given by a constant waits in `byConstant` until
  // all sources are read, with the string constants collected in `constants`.
  const names = new Set();
  const byConstant = new Map();
  const constants = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (entry.endsWith('.kt')) {
        const source = readFileSync(path, 'utf8');
        // Matches with or without the type, and after `const` too: `const val MODULE =
        // "ExpoThing"` stores MODULE as ExpoThing. This runs for every Kotlin file, since a
        // constant may be declared away from the module that uses it.
        for (const [, name, value] of source.matchAll(/\bval\s+(\w+)(?:\s*:\s*String)?\s*=\s*"([A-Za-z0-9_]+)"/g))
          constants.set(name, value);
        // Read before the ModuleDefinition check, so an annotated class counts even if its file
        // lacks that word.
        for (const [, name] of source.matchAll(/@ExpoModule\("([A-Za-z0-9_]+)"\)/g)) names.add(name);
        if (!source.includes('ModuleDefinition')) continue;
        // `Name(` must come first on its line, so a call such as `setName("x")` is not taken.
        // `Name("ExpoThing")` fills `quoted` and `Name(MODULE)` fills `constant`.
        for (const [, quoted, constant] of source.matchAll(/^\s*Name\((?:"([A-Za-z0-9_]+)"|(\w+))\)/gm)) {
          if (quoted) names.add(quoted);
          else byConstant.set(constant, path);
        }
      }
    }
  };
  for (const module of autolinking.modules) {
    for (const project of module.projects ?? []) {
      try {
        // A missing folder throws here and the loop goes on with the next project. Names added
        // before an error stay in the set.
        walk(join(project.sourceDir, 'src/main'));
      } catch {
        // A package without Kotlin sources registers no Expo module.
      }
    }
  }
  // Resolved only after the whole walk, because the declaring file may be read after the one that
  // uses the constant. A constant with no string found for it adds no name.
  for (const constant of byConstant.keys()) if (constants.has(constant)) names.add(constants.get(constant));
  return names;
}

// Modules that a library looks for before its usual one, and that the phone does not have.
const ABSENT = new Set([
  'PlatformLocalStorage',
  'RNC_AsyncSQLiteDBStorage',
  'AsyncSQLiteDBStorage',
  'AsyncLocalStorage',
  'EXDevLauncher',
  'EXDevMenu',
  'DevMenu',
  'DevSettings',
  'RedBox',
  'LogBox',
  'ExpoGo',
  'ExpoUpdates',
  'NativeReanimated',
  'ReanimatedModule',
]);

/**
 * A module that answers any call: the members given, and for any other a function that notes
 * the call and answers nothing (a promise of null for Expo's `…Async` functions). A capitalised
 * member of an Expo module may be a class (`Class(...)` in Kotlin) or a function: it can be both
 * called and extended.
 */
function answeringModule(name, members, calls, Promise, classLike) {
  // Keeps one stub per member, so reading the same member twice gives the same function and
  // comparisons by identity hold.
  const stubs = new Map();
  return new Proxy(members, {
    get(target, key) {
      // `in` also finds inherited members, so `constructor` and `toString` come from the ordinary
      // object prototype. A member given as undefined is returned as such and gets no stub.
      if (key in target) return target[key];
      // A stub for `then` would make a promise treat the module as another promise and wait on it
      // for ever; one for `toJSON` would replace the module's JSON with nothing. Symbols must
      // leave here because the string tests below would throw on them.
      if (typeof key === 'symbol' || key === 'then' || key === 'toJSON') return undefined;
      // Only Expo modules pass `classLike`; for the others a capitalised member becomes an
      // ordinary counting stub. Calls to these class-like members are not counted.
      if (!stubs.has(key) && classLike && /^[A-Z]/.test(key)) stubs.set(key, classLike());
      if (!stubs.has(key)) {
        stubs.set(key, () => {
          // Counts under `Module.member`. Members written out in the tables below do not pass
          // here, so they leave no entry in `calls`.
          calls.set(`${name}.${key}`, (calls.get(`${name}.${key}`) ?? 0) + 1);
          // Settles without the clock, unlike `resolved` below, which waits for the latency. The
          // Promise is the one passed in, so the result belongs to the app's realm.
          return key.endsWith('Async') ? Promise.resolve(null) : undefined;
        });
      }
      return stubs.get(key);
    },
    // Makes a feature test such as `'start' in module` succeed for any name, in line with the
    // stubs that `get` hands out.
    has: () => true,
  });
}

/**
 * Everything the bundle's globals need. `realmGlobals` are the vm context's own JSON, Promise and
 * Function: values handed to the app are made in its realm, so `instanceof Object` and friends hold.
 */
export function nativeSide({
  realmGlobals,
  clock,
  storage,
  locale,
  colorScheme = 'light',
  manifest,
  expoModules,
  onCommit,
  onSplashHidden,
  latencyMs = 4,
  scheduled: before = [],
  openedBy = null,
}) {
  const { JSON: RealmJSON, Promise, Function: RealmFunction } = realmGlobals;
  // Copies through JSON: text from this realm, parsed by the app's. Properties that are undefined
  // or functions drop out. A bare undefined is returned first, since it has no JSON text to parse.
  const realm = (value) => (value === undefined ? undefined : RealmJSON.parse(JSON.stringify(value)));
  // Native answers come back on a later turn of the JS thread, after the time a phone takes.
  const later = (fn) => clock.setTimeout(fn, latencyMs);

  // One object for the whole run, changed in place by the modules below and returned to the
  // caller, who can read it at any point.
  const record = {
    exceptions: [],
    consoleErrors: [],
    calls: new Map(),
    created: new Map(),
    commits: 0,
    // What the phone holds from an earlier start, and what this start placed and cancelled.
    notifications: {
      channels: [],
      deleted: [],
      scheduled: structuredClone(before),
      placed: 0,
      cancelled: 0,
      permissionAsked: 0,
      handlerSet: false,
    },
    splash: { prevented: null, hidden: null, hiddenAtCommit: null },
    storageWrites: [],
  };

  // Fabric: nodes are plain records; a commit's child set becomes the screen's tree.
  let screen = [];
  // Counts createNode calls; clones do not add to it.
  let nodeCount = 0;
  const node = (tag, viewName, props, children) => ({ tag, viewName, props: props ?? {}, children });
  // Props left out of the new set keep their old value, and those present win, even when null. Old
  // { a: 1, b: 2 } with new { b: null } gives { a: 1, b: null }.
  const merge = (old, props) => ({ ...old.props, ...(props ?? {}) });
  // Replaced when the app registers its event handler. Until then an event goes nowhere.
  let dispatch = () => undefined;
  // What a native view tells the app by itself once it is on screen.
  const mounted = {
    // Insets and frame repeat the initialWindowMetrics of RNCSafeAreaContext below. Change both
    // together, or the app gets a second, different layout after mounting.
    RNCSafeAreaProvider: (target) =>
      dispatch(
        target,
        'topInsetsChange',
        realm({ insets: { top: 24, right: 0, bottom: 48, left: 0 }, frame: { x: 0, y: 0, width: 360, height: 780 } }),
      ),
  };
  const fabric = {
    // The instance handle is what the app's event handler expects as its target, so it is kept for
    // the event a mounted view sends after the latency.
    createNode(tag, viewName, rootTag, props, instanceHandle) {
      nodeCount += 1;
      record.created.set(viewName, (record.created.get(viewName) ?? 0) + 1);
      if (mounted[viewName]) later(() => mounted[viewName](instanceHandle));
      return node(tag, viewName, props, []);
    },
    // Clones get a child list of their own, so appending to one leaves the committed node as it
    // was. The child nodes themselves are shared. The two variants with new children start empty
    // and are filled through appendChild.
    cloneNode: (old) => node(old.tag, old.viewName, old.props, [...old.children]),
    cloneNodeWithNewChildren: (old) => node(old.tag, old.viewName, old.props, []),
    cloneNodeWithNewProps: (old, props) => node(old.tag, old.viewName, merge(old, props), [...old.children]),
    cloneNodeWithNewChildrenAndProps: (old, props) => node(old.tag, old.viewName, merge(old, props), []),
    createChildSet: () => [],
    appendChild: (parent, child) => void parent.children.push(child),
    appendChildToSet: (set, child) => void set.push(child),
    // Replaces the whole screen whatever the root tag, so this models one surface. The count goes
    // up before onCommit runs, so the callback already sees this commit in both the tree and the
    // number.
    completeRoot(rootTag, set) {
      screen = set;
      record.commits += 1;
      onCommit?.();
    },
    registerEventHandler: (handler) => {
      dispatch = handler;
    },
    // No layout is computed: each node measures as the full window at the origin. The answer comes
    // through the clock, so a callback waits until the timers are run.
    measure: (_node, callback) => later(() => callback(0, 0, 360, 780, 0, 0)),
    measureInWindow: (_node, callback) => later(() => callback(0, 0, 360, 780)),
    measureLayout: (_node, _relative, _fail, callback) => later(() => callback(0, 0, 360, 780)),
    getBoundingClientRect: () => realm([0, 0, 360, 780]),
    configureNextLayoutAnimation: () => undefined,
    sendAccessibilityEvent: () => undefined,
    setNativeProps: () => undefined,
    dispatchCommand: () => undefined,
    setIsJSResponder: () => undefined,
    findShadowNodeByTag_DEPRECATED: () => null,
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    // The same value as unstable_DefaultEventPriority above, so updates are not marked as coming
    // from a discrete event such as a tap.
    unstable_getCurrentEventPriority: () => 32,
  };

  // 320 dpi is scale 2 on Android's base of 160. The 360 by 780 also stands in the measure
  // functions and the safe area frames, which must change with it.
  const window = { width: 360, height: 780, scale: 2, fontScale: 1, densityDpi: 320 };
  // Takes a language with an optional region: `en-GB` gives en and GB, while `ur` alone gives ur
  // and PK. The second part is taken as the region, so a tag with a script in between does not
  // fit.
  const [languageCode, regionCode = 'PK'] = locale.split('-');
  // The layout direction stays left to right for every locale, while ExpoLocalization below
  // reports `rtl` text for Urdu.
  const isRTL = false;

  // A copy, so the caller's starting object stays unchanged. What the app saved is read from this
  // Map, which is returned.
  const store = new Map(Object.entries(storage));
  // Each method does its work inside the delayed turn, not at the call. With equal latency, timers
  // run in the order they were set, so a read asked for right after a write sees the written
  // value.
  const asyncStorage = {
    // Answers in the order of the keys asked for, with null for a key that is not stored.
    multiGet: (keys, callback) => later(() => callback(null, realm(keys.map((key) => [key, store.get(key) ?? null])))),
    // Notes one key per pair, so a key written twice appears twice in storageWrites. Merges and
    // removals are not noted there.
    multiSet: (pairs, callback) =>
      later(() => {
        for (const [key, value] of pairs) {
          store.set(key, value);
          record.storageWrites.push(key);
        }
        callback(null);
      }),
    multiRemove: (keys, callback) =>
      later(() => {
        for (const key of keys) store.delete(key);
        callback(null);
      }),
    multiMerge: (pairs, callback) =>
      later(() => {
        // Merges the top level only: { a: 1, b: { c: 1 } } with { b: { d: 2 } } becomes { a: 1, b:
        // { d: 2 } }. A missing key starts as an empty object.
        for (const [key, value] of pairs)
          store.set(key, JSON.stringify({ ...JSON.parse(store.get(key) ?? '{}'), ...JSON.parse(value) }));
        callback(null);
      }),
    getAllKeys: (callback) => later(() => callback(null, realm([...store.keys()]))),
    clear: (callback) =>
      later(() => {
        store.clear();
        callback(null);
      }),
  };

  // The promise settles only once the clock fires its timer. The value is copied at that moment,
  // so a change made to a live list during the wait is included.
  const resolved = (value) => new Promise((resolve) => later(() => resolve(realm(value))));
  const turbo = {
    PlatformConstants: {
      getConstants: () =>
        realm({
          isTesting: false,
          isDisableAnimations: false,
          reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
          Version: 34,
          Release: '14',
          Serial: 'unknown',
          Fingerprint: 'stand-in',
          Model: 'stand-in',
          Manufacturer: 'stand-in',
          Brand: 'stand-in',
          ServerHost: undefined,
          uiMode: 'normal',
        }),
    },
    DeviceInfo: { getConstants: () => realm({ Dimensions: { window, screen: window }, isIPhoneX_deprecated: false }) },
    I18nManager: {
      getConstants: () => realm({ isRTL, doLeftAndRightSwapInRTL: true, localeIdentifier: locale.replace('-', '_') }),
      allowRTL: () => undefined,
      forceRTL: () => undefined,
      swapLeftAndRightInRTL: () => undefined,
    },
    Appearance: {
      getColorScheme: () => colorScheme,
      setColorScheme: () => undefined,
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
    AppState: {
      getConstants: () => realm({ initialAppState: 'active' }),
      getCurrentAppState: (success) => later(() => success(realm({ app_state: 'active' }))),
    },
    SourceCode: { getConstants: () => realm({ scriptURL: 'file:///android_asset/index.android.bundle' }) },
    ExceptionsManager: {
      // Copied into plain data of this realm, so the entry no longer depends on objects the app
      // may change afterwards.
      reportException: (data) => record.exceptions.push(plain(data)),
      reportFatalException: (message, stack) => record.exceptions.push({ message, isFatal: true, stack: plain(stack) }),
      reportSoftException: (message, stack) => record.exceptions.push({ message, isFatal: false, stack: plain(stack) }),
      dismissRedbox: () => undefined,
      updateExceptionMessage: () => undefined,
    },
    NativePerformanceCxx: { now: () => clock.now(), markWithResult: () => clock.now() },
    NativeMicrotasksCxx: { queueMicrotask: (fn) => queueMicrotask(fn) },
    NativeIdleCallbacks: {
      // Runs at most 1 ms later, whatever longer timeout is asked for: a timeout of 500 gives 1,
      // and 0 gives 0. The returned id is a clock id, which is why cancelling can use clear.
      requestIdleCallback: (fn, options) =>
        clock.setTimeout(() => fn(realm({ didTimeout: false, timeRemaining: 50 })), Math.min(options?.timeout ?? 1, 1)),
      cancelIdleCallback: (id) => clock.clear(id),
    },
    RNCAsyncStorage: asyncStorage,
    // The provider draws nothing until it knows the insets; the phone gives them at once.
    RNCSafeAreaContext: {
      getConstants: () =>
        realm({
          initialWindowMetrics: {
            insets: { top: 24, right: 0, bottom: 48, left: 0 },
            frame: { x: 0, y: 0, width: 360, height: 780 },
          },
        }),
    },
    StatusBarManager: { getConstants: () => realm({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }) },
    NativeAnimatedModule: { getConstants: () => realm({}) },
    AccessibilityInfo: {
      isReduceMotionEnabled: (callback) => later(() => callback(false)),
      isTouchExplorationEnabled: (callback) => later(() => callback(false)),
      isAccessibilityServiceEnabled: (callback) => later(() => callback(false)),
    },
    IntentAndroid: { getInitialURL: () => resolved(null), canOpenURL: () => resolved(true), openURL: () => resolved(true) },
    RNGoogleMobileAdsModule: { initialize: () => resolved([]), setRequestConfiguration: () => resolved(null) },
    RNGoogleMobileAdsConsentModule: {
      // The three consent calls agree, so the app meets the same state whichever it uses, and may
      // request ads without a form.
      requestInfoUpdate: () => resolved({ status: 'NOT_REQUIRED', canRequestAds: true, isConsentFormAvailable: false }),
      getConsentInfo: () => resolved({ status: 'NOT_REQUIRED', canRequestAds: true, isConsentFormAvailable: false }),
      gatherConsent: () => resolved({ status: 'NOT_REQUIRED', canRequestAds: true, isConsentFormAvailable: false }),
    },
  };

  // Only the first hiding is recorded and reported. `hiddenAtCommit` is the number of commits so
  // far, so 0 means the splash went before anything was drawn. The answer passes through, as
  // `hide` returns nothing and the other two a promise.
  const hideSplash = (answer) => {
    if (record.splash.hidden === null) {
      record.splash.hidden = clock.now();
      record.splash.hiddenAtCommit = record.commits;
      onSplashHidden?.();
    }
    return answer;
  };
  // The same array as in the record, not a copy. Change it in place with push and splice;
  // assigning a new array would part the two.
  const scheduled = record.notifications.scheduled;
  const expo = {
    ExponentConstants: {
      manifest: JSON.stringify(manifest),
      executionEnvironment: 'standalone',
      appOwnership: null,
      statusBarHeight: 24,
      systemFonts: realm([]),
      getWebViewUserAgentAsync: () => resolved(null),
    },
    ExpoLocalization: {
      getLocales: () =>
        realm([
          {
            languageTag: locale,
            languageCode,
            regionCode,
            textDirection: languageCode === 'ur' ? 'rtl' : 'ltr',
            languageRegionCode: regionCode,
            currencyCode: 'PKR',
            currencySymbol: 'Rs',
            decimalSeparator: '.',
            digitGroupingSeparator: ',',
            measurementSystem: 'metric',
            temperatureUnit: 'celsius',
          },
        ]),
      getCalendars: () => realm([{ calendar: 'gregory', timeZone: 'Asia/Karachi', uses24hourClock: false, firstWeekday: 1 }]),
    },
    ExpoSplashScreen: {
      internalPreventAutoHideAsync: () => {
        // Keeps the time of the first call, including a time of 0, which `??=` does not treat as
        // unset.
        record.splash.prevented ??= clock.now();
        return resolved(true);
      },
      preventAutoHideAsync: () => {
        record.splash.prevented ??= clock.now();
        return resolved(true);
      },
      internalMaybeHideAsync: () => hideSplash(resolved(true)),
      hideAsync: () => hideSplash(resolved(true)),
      hide: () => hideSplash(undefined),
      setOptions: () => undefined,
    },
    ExpoNotificationChannelManager: {
      setNotificationChannelAsync: (id, channel) => {
        record.notifications.channels.push({ id, ...plain(channel) });
        return resolved({ id, ...plain(channel) });
      },
      getNotificationChannelsAsync: () => resolved(record.notifications.channels),
      getNotificationChannelAsync: (id) => resolved(record.notifications.channels.find((c) => c.id === id) ?? null),
      deleteNotificationChannelAsync: (id) => {
        record.notifications.deleted.push(id);
        return resolved(null);
      },
    },
    ExpoNotificationPermissionsModule: {
      getPermissionsAsync: () =>
        resolved({ status: 'granted', granted: true, canAskAgain: true, expires: 'never', android: { importance: 3 } }),
      requestPermissionsAsync: () => {
        record.notifications.permissionAsked += 1;
        return resolved({ status: 'granted', granted: true, canAskAgain: true, expires: 'never', android: { importance: 3 } });
      },
    },
    ExpoNotificationScheduler: {
      scheduleNotificationAsync: (identifier, content, trigger) => {
        record.notifications.placed += 1;
        // Content and trigger are copied at the call, so later changes by the app do not alter
        // what was scheduled. Entries from an earlier start are already in this list but not in
        // `placed`.
        scheduled.push({ identifier, content: plain(content), trigger: plain(trigger) });
        return resolved(identifier);
      },
      getAllScheduledNotificationsAsync: () =>
        resolved(scheduled.map(({ identifier, content, trigger }) => ({ identifier, content, trigger }))),
      cancelScheduledNotificationAsync: (identifier) => {
        // Counts requests, including those for an identifier that is not scheduled.
        record.notifications.cancelled += 1;
        const at = scheduled.findIndex((entry) => entry.identifier === identifier);
        // The check matters: findIndex gives -1 for an unknown identifier, and splice(-1, 1) would
        // remove the last entry.
        if (at >= 0) scheduled.splice(at, 1);
        return resolved(null);
      },
      cancelAllScheduledNotificationsAsync: () => {
        scheduled.splice(0);
        return resolved(null);
      },
      getNextTriggerDateAsync: () => resolved(null),
      getExactAlarmPermissionsAsync: () => resolved({ granted: true, status: 'granted' }),
      requestExactAlarmPermissionsAsync: () => resolved({ granted: true, status: 'granted' }),
    },
    // The tap on a notification that started the app, if one did.
    ExpoNotificationsEmitter: {
      getLastNotificationResponse: () => realm(openedBy),
      clearLastNotificationResponse: () => undefined,
    },
    ExpoNotificationsHandlerModule: {
      setShouldShowAlertForNotificationAsync: () => resolved(null),
      handleNotificationAsync: () => resolved(null),
    },
  };

  const expoModuleProxies = new Map();
  const expoModule = (name) => {
    // Only names in `expoModules` exist, as on a phone that lacks an unlinked package. The proxy
    // is made on first use and kept, so the app meets one object per module.
    if (!expoModules.has(name)) return undefined;
    if (!expoModuleProxies.has(name)) {
      const members = expo[name] ?? {};
      // The defaults fill in only what the table lacks. A plain stub would answer undefined here,
      // and the app's later call to `remove` on its subscription would throw.
      members.addListener ??= () => realm({}).constructor && { remove: () => undefined };
      members.removeListeners ??= () => undefined;
      members.removeAllListeners ??= () => undefined;
      members.emit ??= () => undefined;
      expoModuleProxies.set(name, answeringModule(name, members, record.calls, Promise, classLike));
    }
    return expoModuleProxies.get(name);
  };

  const turboProxies = new Map();
  const turboModule = (name) => {
    // Null lets a library go on to its next choice. Any other name gets a module, even one absent
    // from the table, which is the reverse of the Expo lookup above.
    if (ABSENT.has(name)) return null;
    if (!turboProxies.has(name)) turboProxies.set(name, answeringModule(name, turbo[name] ?? {}, record.calls, Promise));
    return turboProxies.get(name);
  };

  // Expo's core classes: the JSI side gives the app these to extend.
  const classes = new RealmFunction(`
    class EventEmitter {
      addListener(name, listener) { (this.__listeners ??= {})[name] = [...(this.__listeners[name] ?? []), listener]; return { remove: () => this.removeListener(name, listener) }; }
      removeListener(name, listener) { const all = this.__listeners?.[name]; if (all) this.__listeners[name] = all.filter((l) => l !== listener); }
      removeAllListeners(name) { if (this.__listeners) delete this.__listeners[name]; }
      emit(name, ...args) { for (const l of this.__listeners?.[name] ?? []) l(...args); }
      listenerCount(name) { return this.__listeners?.[name]?.length ?? 0; }
    }
    class NativeModule extends EventEmitter {}
    class SharedObject extends EventEmitter { release() {} }
    class SharedRef extends SharedObject {}
    const classLike = () => {
      function Member() { return new.target ? Reflect.construct(SharedObject, [], new.target) : undefined; }
      Member.prototype = Object.create(SharedObject.prototype);
      return Member;
    };
    return { EventEmitter, NativeModule, SharedObject, SharedRef, classLike };
  `)();

  // `classLike` is a helper for answeringModule, so it is kept out of the global object the app
  // sees.
  const { classLike, ...coreClasses } = classes;
  const expoGlobal = {
    ...coreClasses,
    modules: new Proxy(
      {},
      { get: (_t, key) => (typeof key === 'string' ? expoModule(key) : undefined), has: (_t, key) => expoModules.has(key) },
    ),
    // Fixed, so runs repeat exactly; two ids made by the app are therefore equal.
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => realm({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: () => resolved(null),
    expoModulesCoreVersion: realm({ version: '58.0.0', major: 58, minor: 0, patch: 0 }),
    cacheDir: 'file:///data/user/0/pk.tarvo.app/cache',
    documentsDir: 'file:///data/user/0/pk.tarvo.app/files',
    isRunningOnQuest: false,
    installOnUIRuntime: () => undefined,
  };

  const callables = new Map();
  const globals = {
    RN$Bridgeless: true,
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy({}, { get: (_t, key) => (typeof key === 'string' ? turboModule(key) : undefined) }),
    nativeFabricUIManager: fabric,
    // Stores the factory without running it. `callable` runs it on request, and again on each
    // further request.
    RN$registerCallableModule: (name, factory) => callables.set(name, factory),
    RN$LegacyInterop_UIManager_getConstants: () => realm({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => realm({ NativeProps: {}, Commands: {}, Constants: {} }),
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => realm({ bubblingEventTypes: {}, directEventTypes: {} }),
    __nativeComponentRegistry__hasComponent: () => true,
    nativePerformanceNow: () => clock.now(),
    nativeLoggingHook: () => undefined,
    setTimeout: clock.setTimeout,
    clearTimeout: clock.clear,
    setInterval: clock.setInterval,
    clearInterval: clock.clear,
    requestAnimationFrame: clock.requestAnimationFrame,
    cancelAnimationFrame: clock.clear,
    expo: expoGlobal,
    // What Hermes itself gives beyond the language.
    atob,
    btoa,
    TextEncoder,
    HermesInternal: { hasPromise: () => true, enablePromiseRejectionTracker: () => undefined },
  };

  return {
    globals,
    record,
    store,
    /** The app's entry points, as the native side calls them. */
    callable: (name) => callables.get(name)?.(),
    /** The last committed tree. */
    screen: () => screen,
    nodesCreated: () => nodeCount,
  };
}

/** A value from the app's realm as plain data of this one. */
function plain(value) {
  // Null and undefined both become null. A cyclic object or a function cannot make the round trip
  // and lands in the catch, which keeps its string form.
  try {
    return JSON.parse(JSON.stringify(value ?? null));
  } catch {
    return String(value);
  }
}

/** The native tab bar's tabs in a committed tree: each one's title and icon. */
export function tabsOf(nodes) {
  const tabs = [];
  // Goes on into the children of a tab too, so nested tab bars are listed as well, each parent
  // before its children.
  const walk = (list) => {
    for (const item of list) {
      if (item.viewName === 'RNSTabsScreenAndroid') {
        const { title, drawableIconResourceName, imageIconResource } = item.props;
        tabs.push({ title, drawable: drawableIconResourceName ?? null, image: imageIconResource ? true : false });
      }
      walk(item.children);
    }
  };
  walk(nodes);
  return tabs;
}

/** The title of the tab the tab bar shows selected, or null. */
export function selectedTab(nodes) {
  let key = null;
  const screens = [];
  const walk = (list) => {
    for (const item of list) {
      // A host without a requested key leaves the earlier one in place; with several hosts, the
      // last key found wins.
      if (item.viewName === 'RNSTabsHostAndroid') key = item.props.navStateRequest?.selectedScreenKey ?? key;
      if (item.viewName === 'RNSTabsScreenAndroid') screens.push(item.props);
      walk(item.children);
    }
  };
  walk(nodes);
  // Matched after the walk, when both the key and all tabs are known. No key, no matching tab or a
  // tab without a title gives null.
  return screens.find((screen) => screen.screenKey === key)?.title ?? null;
}

/** Every text of a committed tree, in order. */
export function textsOf(nodes) {
  const texts = [];
  const walk = (list) => {
    for (const item of list) {
      // Takes the raw text nodes, where the characters are, and not the views around them. Empty
      // strings are kept, and a text split over several nodes gives several entries.
      if (item.viewName === 'RCTRawText' && typeof item.props.text === 'string') texts.push(item.props.text);
      walk(item.children);
    }
  };
  walk(nodes);
  return texts;
}
