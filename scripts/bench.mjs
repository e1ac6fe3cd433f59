// Measures Tarvo's web build beside a bare expo-router app built by the same toolchain, in one
// Chromium at 4x CPU slowdown, then scores both with Lighthouse's mobile run; the engines are
// timed in Node first, then the bill reader on generated photos (scripts/bill-bench.mjs); the web
// server answers 4,000 requests at once. Prints figures; never fails on them.
//   npm run bench            (BENCH_RUNS=N for more rounds; default 7)
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { benchBills } from './bill-bench.mjs';
import { exportAndroid } from './check-android-start.mjs';
import { findChromium } from './chromium.mjs';
import { describeScores, LIGHTHOUSE_PAGES, LIGHTHOUSE_RUNS, LIGHTHOUSE_TARGET, lighthouseScores } from './lighthouse.mjs';
import { serveFolder } from './serveFolder.mjs';
import { describeLoad, serverLoad } from './serverLoad.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SLOWDOWN = 4;

const run = (cmd, args, cwd, env = {}) => {
  const result = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
};

const median = (xs) => {
  const sorted = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

// What the person taps to leave the page they opened: another tab, or on a stack screen the
// header's back control (named "Go back" in Tarvo, "<screen>, back" in the bare app).
const TAB = '[role="tab"]';
const BACK = '[aria-label="Go back"], [aria-label$=", back"]';

// Every input is timed from the event (a tap from its release, below) to the first frame painted
// after its handlers ran. Taps on a tab or the back control are counted before the page's own
// scripts can hold or stop them.
function watchInputs({ tab, back }) {
  window.__latencies = [];
  window.__tabTaps = 0;
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (!event.isTrusted) return;
      if (event.target.closest?.(tab)) window.__tabTaps += 1;
      else if (event.target.closest?.(back)) {
        window.__tabTaps += 1;
        watchBack();
      }
    },
    true,
  );
  // Each tab that came to be selected after a tap (or the tabs shown again after the back control
  // was tapped: tab -1), with the first frame painted since and whether the app owned every
  // control by then. Noted by the page itself: a probe from outside, asking over and over while
  // the page starts, would slow the start it times.
  window.__selections = [];
  const note = (index) =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        const owned = (node) => Object.keys(node).some((key) => key.startsWith('__reactProps'));
        const controls = Array.from(document.querySelectorAll(`[data-testid], ${tab}`));
        window.__selections.push({ tab: index, at: performance.now(), app: controls.length > 0 && controls.every(owned) });
      }, 0),
    );
  new MutationObserver((changes) => {
    for (const { target } of changes) {
      if (window.__tabTaps === 0 || target.getAttribute('aria-selected') !== 'true') continue;
      note(Array.from(document.querySelectorAll(tab)).indexOf(target));
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-selected'] });
  // Back has acted once a selected tab is drawn in the page again.
  let watching = false;
  function watchBack() {
    if (watching) return;
    watching = true;
    const shown = () =>
      Array.from(document.querySelectorAll(`${tab}[aria-selected="true"]`)).some((el) => el.getClientRects().length > 0);
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      note(-1);
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }
  // A tap is timed from its release reaching the page: Playwright stamps the release with the
  // time of the press, and sends it only once the page has handled the press.
  let releasedAt = null;
  window.addEventListener('pointerup', () => (releasedAt = performance.now()), true);
  for (const type of ['keydown', 'click']) {
    document.addEventListener(
      type,
      (event) => {
        const since = type === 'click' && releasedAt !== null ? releasedAt : event.timeStamp;
        releasedAt = null;
        requestAnimationFrame(() => setTimeout(() => window.__latencies.push(performance.now() - since), 0));
      },
      true,
    );
  }
}

// A returning Urdu reader's page notes, before each frame is drawn, whether it shows Urdu or
// English: the words of what every page shows at its top and bottom, its tabs or its header.
function watchLanguage() {
  window.__language = { english: 0, urduAt: null };
  const frame = () => {
    const shown = Array.from(document.querySelectorAll('[role="tab"], [role="heading"]')).filter((el) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    const text = shown.map((el) => el.textContent).join(' ');
    if (/[\u0600-\u06ff]/.test(text)) window.__language.urduAt ??= performance.now();
    else if (/[A-Za-z]{3,}/.test(text)) window.__language.english += 1;
    if (window.__language.urduAt === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// Lighthouse's slow 4G, as its DevTools throttling applies it.
const NETWORKS = {
  fast: null,
  'slow 4G': {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
    uploadThroughput: (750 * 1024 * 0.9) / 8,
  },
};

async function openPage(browser, url, { seedRecords, network = null, language = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  if (seedRecords) {
    await page.addInitScript(
      (entries) => {
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
      },
      Object.entries(seedRecords).map(([name, value]) => [`tarvo:${name}`, JSON.stringify(value)]),
    );
  }
  await page.addInitScript(watchInputs, { tab: TAB, back: BACK });
  if (language) await page.addInitScript(watchLanguage);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  // The first page's scripts only: a tap that lands before they have run may load the tab's
  // own page, which asks for them again.
  const scripts = [];
  let documents = 0;
  const documentOf = new Map();
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents += 1;
    documentOf.set(request, documents);
  });
  page.on('response', (response) => {
    const request = response.request();
    if (request.resourceType() === 'script' && documentOf.get(request) === 1)
      scripts.push(response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(url, { waitUntil: 'commit' });
  const startedAt = await page.evaluate(() => performance.timeOrigin);
  return { context, page, cdp, scripts, startedAt, documents: () => documents };
}

/**
 * What the page shows of what the person would tap (its tabs; on a stack screen the back control
 * once drawn), read in one go, with where they are drawn when the person is about to tap (reading
 * that makes a busy page lay itself out); null while a page loads.
 */
const tapState = (page, { stack, where = false }) =>
  page
    .evaluate(
      ({ stack, where, tab, back }) => {
        const tabs = Array.from(document.querySelectorAll(tab));
        const targets = stack ? Array.from(document.querySelectorAll(back)).filter((el) => el.getClientRects().length > 0) : tabs;
        return {
          origin: performance.timeOrigin,
          fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
          selected: stack ? -1 : tabs.findIndex((el) => el.getAttribute('aria-selected') === 'true'),
          held: targets.map((el) => el.hasAttribute('data-held-tap')),
          centres: where
            ? targets.map((el) => {
                const box = el.getBoundingClientRect();
                return [box.x + box.width / 2, box.y + box.height / 2];
              })
            : [],
          count: targets.length,
          selections: window.__selections,
          dropped: window.__tarvoHeldInput?.dropped ?? 0,
          taps: window.__tabTaps,
          language: window.__language ?? null,
        };
      },
      { stack, where, tab: TAB, back: BACK },
    )
    .catch(() => null);

/**
 * A person taps a tab other than the one selected as soon as the tabs are drawn (on a stack
 * screen, its back control as soon as it is drawn), and again after a second without an answer,
 * until it acts inside the page they are on. A tap is answered in place when the tab it asked
 * for is selected in the same document (after back, any tab shown again), at the first frame
 * painted after (as the page itself noted it); one that loads another page is not an answer (the
 * time runs on from the first page's start, and on the new page the person asks again), one the
 * page holds shows it is held, and one that does none of these is lost. Returns milliseconds from
 * the navigation to the answer, and from the first page's first paint.
 */
const PATIENCE_MS = 1000;

async function tapUntilAnswered(page, startedAt, stack) {
  let [lost, followed, fcp] = [0, 0, NaN];
  // The tab the person means, chosen on each page as it first shows its tabs: they tap the same
  // one again until it opens, never the other way. Back is the one control of a stack screen.
  let [origin, wanted] = [null, null];
  const giveUp = Date.now() + 60_000;
  while (Date.now() < giveUp) {
    const before = await tapState(page, { stack, where: true });
    notePaint(before);
    // Answered since the last look (on a stack screen the control tapped is gone by then).
    if (before?.origin === origin && answerIn(before)) return answered(before);
    if (before === null || before.count < (stack ? 1 : 2)) {
      await page.waitForTimeout(25);
      continue;
    }
    if (before.origin !== origin) [origin, wanted] = [before.origin, stack ? 0 : before.selected === 1 ? 0 : 1];
    const alreadyHeld = before.held[wanted];
    // Opened, and painted by the next frame: no reason to tap again.
    if (!stack && before.taps > 0 && before.selected === wanted) {
      await page.waitForTimeout(20);
      continue;
    }
    // A person taps where they see the control, with none of the checks Playwright makes before
    // a click, which on a busy page may hold the click back long after the person's finger came
    // down or give it up; what counts is whether the page saw the tap.
    await page.mouse.click(...before.centres[wanted]).catch(() => undefined);
    const tappedAt = Date.now();
    let after = null;
    do {
      await page.waitForTimeout(20);
      after = await tapState(page, { stack });
      notePaint(after);
      if (after?.origin === before.origin && answerIn(after)) return answered(after);
      if (after !== null && after.origin !== before.origin) break;
    } while (Date.now() - tappedAt < PATIENCE_MS);
    if (after === null || after.origin !== before.origin) followed += 1;
    // Lost: a second on, the tap has neither acted (the tab selected; on a stack screen the back
    // control gone as the tabs come) nor is it held.
    else if (after.taps > before.taps && !acting(after) && !after.held[wanted] && !alreadyHeld) lost += 1;
  }
  return { at: NaN, fcp, sincePaint: NaN, lost, followed, app: false };

  function notePaint(state) {
    if (Number.isNaN(fcp) && state?.origin === startedAt && state.fcp !== null) fcp = state.fcp;
  }

  function acting(state) {
    return Boolean(answerIn(state)) || (stack ? state.count === 0 : state.selected === wanted);
  }

  function answerIn(state) {
    return state.selections.find((selection) => selection.tab === (stack ? -1 : wanted));
  }

  function answered(state) {
    const { at: paintedAt, app } = answerIn(state);
    const at = state.origin + paintedAt - startedAt;
    return { at, fcp, sincePaint: at - fcp, lost: lost + state.dropped, followed, app };
  }
}

async function startFigures(browser, url, network, stack) {
  const { context, page, cdp, scripts, startedAt, documents } = await openPage(browser, url, { network });
  const answer = await tapUntilAnswered(page, startedAt, stack);
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const bodies = await Promise.all(scripts);
  const gzip = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
  await context.close();
  return { gzip, ...answer, pages: documents(), heap: usedSize };
}

/**
 * A returning Urdu reader (Urdu chosen, a connection set up) opens a page: when its top or bottom
 * first shows Urdu, and how many frames showed English before it.
 */
async function urduFigures(browser, url, network) {
  const seedRecords = { lang: 'ur', setup: manyReadings().setup };
  const { context, page } = await openPage(browser, url, { network, seedRecords, language: true });
  try {
    const giveUp = Date.now() + 60_000;
    for (;;) {
      const state = await tapState(page, { stack: false });
      if (state?.language?.urduAt != null) return { urduAt: state.language.urduAt, english: state.language.english };
      if (Date.now() > giveUp) return { urduAt: NaN, english: state?.language?.english ?? NaN };
      await page.waitForTimeout(50);
    }
  } finally {
    await context.close();
  }
}

// A household of three connections, each three months in: a setup and 5,000 stored readings, the
// last 15 days after the bill. Home shows the first; the others are read for the switcher's sake.
function manyReadings() {
  const day = (n) => {
    const d = new Date();
    d.setDate(d.getDate() - n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  const readings = Array.from({ length: 5000 }, (_, i) => ({ date: day(4999 - i), value: 1000 + i * 6 }));
  const billValue = readings[readings.length - 16].value;
  const setup = {
    disco: 'LESCO',
    loadKw: '2',
    phase: 'single',
    status: 'protected',
    billReading: String(billValue),
    billDate: day(15),
    cycleDays: '30',
    history: ['', '', '', '', '', ''],
  };
  return {
    setup,
    readings,
    connections: [
      { id: 'home', name: '' },
      { id: 'upper', name: 'Upper portion' },
      { id: 'shop', name: 'Shop' },
    ],
    'setup:upper': setup,
    'readings:upper': readings,
    'setup:shop': setup,
    'readings:shop': readings,
  };
}

async function homeProjection(browser, url) {
  const { context, page } = await openPage(browser, url, { seedRecords: manyReadings() });
  try {
    await page.getByTestId('projected-units').waitFor({ state: 'visible', timeout: 30_000 });
    return await page.evaluate(() => performance.now());
  } catch {
    return NaN;
  } finally {
    await context.close();
  }
}

/** Median latency of a few repetitions of one input on one screen. */
async function inputLatency(browser, url, path, act) {
  const { context, page } = await openPage(browser, `${url}${path}`);
  try {
    await page.getByRole('tab').first().waitFor();
    // The latency of the running app: input made before it has taken the page over is held and
    // played later, which the start figure times.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid]')).every((node) =>
        Object.keys(node).some((key) => key.startsWith('__reactProps')),
      ),
    );
    await page.waitForTimeout(300);
    for (let i = 0; i < 5; i += 1) {
      await act(page, i);
      await page.waitForTimeout(150);
    }
    return median(await page.evaluate(() => window.__latencies));
  } catch {
    // The control is not on the screen: no figure rather than a wrong one.
    return NaN;
  } finally {
    await context.close();
  }
}

/**
 * Taps a control where it is drawn, as a person does. Playwright's own click checks what it hit
 * from listeners it adds to the page's pointer and click events, whose work would count in the
 * figure as the app's.
 */
async function tapWhereDrawn(control) {
  await control.scrollIntoViewIfNeeded({ timeout: 5000 });
  const box = await control.boundingBox({ timeout: 5000 });
  if (box === null) throw new Error('The control is not drawn.');
  await control.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const INPUTS = [
  {
    name: 'typing a digit in the Check form',
    path: '/check',
    act: async (page) => {
      const field = page.getByTestId('check-units');
      const input =
        (await field.evaluate((el) => el.tagName, undefined, { timeout: 5000 })) === 'INPUT'
          ? field
          : field.locator('input').first();
      await input.focus({ timeout: 5000 });
      await page.keyboard.press('7');
    },
  },
  {
    name: 'tapping the outage button',
    path: '/outages',
    act: (page) => tapWhereDrawn(page.getByTestId('outage-toggle')),
  },
  {
    name: 'choosing a segmented option',
    path: '/gas',
    act: (page, i) => tapWhereDrawn(page.getByTestId(i % 2 ? 'gas-category-protected' : 'gas-category-nonprotected')),
  },
];

const fmt = (value, unit) =>
  Number.isFinite(value) ? `${value.toFixed(unit === 'KiB' || unit === 'MiB' ? 1 : 0)} ${unit}` : 'n/a';
const verdict = (met) => (met === null ? '' : met ? 'met' : 'MISSED');

// The phone's start as the Android start check sees it: each production Android bundle evaluated
// over the stood-in native side, a new user's first screen drawn; each round in a fresh Node, so
// no round evaluates code another has compiled. Views are counted, so they do not vary by round.
async function androidStart() {
  console.log('\nAndroid start in Node (the start check; production Android bundles, a new user)');
  const apps = { tarvo: [root, '.bench/android-tarvo'], bare: [join(root, 'bench', 'bare'), '../../.bench/android-bare'] };
  for (const [projectRoot, out] of Object.values(apps)) exportAndroid(projectRoot, out);
  const figures = Object.fromEntries(Object.keys(apps).map((app) => [app, []]));
  for (let i = 0; i < RUNS; i += 1) {
    for (const [app, [projectRoot, out]] of Object.entries(apps)) {
      const result = spawnSync(process.execPath, ['scripts/check-android-start.mjs', '--figures', projectRoot, out], {
        cwd: root,
        encoding: 'utf8',
      });
      if (result.status !== 0) throw new Error(`The start check of ${app} failed: ${result.stderr}`);
      figures[app].push(JSON.parse(result.stdout));
    }
  }
  const m = (app, key) => median(figures[app].map((f) => f[key]));
  for (const [label, key, unit] of [
    ['native views created at start', 'views', 'views'],
    ['commits until the first screen', 'commits', 'commits'],
    ['bundle evaluation', 'evaluationMs', 'ms'],
  ]) {
    const cells = Object.keys(apps)
      .map((app) => `${app} ${fmt(m(app, key), unit).padStart(11)}`)
      .join('  ');
    console.log(`  ${label.padEnd(32)} ${cells}  ×${(m('tarvo', key) / m('bare', key)).toFixed(2)}`);
  }
  for (const app of Object.keys(apps)) {
    const failed = figures[app].flatMap((f) => f.failures);
    if (failed.length > 0) console.log(`  ${app} did not start cleanly: ${failed[0]}`);
  }
}

// Every tab, and the stack screens a person opens by their address, each beside the bare app's
// page of its kind (a tab, or a stack screen over the tabs).
// BENCH_PAGES=/check,/setup measures those alone.
const PAGES = process.env.BENCH_PAGES?.split(',') ?? [
  '/',
  '/check',
  '/outages',
  '/gas',
  '/about',
  '/setup',
  '/reading',
  '/result',
  '/letter',
];
const STACK = new Set(['/setup', '/reading', '/result', '/letter']);
const BARE_PAGE = { tab: '/', stack: '/details' };
const URDU_PAGES = ['/', '/check', '/setup'];
const BUDGET = { tap: 1.1, js: 1.2 };

const spread = (xs) => {
  const finite = xs.filter(Number.isFinite);
  return finite.length ? `${Math.round(Math.min(...finite))}–${Math.round(Math.max(...finite))}` : 'n/a';
};

/** Every page on one line, RUNS rounds, each round every page of every build once, in turn. */
async function startOnLine(browser, servers, networkName, network) {
  const loads = [
    ...Object.keys(servers)
      .filter((app) => app !== 'bare')
      .flatMap((app) => PAGES.map((path) => ({ app, path, stack: STACK.has(path) }))),
    { app: 'bare', path: BARE_PAGE.tab, stack: false },
    { app: 'bare', path: BARE_PAGE.stack, stack: true },
  ];
  const figures = new Map(loads.map((load) => [`${load.app} ${load.path}`, []]));
  for (let i = 0; i < RUNS; i += 1) {
    // Each round in another order, so no page always follows the same one.
    const order = loads.map((_, k) => loads[(k + i * 2) % loads.length]);
    for (const { app, path, stack } of order)
      figures.get(`${app} ${path}`).push(await startFigures(browser, `${servers[app].url}${path}`, network, stack));
  }
  const of = (app, path, key) => figures.get(`${app} ${path}`).map((f) => f[key]);
  console.log(
    `\nStart on a ${networkName} network, ${RUNS} rounds, ${SLOWDOWN}x CPU slowdown: median (min–max); a tap acts in place, budget ×${BUDGET.tap} of bare`,
  );
  console.log(
    `  ${'page'.padEnd(18)} ${'first paint'.padStart(18)} ${'a tap acts in place'.padStart(22)}  ${'× bare'.padEnd(12)} ${'JS at start, gzip'.padStart(18)} ${'early taps'.padStart(10)}`,
  );
  for (const [app, path] of [...loads.map((load) => [load.app, load.path])]) {
    const bare = BARE_PAGE[STACK.has(path) || path === BARE_PAGE.stack ? 'stack' : 'tab'];
    const tap = median(of(app, path, 'at'));
    const ratio = tap / median(of('bare', bare, 'at'));
    const js = median(of(app, path, 'gzip'));
    const jsRatio = js / median(of('bare', bare, 'gzip'));
    const cells = [
      `${fmt(median(of(app, path, 'fcp')), 'ms')} (${spread(of(app, path, 'fcp'))})`.padStart(18),
      `${fmt(tap, 'ms')} (${spread(of(app, path, 'at'))})`.padStart(22),
      (app === 'bare' ? '' : `×${ratio.toFixed(2)} ${verdict(ratio <= BUDGET.tap)}`).padEnd(12),
      `${fmt(js / 1024, 'KiB')}${app === 'bare' ? '' : ` ×${jsRatio.toFixed(2)} ${verdict(jsRatio <= BUDGET.js)}`}`.padStart(18),
      `${of(app, path, 'lost').reduce((total, n) => total + n, 0)} lost`.padStart(8),
    ];
    console.log(`  ${`${app === 'tarvo' ? '' : `${app} `}${path}`.padEnd(18)} ${cells.join(' ')}`);
  }
  const apps = Object.keys(servers);
  const all = (app, key) => loads.filter((l) => l.app === app).flatMap((l) => of(app, l.path, key));
  const sum = (xs) => xs.reduce((total, x) => total + x, 0);
  const taps = apps.map((app) => `${app} ${sum(all(app, 'lost'))} lost, ${sum(all(app, 'followed'))} loaded a page`);
  console.log(`  early taps, all rounds: ${taps.join('; ')}; JS at start budget ×${BUDGET.js} of bare`);
  const heap = apps.map((app) => `${app} ${fmt(median(all(app, 'heap')) / 1024 / 1024, 'MiB')}`);
  console.log(`  JS heap after start (median of every page): ${heap.join(', ')}`);
  const unowned = apps.filter((app) => loads.some((l) => l.app === app && figures.get(`${app} ${l.path}`).some((f) => !f.app)));
  if (unowned.length > 0) console.log(`  answered before the app owned every control: ${unowned.join(', ')}`);
}

/** The returning Urdu reader on one line: when the page first shows Urdu, and any English frame before. */
async function urduOnLine(browser, url, networkName, network) {
  console.log(`\nA returning Urdu reader, ${networkName} network, ${RUNS} rounds: Urdu shown after, median (min–max)`);
  const figures = new Map(URDU_PAGES.map((path) => [path, []]));
  for (let i = 0; i < RUNS; i += 1)
    for (const path of URDU_PAGES) figures.get(path).push(await urduFigures(browser, `${url}${path}`, network));
  for (const [path, runs] of figures) {
    const at = runs.map((r) => r.urduAt);
    const english = runs.reduce((total, r) => total + r.english, 0);
    const frames = english === 0 ? 'no English frame: met' : `${english} English frames: MISSED`;
    console.log(`  ${path.padEnd(10)} ${fmt(median(at), 'ms').padStart(9)} (${spread(at)})  ${frames}`);
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or install Debian chromium).');
  // BENCH_START_ONLY=1: the web start and the Urdu reader alone (what a change to the start moves).
  const everything = process.env.BENCH_START_ONLY !== '1';
  if (everything) {
    const { benchEngines } = createRequire(import.meta.url)('../bench/engines.cjs');
    console.log('\nEngines in Node (microseconds per call: median, min–max of 9 rounds)');
    for (const { name, budgetUs, median: med, min, max } of benchEngines()) {
      const budget = budgetUs === null ? '' : `  (budget ${budgetUs} µs: ${verdict(med <= budgetUs)})`;
      console.log(`  ${name.padEnd(28)} ${med.toFixed(2).padStart(10)} µs  ${min.toFixed(2)}–${max.toFixed(2)}${budget}`);
    }
    await androidStart();
    await benchBills();
  }

  // Tarvo as exported (its start staged); BENCH_ONE_GO=1 adds it with its entry in one go, to
  // weigh the staging.
  const oneGo = process.env.BENCH_ONE_GO === '1';
  console.log('\nBuilding the web exports…');
  if (process.env.BENCH_NO_EXPORT !== '1') {
    run(process.execPath, ['scripts/export-web.mjs', '--output-dir', '.bench/tarvo'], root, { TARVO_CHANNEL: 'development' });
    if (oneGo)
      run(process.execPath, ['scripts/export-web.mjs', '--output-dir', '.bench/tarvo-one-go'], root, {
        TARVO_CHANNEL: 'development',
        TARVO_STAGED_START: '0',
      });
    run('npx', ['expo', 'export', '-p', 'web', '--output-dir', '../../.bench/bare'], join(root, 'bench', 'bare'));
  }
  const servers = {
    tarvo: await serveFolder(join(root, '.bench', 'tarvo')),
    ...(oneGo ? { 'one go': await serveFolder(join(root, '.bench', 'tarvo-one-go')) } : {}),
    // BENCH_ALSO=before=.bench/before measures a build exported earlier beside, to weigh a change.
    ...Object.fromEntries(
      await Promise.all(
        (process.env.BENCH_ALSO?.split(',') ?? []).map(async (pair) => {
          const [name, folder] = pair.split('=');
          return [name, await serveFolder(join(root, folder))];
        }),
      ),
    ),
    bare: await serveFolder(join(root, '.bench', 'bare')),
  };
  const tarvo = servers.tarvo;
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    // BENCH_LINES=fast (or "slow 4G") takes one line alone.
    const lines = Object.entries(NETWORKS).filter(([name]) => process.env.BENCH_LINES?.split(',').includes(name) ?? true);
    for (const [networkName, network] of lines) await startOnLine(browser, servers, networkName, network);
    for (const [networkName, network] of lines) await urduOnLine(browser, tarvo.url, networkName, network);
    if (!everything) return;

    const home = [];
    for (let i = 0; i < RUNS; i += 1) home.push(await homeProjection(browser, tarvo.url));
    console.log(
      `\nTarvo, Home with three connections of 5,000 readings each: projection shows after ${fmt(median(home), 'ms')} (median)`,
    );

    console.log(`\nInput to next paint at ${SLOWDOWN}x slowdown (median; budget 50 ms each)`);
    for (const { name, path, act } of INPUTS) {
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await inputLatency(browser, tarvo.url, path, act));
      const value = median(runs);
      console.log(
        `  ${name.padEnd(34)} ${fmt(value, 'ms').padStart(8)}  ${verdict(Number.isFinite(value) ? value <= 50 : false)}`,
      );
    }
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) server.stop();
  }

  console.log('\nWeb server under load (loopback; memory flat whatever the count)');
  for (const encoding of ['br, gzip', '']) console.log(describeLoad(await serverLoad(join(root, '.bench', 'tarvo'), encoding)));

  // Last, with the browser above gone: Lighthouse runs its own.
  console.log(
    `\nLighthouse mobile performance (simulated slow 4G, 4x CPU; ${LIGHTHOUSE_RUNS} runs, target ${LIGHTHOUSE_TARGET} in each)`,
  );
  const tarvoScores = await lighthouseScores(join(root, '.bench', 'tarvo'), LIGHTHOUSE_PAGES, LIGHTHOUSE_RUNS);
  const bareScores = await lighthouseScores(join(root, '.bench', 'bare'), ['/'], LIGHTHOUSE_RUNS);
  console.log(describeScores(tarvoScores, LIGHTHOUSE_TARGET));
  console.log(`  bare${describeScores(bareScores, null).slice(6)}`);
  for (const { path, score, figures } of tarvoScores) console.log(`  ${path.padEnd(9)} ${String(score).padStart(3)}  ${figures}`);
}

await main();
