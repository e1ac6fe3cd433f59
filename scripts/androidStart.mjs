// Starts the production Android bundle in a vm context over the stood-in native side, as a
// phone would start it, and reports what the start did.
import { SourceMap } from 'node:module';
import { performance } from 'node:perf_hooks';
import vm from 'node:vm';

import { nativeSide, tabsOf, textsOf, virtualClock } from './nativeStandIn.mjs';

/** Lets the promises the app has queued run; the vm shares this process's microtask queue. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Evaluates `code` and starts the app's surface. Runs the app's timers in virtual time until
 * `firstScreen(texts)` holds after a commit, then `settleMs` of virtual time more, to catch
 * what fails a little later. Never waits beyond `limitMs` of virtual time. `errorScreens` are
 * the titles of the app's own error screen.
 */
export async function startBundle({
  code,
  manifest,
  expoModules,
  storage = {},
  locale = 'en-PK',
  firstScreen,
  settleMs = 3000,
  limitMs = 30000,
  nowIso = '2027-01-04T10:00:00.000Z',
  sourceMap = null,
  maxTimers = 5000,
  drawables = null,
  errorScreens = [],
  scheduled = [],
  openedBy = null,
}) {
  const origin = sourceMap ? whereFrom(new SourceMap(sourceMap)) : () => '';
  const clock = virtualClock();
  const context = vm.createContext({});
  vm.runInContext('globalThis.global = globalThis', context);

  // The phone's clock: a fixed day, moving with the virtual clock.
  vm.runInContext(
    `(() => {
      const Real = Date, start = Real.parse(${JSON.stringify(nowIso)});
      globalThis.__tarvoClockNow = () => 0;
      class PhoneDate extends Real {
        constructor(...args) { if (args.length === 0) super(start + globalThis.__tarvoClockNow()); else super(...args); }
        static now() { return start + globalThis.__tarvoClockNow(); }
      }
      globalThis.Date = PhoneDate;
    })()`,
    context,
  );
  context.__tarvoClockNow = clock.now;

  let firstScreenAt = null;
  const check = () => {
    if (firstScreenAt === null && firstScreen(textsOf(native.screen()), native.screen())) {
      firstScreenAt = { commit: native.record.commits, ms: clock.now(), views: native.nodesCreated() };
    }
  };
  let shownAtSplash = null;
  const native = nativeSide({
    onSplashHidden: () => {
      shownAtSplash = firstScreen(textsOf(native.screen()), native.screen());
    },
    realmGlobals: vm.runInContext('({ JSON, Promise, Function })', context),
    clock,
    storage,
    locale,
    manifest,
    expoModules,
    onCommit: check,
    scheduled,
    openedBy,
  });
  const logged = [];
  const log =
    (level) =>
    (...args) =>
      logged.push({ level, text: args.map(String).join(' ') });
  Object.assign(context, native.globals, {
    console: {
      log: log('log'),
      info: log('info'),
      warn: log('warn'),
      error: log('error'),
      debug: log('debug'),
      trace: log('trace'),
      group: () => undefined,
      groupEnd: () => undefined,
      groupCollapsed: () => undefined,
      table: log('log'),
      assert: () => undefined,
      time: () => undefined,
      timeEnd: () => undefined,
    },
  });

  const rejections = [];
  const onRejection = (reason) => rejections.push(describe(reason) + origin(frames(reason?.stack)));
  process.on('unhandledRejection', onRejection);
  const thrown = [];
  const guarded = (fn) => {
    try {
      fn();
    } catch (error) {
      thrown.push(describe(error) + origin(frames(error?.stack)));
    }
  };

  let evaluationMs = null;
  try {
    const started = performance.now();
    guarded(() => vm.runInContext(code, context, { filename: 'index.android.bundle' }));
    evaluationMs = performance.now() - started;
    await settle();
    guarded(() => {
      const registry = native.callable('AppRegistry') ?? context.RN$AppRegistry;
      if (!registry) throw new Error('The bundle registered no AppRegistry');
      registry.runApplication('main', vm.runInContext('({ rootTag: 1, initialProps: {}, fabric: true })', context));
    });
    // The app's timers, in order, until the first screen and the settling time after it.
    for (let fired = 0; ; fired += 1) {
      await settle();
      await settle();
      if (fired === maxTimers) {
        thrown.push(`still busy after ${maxTimers} timers (${clock.now()} ms of the app's clock)`);
        break;
      }
      const timer = clock.next();
      const until = firstScreenAt ? firstScreenAt.ms + settleMs : limitMs;
      if (!timer || timer.at > until || timer.at > limitMs) break;
      guarded(() => clock.fire(timer));
    }
    await settle();
  } finally {
    process.off('unhandledRejection', onRejection);
  }

  const texts = textsOf(native.screen());
  const { record } = native;
  const failures = [
    ...thrown.map((text) => `thrown: ${text}`),
    ...record.exceptions.map(
      (report) =>
        `reported${report.isFatal ? ' (fatal)' : ''}: ${describe(report)}` +
        origin((report.stack ?? []).map((frame) => [frame.lineNumber, frame.column])),
    ),
    ...rejections.map((text) => `unhandled rejection: ${text}`),
    ...logged.filter((entry) => entry.level === 'error').map((entry) => `console.error: ${entry.text}`),
  ];
  // The app's own error screen: a start that shows it has failed however quiet it was.
  const errorScreen = errorScreens.find((title) => texts.includes(title));
  if (errorScreen) failures.push(`the app's error screen: "${errorScreen}"`);
  if (!firstScreenAt) failures.push('the first screen never showed');
  const tabs = tabsOf(native.screen());
  for (const tab of tabs) {
    if (!tab.drawable && !tab.image) failures.push(`the tab "${tab.title}" has no icon`);
    else if (tab.drawable && drawables && !drawables.includes(tab.drawable))
      failures.push(`the tab "${tab.title}" names the drawable ${tab.drawable}, which the build does not carry`);
  }

  return {
    failures,
    evaluationMs,
    firstScreen: firstScreenAt,
    commits: record.commits,
    created: Object.fromEntries([...record.created].sort((a, b) => b[1] - a[1])),
    views: native.nodesCreated(),
    splash: { ...record.splash, showing: shownAtSplash },
    notifications: record.notifications,
    texts,
    tabs,
    logged,
    calls: record.calls,
  };
}

/** The line and column of each frame of the bundle in a stack text. */
const frames = (stack) =>
  [...String(stack ?? '').matchAll(/index\.android\.bundle:(\d+):(\d+)/g)].map(([, line, column]) => [
    Number(line),
    Number(column),
  ]);

/** Where in the sources the first frames of a stack come from, as a short tail for a failure. */
function whereFrom(map) {
  return (stack) => {
    const places = [];
    for (const [line, column] of stack) {
      if (typeof line !== 'number') continue;
      const entry = map.findEntry(line - 1, Math.max(0, (column ?? 1) - 1));
      if (!entry?.originalSource) continue;
      const source = entry.originalSource.replace(/^.*?(node_modules|src)\//, '$1/');
      places.push(`${source}:${entry.originalLine + 1}`);
      if (places.length === 3) break;
    }
    return places.length ? `\n      at ${places.join('\n      at ')}` : '';
  };
}

/** An error's message, without React's component stack (the frames say where). */
function describe(error) {
  const message = error && typeof error === 'object' && 'message' in error ? String(error.message) : String(error);
  return message.split('\n\nThis error is located at:')[0];
}
