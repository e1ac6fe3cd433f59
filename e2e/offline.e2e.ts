/*
 * Checks the exported web build in a browser: use without a network, installing, the Urdu
 * typeface, the change from one build to the next, and the pages as they stand before the app's
 * script runs. The offline cases first bring the page under its service worker and only then cut
 * the network. Cases that replace a build work on a temporary copy of dist with a server of its
 * own, so the build the other cases use stays unchanged. The dist folder must therefore exist
 * before the run.
 */
import { type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SETUP } from './household';
import { expect, expectAccessible, hydrated, LOOKS, pinClock, screenshotWhole, seed, storeLanguage, test, wear } from './support';
import { serveFolder } from './webServer';
import { URDU_FONT_FILES } from '../src/platform/urduFont.web';

/**
 * Each path with the test id its screen shows. The offline, script and typeface checks all walk
 * this list, so a route added here is covered by all three.
 */
const ROUTES: [string, string][] = [
  ['/', 'home'],
  ['/check', 'check'],
  ['/outages', 'outages'],
  ['/gas', 'gas'],
  ['/about', 'more'],
  ['/setup', 'setup'],
  ['/reading', 'reading'],
  ['/result', 'result'],
  ['/letter', 'letter'],
  ['/feedback', 'feedback'],
];

/** Opens the app and waits until its service worker controls the page, which takes one reload. */
async function installed(page: Page, url = '/') {
  // The address has to lead to Home, since the next line waits for that screen.
  await page.goto(url);
  await expect(page.getByTestId('home')).toBeVisible();
  // Resolves once a worker is active. The registration is a browser object the test cannot use, so
  // nothing is passed back.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  // An active worker does not by itself control a page that was loaded before it, hence the reload
  // above. Going offline earlier would leave the page without its cached answers.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test.describe('offline', () => {
  test('after one visit every route opens without a network, typed in or reached by its tab', async ({ page, context }) => {
    await installed(page);
    await context.setOffline(true);
    // The first load with no network: Home has to come from what the worker kept.
    await page.reload();
    await expect(page.getByTestId('home')).toBeVisible();
    // Each goto is a full page load, as when the address is typed; the tabs further down switch
    // inside the running app.
    for (const [path, id] of ROUTES) {
      await page.goto(path);
      await expect(page.getByTestId(id)).toBeVisible();
    }
    await page.goto('/');
    // Home comes last because the walk starts there, so each tap has a screen to change to.
    for (const [name, id] of [
      ['Check bill', 'check'],
      ['Outages', 'outages'],
      ['Gas', 'gas'],
      ['More', 'more'],
      ['This month', 'home'],
    ]) {
      await page.getByTestId('web-tabs').getByRole('tab', { name }).click();
      await expect(page.getByTestId(id)).toBeVisible();
    }
  });

  test('a service worker controls the page after one reload', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    // Without a controller this gives undefined, which fails the match below.
    const worker = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
    expect(worker).toMatch(/\/sw\.js$/);
  });
});

test('every script a page names is in the build, and a page asks for its own only once', async ({ request }) => {
  for (const [path] of ROUTES) {
    // Fetched outside a page, so this is the HTML as served, before any script could add links.
    const html = await (await request.get(path)).text();
    // Collects the script addresses behind one kind of link. The pattern relies on the attributes
    // standing in the order rel, href, as.
    const named = (rel: string) =>
      [...html.matchAll(new RegExp(`<link rel="${rel}" href="([^"]+)" as="script"`, 'g'))].map((match) => match[1]);
    // Preload names what this page needs now, prefetch what other screens may need later.
    const [own, later] = [named('preload'), named('prefetch')];
    // A script in both lists would be asked for twice. The path goes along as the message, so a
    // failure names its route.
    expect(
      own.filter((src) => later.includes(src)),
      path,
    ).toEqual([]);
    for (const src of [...own, ...later]) expect((await request.get(src)).status(), `${path} names ${src}`).toBe(200);
  }
});

test.describe('installable', () => {
  test('the page links a manifest the browser reads with name, icons, start address and display', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home')).toBeVisible();
    // Asks the browser through its DevTools protocol, which needs Chromium, so the manifest is
    // judged by the browser's own parser and not just by this test's.
    const cdp = await page.context().newCDPSession(page);
    const { url, errors, data } = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data?: string };
    expect(url).toMatch(/\/manifest\.webmanifest$/);
    expect(errors).toEqual([]);
    // With no data the empty object makes the next check fail with a readable difference instead
    // of a parse error.
    const manifest = JSON.parse(data ?? '{}');
    expect(manifest).toMatchObject({ name: 'Tarvo', short_name: 'Tarvo', start_url: '/', display: 'standalone' });
    // The colours the app draws with: light header and screen background.
    expect(manifest).toMatchObject({ theme_color: '#FFFFFF', background_color: '#F5F6F8' });
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const answer = await page.request.get(icon.src);
      expect(answer.headers()['content-type']).toBe('image/png');
      const body = await answer.body();
      // The width and height in the PNG header are the size the manifest gives.
      const side = Number(icon.sizes.split('x')[0]);
      // A PNG begins with 8 signature bytes, then 4 of length and 4 of type, so the width stands
      // at byte 16 and the height at 20, both big-endian. An icon listed as 192x192 must give 192
      // twice.
      expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([side, side]);
    }
  });
});

/**
 * Matches the font's file name in request addresses; the name below is the family as CSS knows it.
 */
const URDU_FONT = /noto-nastaliq-urdu/;
const URDU_FAMILY = 'Noto Nastaliq Urdu';

test.describe('Urdu on the web', () => {
  test('Urdu labels are drawn in the bundled Urdu face, also offline', async ({ page, context }) => {
    await storeLanguage(page, 'ur');
    await installed(page);
    await context.setOffline(true);
    await page.reload();
    const label = page.getByTestId('web-tabs').getByRole('tab', { name: 'یہ مہینہ' }).getByText('یہ مہینہ');
    await expect(label).toBeVisible();
    // The computed style tells only which face was asked for, so the checks after it look at
    // whether it was loaded.
    expect(await label.evaluate((el) => getComputedStyle(el).fontFamily)).toContain(URDU_FAMILY);
    await expect
      .poll(() => page.evaluate((family) => document.fonts.check(`16px "${family}"`, 'یہ مہینہ'), URDU_FAMILY))
      .toBe(true);
    // fonts.check is also true when no face of the family is declared at all, so the status of the
    // face itself is read as well.
    const faces = await page.evaluate(() => {
      const seen: string[] = [];
      document.fonts.forEach((face) => seen.push(`${face.family} ${face.status}`));
      return seen;
    });
    // Some browsers keep the quotes in a face's family name; they are stripped so that the names
    // compare alike.
    expect(faces.map((face) => face.replace(/"/g, ''))).toContain(`${URDU_FAMILY} loaded`);
  });

  test('an English page never asks for the Urdu face; the service worker keeps it for later', async ({ page }) => {
    const asked: string[] = [];
    // Attached before the first load, so no early request is missed. It hears the page's requests,
    // not those the worker makes for its cache.
    page.on('request', (request) => asked.push(request.url()));
    await installed(page);
    for (const [path, id] of ROUTES) {
      await page.goto(path);
      await expect(page.getByTestId(id)).toBeVisible();
    }
    // Shows that the listener really recorded: with ten routes there must be more than ten
    // requests, or the empty list below would prove nothing.
    expect(asked.length).toBeGreaterThan(ROUTES.length);
    expect(asked.filter((url) => URDU_FONT.test(url))).toEqual([]);
    // Kept with the build, fetched by the worker after the first screen.
    const kept = await page.evaluate(async (files) => {
      // Searches all caches of the origin and ignores a query after the file name. A file not kept
      // becomes null and fails the comparison.
      const found = await Promise.all(files.map((file) => caches.match(file, { ignoreSearch: true })));
      return found.map((answer) => answer?.headers.get('content-type') ?? null);
    }, Object.values(URDU_FONT_FILES));
    expect(kept).toEqual(['font/woff2', 'font/woff2']);
  });

  test('first opened in English, then offline, a switch to Urdu draws the Urdu face, not boxes', async ({
    page,
    context,
  }, testInfo) => {
    await installed(page);
    await context.setOffline(true);
    await page.goto('/about');
    await page.getByRole('radio', { name: 'اردو' }).click();
    const label = page.getByTestId('web-tabs').getByRole('tab', { name: 'یہ مہینہ' }).getByText('یہ مہینہ');
    await expect(label).toBeVisible();
    // A browser loads a face when text first needs it, so the status is polled after the switch.
    // With the network off, the file can only come from what was kept.
    await expect
      .poll(() =>
        page.evaluate((family) => {
          const seen: string[] = [];
          document.fonts.forEach((face) => seen.push(`${face.family.replace(/"/g, '')} ${face.status}`));
          return seen;
        }, URDU_FAMILY),
      )
      .toEqual(expect.arrayContaining([`${URDU_FAMILY} loaded`]));
    expect(await label.evaluate((el) => getComputedStyle(el).fontFamily)).toContain(URDU_FAMILY);
    await screenshotWhole(page, testInfo, 'offline-urdu-more');
  });
});

test.describe('a new version', () => {
  // Each case changes the build it is served, so each has a copy of its own.
  let folder = '';
  // Stays null if the setup fails early; the cleanup then skips the server and still removes the
  // folder.
  let served: Awaited<ReturnType<typeof serveFolder>> | null = null;

  test.beforeEach(async () => {
    // The random ending mkdtemp adds keeps cases that run side by side out of each other's folder.
    folder = mkdtempSync(join(tmpdir(), 'tarvo-build-'));
    cpSync(join(__dirname, '..', 'dist'), folder, { recursive: true });
    served = await serveFolder(folder);
  });

  test.afterEach(() => {
    // The server stops first, so it is not serving from a folder that is being deleted.
    served?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  /** The app installed from the copy, then a new build published beside it. */
  async function waitingVersion(page: Page) {
    // Another port is another origin, so the worker, caches and storage of this copy do not mix
    // with those of the shared build.
    const home = `http://127.0.0.1:${served?.port}/`;
    await installed(page, home);
    // No notice yet, so the one seen later must come from the change below.
    await expect(page.getByTestId('update-notice')).toHaveCount(0);
    // Browsers compare the worker script byte by byte, so one added comment line is enough to
    // count as a new version.
    appendFileSync(join(folder, 'sw.js'), `\n// build ${Date.now()}\n`);
    // Loading the page again makes the browser fetch the worker script and find the difference.
    await page.reload();
    await expect(page.getByTestId('update-notice')).toBeVisible();
  }

  test('is offered with a notice, and Reload switches to it', async ({ page }) => {
    await waitingVersion(page);
    const before = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
    // Listening starts before the tap, or a quick reload could be over before the wait begins.
    const reloaded = page.waitForEvent('load');
    await page.getByTestId('update-reload').click();
    await reloaded;
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByTestId('update-notice')).toHaveCount(0);
    const registration = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      return { waiting: reg.waiting !== null, controlled: navigator.serviceWorker.controller !== null };
    });
    // No worker waiting while one is in control means that the new version has taken over.
    expect(registration).toEqual({ waiting: false, controlled: true });
    expect(before).toMatch(/\/sw\.js$/);
  });

  test('Later puts the notice away; the new version waits for the next start', async ({ page }) => {
    await waitingVersion(page);
    await page.getByTestId('update-later').click();
    await expect(page.getByTestId('update-notice')).toHaveCount(0);
    // Putting the notice away must not activate the new version.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).waiting !== null)).toBe(true);
  });

  test('a version left waiting takes over on the next start', async ({ page, context }) => {
    await waitingVersion(page);
    // A waiting worker takes over only when no open page uses the old one, so the last tab has to
    // go first.
    await page.close();
    const next = await context.newPage();
    await expect
      .poll(async () => {
        // Each try opens the app afresh, as the old worker may still be in charge on the first.
        await next.goto(`http://127.0.0.1:${served?.port}/`);
        return next.evaluate(async () => (await navigator.serviceWorker.ready).waiting === null);
      })
      .toBe(true);
    await expect(next.getByTestId('home')).toBeVisible();
    await expect(next.getByTestId('update-notice')).toHaveCount(0);
  });

  test('Reload works in every tab that offers it, the one that switched first or not', async ({ page, context }) => {
    await waitingVersion(page);
    const other = await context.newPage();
    await other.goto(`http://127.0.0.1:${served?.port}/`);
    await hydrated(other);
    await expect(other.getByTestId('update-notice')).toBeVisible();
    // Both tabs share one registration. Reload in the first already switches the worker, so the
    // second tab's button must work when nothing is left waiting.
    for (const tab of [page, other]) {
      const reloaded = tab.waitForEvent('load');
      await tab.getByTestId('update-reload').click();
      await reloaded;
      await hydrated(tab);
      await expect(tab.getByTestId('update-notice')).toHaveCount(0);
    }
  });

  test("the notice covers none of the form's buttons", async ({ page }) => {
    await seed(page, { setup: SETUP });
    await waitingVersion(page);
    await page.goto(`http://127.0.0.1:${served?.port}/setup`);
    const notice = page.getByTestId('update-notice');
    await expect(notice).toBeVisible();
    // Scrolled to the end, where the button is, as a person does to reach it.
    await page.getByTestId('setup').hover();
    // Just more than the form's height; the wheel acts on what lies under the pointer, which is
    // why the pointer is moved over the form first.
    await page.mouse.wheel(0, 5000);
    const save = page.getByTestId('setup-save');
    await expect(save).toBeInViewport();
    const [button, band] = [await save.boundingBox(), await notice.boundingBox()];
    // Lower edge against upper edge: a button at 600 with a height of 48 ends at 648 and clears a
    // notice starting at 660. A missing box gives null, not true, and fails.
    expect(button && band && button.y + button.height <= band.y).toBe(true);
    // A trial click runs the browser driver's checks, among them that nothing covers the spot,
    // without pressing the button.
    await save.click({ trial: true, timeout: 5000 });
  });

  for (const look of LOOKS) {
    test(`the notice in the ${look.look} look`, async ({ page }, testInfo) => {
      await wear(page, look);
      await waitingVersion(page);
      // The page's width and the kit's raised card: in line with the cards below it, lifted by a shadow.
      const [notice, page_] = await Promise.all([
        page.getByTestId('update-notice').boundingBox(),
        page.getByTestId('home-welcome').boundingBox(),
      ]);
      // Less than one pixel apart allows for rounding. If both boxes were missing, the fallbacks 0
      // and 1 would differ by exactly 1 and fail.
      expect(Math.abs((notice?.x ?? 0) - (page_?.x ?? 1))).toBeLessThan(1);
      expect(Math.abs((notice?.width ?? 0) - (page_?.width ?? 1))).toBeLessThan(1);
      await expect(page.getByTestId('update-notice')).not.toHaveCSS('box-shadow', 'none');
      await screenshotWhole(page, testInfo, `update-notice-${look.look}`);
    });
  }
});

test.describe('a new build over a page that no service worker controls', () => {
  // With a worker, an old bundle could come from its cache. Blocked, each bundle has to come from
  // the server, which is the situation these cases need.
  test.use({ serviceWorkers: 'block' });
  let folder = '';
  // The new build is prepared here, apart from the served folder, and then placed over it in one
  // step.
  let next = '';
  let served: Awaited<ReturnType<typeof serveFolder>> | null = null;
  const dist = join(__dirname, '..', 'dist');
  const bundlesOf = (build: string) => join(build, '_expo', 'static', 'js', 'web');

  test.beforeEach(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tarvo-live-'));
    next = mkdtempSync(join(tmpdir(), 'tarvo-next-'));
    cpSync(dist, folder, { recursive: true });
    served = await serveFolder(folder);
  });

  test.afterEach(() => {
    served?.stop();
    rmSync(folder, { recursive: true, force: true });
    rmSync(next, { recursive: true, force: true });
  });

  /**
   * Exports a new build over the served one: every bundle has a new name, as when the screens
   * change. Gives the old names.
   */
  function deployNewBuild() {
    cpSync(dist, next, { recursive: true });
    // Pairs each bundle's name with a new one by reversing its hash: setup-1a2b.js becomes
    // setup-b2a1.js. The part before the hash stays, so a screen's bundle can still be found by
    // name.
    const renames = readdirSync(bundlesOf(next))
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, name.replace(/-([0-9a-f]+)\.js$/, (_, hash: string) => `-${[...hash].reverse().join('')}.js`)]);
    for (const entry of readdirSync(next, { recursive: true }).map(String)) {
      // Scripts and pages are the files rewritten, so that their references follow the new names.
      if (!/\.(js|html)$/.test(entry)) continue;
      const file = join(next, entry);
      const text = readFileSync(file, 'utf8');
      writeFileSync(
        file,
        renames.reduce((changed, [from, to]) => changed.replaceAll(from, to), text),
      );
    }
    // Must follow the rewriting: that loop works through paths listed under the old names, and
    // renaming earlier would leave it with files that no longer exist.
    for (const [from, to] of renames) renameSync(join(bundlesOf(next), from), join(bundlesOf(next), to));
    // Run as a module in a Node process of its own. JSON.stringify turns the paths into valid
    // string literals, also where they contain backslashes.
    const place = `import { placeBuild } from ${JSON.stringify(join(__dirname, '..', 'scripts', 'placeBuild.mjs'))};
      placeBuild(${JSON.stringify(next)}, ${JSON.stringify(folder)});`;
    // A process that could not start has the status null, so that fails here too.
    expect(spawnSync(process.execPath, ['--input-type=module', '-e', place]).status).toBe(0);
    return renames.map(([from]) => from);
  }

  test("a screen opened after the new build went up still loads the build's own bundle", async ({ page }) => {
    await page.goto(`http://127.0.0.1:${served?.port}/`);
    // The open page still knows the old names, and Setup's bundle is asked for only at the tap.
    // The new build must therefore leave the old file in place.
    deployNewBuild();
    await page.getByRole('button', { name: 'Enter my bill details' }).click();
    await expect(page.getByTestId('setup')).toBeVisible();
  });

  for (const look of LOOKS) {
    test(`a bundle that is gone offers a reload, after which the screen opens from the new build (${look.look})`, async ({
      page,
    }, testInfo) => {
      await wear(page, look);
      await page.goto(`http://127.0.0.1:${served?.port}/`);
      // The old build's Setup bundle is gone all the same, as after a later build took its place.
      for (const name of deployNewBuild()) if (name.startsWith('setup-')) rmSync(join(bundlesOf(folder), name), { force: true });
      // A locator looks its element up at each use, so this one serves before and after the
      // reload.
      const setUp = page.getByRole('button', { name: look.lang === 'ur' ? 'بل کی تفصیل درج کریں' : 'Enter my bill details' });
      await setUp.click();
      await expect(page.getByTestId('load-failure')).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `load-failure-${look.look}`);
      const reloaded = page.waitForEvent('load');
      await page.getByTestId('load-failure-reload').click();
      await reloaded;
      // The tap has to wait until the reloaded app has taken over the page, or it could go
      // unheard.
      await hydrated(page);
      // Loaded again, the app is the new build, and the screen opens.
      await setUp.click();
      await expect(page.getByTestId('setup')).toBeVisible();
    });
  }
});

test.describe('before the script runs', () => {
  // With scripts off, only what the exported HTML itself holds can show.
  test.use({ javaScriptEnabled: false });

  for (const [path, text] of [
    ['/', 'Tarvo'],
    ['/check', 'Check my bill'],
    ['/gas', 'Gas bill'],
  ]) {
    test(`${path} already shows "${text}" and the tab bar`, async ({ page }) => {
      await page.goto(path);
      // The same words may stand in more than one place, such as a heading and a tab, so the first
      // is enough.
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      await expect(page.getByTestId('web-tabs').getByRole('tab')).toHaveCount(5);
    });
  }

  test('/ shows a first visit the welcome, with the way to set up', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Set up in one minute')).toBeVisible();
    await expect(page.getByText('Already have a bill in hand?')).toBeVisible();
  });
});

test.describe('a returning visitor', () => {
  // The page as drawn before any of the app's script has run.
  const withoutTheApp = (page: Page) => page.route('**/_expo/static/js/**', (route) => route.abort());

  test('never sees the welcome before their own month shows', async ({ page }) => {
    await pinClock(page, '2026-03-16T10:30:00');
    await seed(page, { setup: SETUP, readings: [{ date: '2026-03-16', value: 1105 }] });
    // Requests for the bundles fail, but a script written into the HTML itself still runs.
    await withoutTheApp(page);
    await page.goto('/', { waitUntil: 'load' });
    // Seen first, so that the hidden welcome below is not just a page that has not been drawn.
    await expect(page.getByText('Tarvo', { exact: true })).toBeVisible();
    // Hidden, not absent: the welcome is part of the HTML drawn ahead of time. Once the app runs,
    // the count further down must be zero.
    await expect(page.getByText('Set up in one minute')).toBeHidden();

    // Lifting the block changes nothing on the page already open; the reload is what brings the
    // app in.
    await page.unroute('**/_expo/static/js/**');
    await page.reload();
    // The welcome must not show at any moment of the app's start, so the check begins once it runs.
    await hydrated(page);
    await expect(page.getByTestId('projected-units')).toBeVisible();
    await expect(page.getByText('Set up in one minute')).toHaveCount(0);
  });

  test('who has not set up yet sees the welcome once the app has read what is stored', async ({ page }) => {
    // A language alone counts as something stored but not as a setup, which is the case between a
    // first visit and a returning one.
    await storeLanguage(page, 'en');
    await withoutTheApp(page);
    await page.goto('/', { waitUntil: 'load' });
    await expect(page.getByText('Set up in one minute')).toBeHidden();

    await page.unroute('**/_expo/static/js/**');
    await page.reload();
    // The page drawn ahead of time hides the welcome from anyone with something stored: it shows once the app has read it.
    await hydrated(page);
    await expect(page.getByText('Set up in one minute')).toBeVisible();
  });
});
