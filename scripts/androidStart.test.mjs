import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { startBundle } from './androidStart.mjs';
import { linkedExpoModules, tabsOf, textsOf, virtualClock } from './nativeStandIn.mjs';

/**
 * A bundle in miniature that starts as the app does: it registers its entry with the native
 * side, and on `runApplication` draws `texts` (a text node each) and tabs, then does `then`,
 * source text run once the first screen is committed.
 */
const miniBundle = ({ texts = ['Welcome'], tabs = [], then = '' }) => `
  const ui = nativeFabricUIManager;
  RN$registerCallableModule('AppRegistry', () => ({
    runApplication() {
      let tag = 2;
      const set = ui.createChildSet(1);
      for (const text of ${JSON.stringify(texts)}) {
        const node = ui.createNode(tag += 2, 'RCTText', 1, {}, null);
        ui.appendChild(node, ui.createNode(tag += 2, 'RCTRawText', 1, { text }, null));
        ui.appendChildToSet(set, node);
      }
      for (const tab of ${JSON.stringify(tabs)}) ui.appendChildToSet(set, ui.createNode(tag += 2, 'RNSTabsScreenAndroid', 1, tab, null));
      setTimeout(() => { ui.completeRoot(1, set); ${then} }, 5);
    },
  }));
`;

/**
 * Passed as an error title by start and drawn as a text by one test. startBundle compares whole
 * texts, so both must be the same string.
 */
const ERROR_SCREEN = 'This screen could not be opened';

/**
 * The options are spread last, so a test can replace any default here, such as settleMs or
 * expoModules.
 */
const start = (bundle, options = {}) =>
  startBundle({
    code: miniBundle(bundle),
    manifest: {},
    expoModules: new Set(),
    // An array lookup: a text node must read exactly Welcome, so a longer text that contains the
    // word does not count.
    firstScreen: (texts) => texts.includes('Welcome'),
    errorScreens: [ERROR_SCREEN],
    settleMs: 100,
    ...options,
  });

describe('the start check', () => {
  test('a start that draws its first screen and stays quiet passes, with its commits and views counted', async () => {
    const report = await start({ texts: ['Welcome', 'Enter my bill details'] });
    assert.deepEqual(report.failures, []);
    // The single completeRoot call is commit 1, made by the 5 ms timer. Two texts, each an RCTText
    // holding an RCTRawText, make 4 views.
    assert.deepEqual(report.firstScreen, { commit: 1, ms: 5, views: 4 });
    assert.deepEqual(report.created, { RCTText: 2, RCTRawText: 2 });
  });

  // The fault's source runs in the same timer callback just after completeRoot, so the first
  // screen is already noted and the fault is the one failure expected.
  for (const [fault, then, expected] of [
    ['an error thrown by a timer', `throw new Error('boom');`, /^thrown: boom/],
    [
      'an exception reported to the native side',
      `__turboModuleProxy('ExceptionsManager').reportException({ message: 'reported', isFatal: true, stack: [] });`,
      /^reported \(fatal\): reported/,
    ],
    ['a console error', `console.error('Warning: something broke');`, /^console.error: Warning: something broke/],
  ]) {
    test(`fails on ${fault}`, async () => {
      const report = await start({ then });
      assert.equal(report.failures.length, 1, report.failures.join('\n'));
      // The patterns anchor the start because failures begin with their kind. No source map is
      // given here, so no source places are appended.
      assert.match(report.failures[0], expected);
    });
  }

  // In a process of its own: the test runner counts an unhandled rejection in its own process as a failed test.
  test('fails on an unhandled rejection', () => {
    // JSON.stringify turns the module's address and the bundle's source into string literals,
    // which keeps their quotes and line breaks intact inside the script. The address is absolute
    // because code given with -e has no file of its own to resolve against.
    const script = `
      import { startBundle } from ${JSON.stringify(new URL('./androidStart.mjs', import.meta.url).href)};
      const report = await startBundle({
        code: ${JSON.stringify(miniBundle({ then: `Promise.reject(new Error('lost'));` }))},
        manifest: {}, expoModules: new Set(), firstScreen: (texts) => texts.includes('Welcome'), settleMs: 100,
      });
      console.log(JSON.stringify(report.failures));`;
    // The child must print nothing but this JSON to standard output, or parsing fails; a non-zero
    // exit makes execFileSync throw.
    const failures = JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }));
    assert.equal(failures.length, 1, failures.join('\n'));
    assert.match(failures[0], /^unhandled rejection: lost/);
  });

  test('Expo modules the build links answer any call, the others are missing, as on the phone', async () => {
    // Checks inside the bundle report by throwing: the direct ones surface as thrown failures, the
    // one inside the promise callback as an unhandled rejection. An empty failures list therefore
    // covers both.
    const then = `
      const { modules, SharedObject } = globalThis.expo;
      const linked = modules.ExpoLinked;
      if (modules.ExpoNotLinked !== undefined) throw new Error('a module the build does not link is there');
      if (linked.doSomething() !== undefined) throw new Error('a plain function answers something');
      linked.loadAsync().then((answer) => { if (answer !== null) throw new Error('an async function answers ' + answer); });
      class Response extends linked.NativeResponse {}
      if (!(new Response() instanceof SharedObject)) throw new Error('a class member is no shared object');
      if (linked.Material3Color('primary') !== undefined) throw new Error('a capitalised function answers something');
      if (__turboModuleProxy('PlatformLocalStorage') !== null) throw new Error('a storage module the phone lacks is there');
    `;
    const report = await start({ then }, { expoModules: new Set(['ExpoLinked']) });
    assert.deepEqual(report.failures, []);
    // Calls of the capitalised members are not noted: they may be classes.
    assert.deepEqual([...report.calls.keys()].sort(), ['ExpoLinked.doSomething', 'ExpoLinked.loadAsync']);
  });

  test("fails on the app's error screen and on a first screen that never shows", async () => {
    const report = await start({ texts: [ERROR_SCREEN, 'Reload'] });
    // The error title is pushed before the missing first screen, and deepEqual holds that order.
    assert.deepEqual(report.failures, [`the app's error screen: "${ERROR_SCREEN}"`, 'the first screen never showed']);
  });

  test('fails on a tab without an icon, or with a drawable the build does not carry', async () => {
    const tabs = [
      { title: 'Home', drawableIconResourceName: 'tab_bolt' },
      { title: 'Gas' },
      { title: 'More', drawableIconResourceName: 'tab_missing' },
    ];
    // Welcome is still drawn by default, so the tabs are the sole cause of failure. Without a
    // drawables list startBundle would skip the name check and accept tab_missing.
    const report = await start({ tabs }, { drawables: ['tab_bolt'] });
    assert.deepEqual(report.failures, [
      'the tab "Gas" has no icon',
      'the tab "More" names the drawable tab_missing, which the build does not carry',
    ]);
  });

  test('a start that keeps the JS thread busy for good is stopped and fails', async () => {
    // Both time limits lie far beyond what 50 timers can reach at 1 ms apart, so the timer count
    // is what ends the run.
    const report = await start({ then: `setInterval(() => undefined, 1);` }, { settleMs: 1e9, limitMs: 1e9, maxTimers: 50 });
    assert.match(report.failures.join('\n'), /still busy after 50 timers/);
  });
});

describe('the stand-in native side', () => {
  test('the clock runs timers in the order of their time, ties in the order they were set, and moves only as they run', () => {
    const clock = virtualClock();
    const ran = [];
    clock.setTimeout(() => ran.push(`b@${clock.now()}`), 10);
    clock.setTimeout(() => ran.push(`a@${clock.now()}`), 5);
    clock.setTimeout(() => ran.push(`c@${clock.now()}`), 10);
    const every = clock.setInterval(() => ran.push(`i@${clock.now()}`), 4);
    // Taking a timer and running it are separate steps, which lets the loop stop at six entries
    // although the interval keeps renewing itself.
    for (let timer = clock.next(); timer && ran.length < 6; timer = clock.next()) clock.fire(timer);
    clock.clear(every);
    // The interval fires at 4, 8 and 12; b and c share 10 and keep the order they were set.
    assert.deepEqual(ran, ['i@4', 'a@5', 'i@8', 'b@10', 'c@10', 'i@12']);
    // Clearing the interval is what empties the clock, as the one-shot timers have already run.
    assert.equal(clock.pending(), 0);
  });

  test("a committed tree's texts and tabs are read in order, nested ones included", () => {
    const raw = (text) => ({ viewName: 'RCTRawText', props: { text }, children: [] });
    const tree = [
      { viewName: 'RCTView', props: {}, children: [{ viewName: 'RCTText', props: {}, children: [raw('one'), raw('two')] }] },
      { viewName: 'RNSTabsScreenAndroid', props: { title: 'Gas', imageIconResource: { uri: 'x' } }, children: [raw('three')] },
    ];
    assert.deepEqual(textsOf(tree), ['one', 'two', 'three']);
    // An image without a drawable name gives drawable null and image true, which startBundle
    // accepts as an icon.
    assert.deepEqual(tabsOf(tree), [{ title: 'Gas', drawable: null, image: true }]);
  });

  test("the linked Expo modules are the names their Kotlin gives, in each of Expo's ways", () => {
    const dir = mkdtempSync(join(tmpdir(), 'tarvo-kotlin-'));
    try {
      // The sources sit several folders below the sourceDir passed later, so the search has to
      // descend to find them.
      const src = join(dir, 'android/src/main/java/x');
      mkdirSync(src, { recursive: true });
      writeFileSync(
        join(src, 'A.kt'),
        'class A : Module() { override fun definition() = ModuleDefinition {\n    Name("ExpoA")\n  } }',
      );
      writeFileSync(
        join(src, 'B.kt'),
        'private const val moduleName = "ExpoB"\nclass B : Module() { override fun definition() = ModuleDefinition {\n    Name(moduleName)\n  } }',
      );
      writeFileSync(join(src, 'C.kt'), '@ExpoModule("ExpoC")\nclass C : Module()');
      writeFileSync(join(src, 'D.kt'), 'fun helper() { Name("NotAModule") }');
      // D.kt calls Name outside a module and must be left out. The second entry, with no projects,
      // must add nothing.
      const names = linkedExpoModules({ modules: [{ projects: [{ sourceDir: join(dir, 'android') }] }, { projects: [] }] });
      assert.deepEqual([...names].sort(), ['ExpoA', 'ExpoB', 'ExpoC']);
    } finally {
      // Runs when an assertion fails too, so the temporary folder does not stay behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
