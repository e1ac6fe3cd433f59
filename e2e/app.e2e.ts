import { type Page } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { freePort, serveFolder, type Served } from './webServer';
import { expect, hydrated, test } from './support';

const TAB_LABELS = {
  en: ['This month', 'Check bill', 'Outages', 'Gas', 'More'],
  ur: ['یہ مہینہ', 'بل چیک', 'لوڈشیڈنگ', 'گیس', 'مزید'],
};

async function storeLanguage(page: Page, lang: string) {
  await page.addInitScript((value) => window.localStorage.setItem('tarvo:lang', JSON.stringify(value)), lang);
}

const tabBar = (page: Page) => page.getByTestId('web-tabs');

test.describe('start and navigation', () => {
  test('opens on Home with the five tabs, Home selected', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(tabBar(page).getByRole('tab')).toHaveText(TAB_LABELS.en);
    await expect(tabBar(page).getByRole('tab', { name: 'This month' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a tab switches to its screen', async ({ page }) => {
    await page.goto('/');
    await tabBar(page).getByRole('tab', { name: 'Gas' }).click();
    await expect(page).toHaveURL(/\/gas$/);
    await expect(page.getByTestId('gas').getByText('Gas bill', { exact: true })).toBeVisible();
    await expect(tabBar(page).getByRole('tab', { name: 'Gas' })).toHaveAttribute('aria-selected', 'true');
  });

  test("the browser's Back and Forward move between the tabs visited", async ({ page }) => {
    await page.goto('/');
    await tabBar(page).getByRole('tab', { name: 'Check bill' }).click();
    await tabBar(page).getByRole('tab', { name: 'Gas' }).click();
    await expect(page.getByTestId('gas')).toBeVisible();
    for (const [move, path, testId, tab] of [
      ['back', /\/check$/, 'check', 'Check bill'],
      ['back', /\/$/, 'home', 'This month'],
      ['forward', /\/check$/, 'check', 'Check bill'],
    ] as const) {
      await (move === 'back' ? page.goBack() : page.goForward());
      await expect(page).toHaveURL(path);
      await expect(page.getByTestId(testId)).toBeVisible();
      await expect(tabBar(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    }
  });

  const ROUTES: [string, string, string][] = [
    ['/', 'home', 'Tarvo'],
    ['/check', 'check', 'Check my bill'],
    ['/outages', 'outages', 'Load shedding'],
    ['/gas', 'gas', 'Gas bill'],
    ['/about', 'more', 'More'],
    ['/setup', 'setup', 'Your connection'],
    ['/reading', 'reading', 'Meter reading'],
    ['/result', 'result', 'Bill check'],
    ['/letter', 'letter', 'Complaint letter'],
    ['/feedback', 'feedback', 'Feedback'],
  ];

  for (const [path, id, title] of ROUTES) {
    test(`${path} typed into the address bar opens its screen titled "${title}"`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByTestId(id)).toBeVisible();
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    });
  }

  // The tabs beneath a stack screen opened by its address are drawn once Back shows them, so the
  // page is not Home's screen as well, taken over with the one in view.
  for (const [path, id] of ROUTES.filter(([path]) => ['/setup', '/reading', '/result', '/letter'].includes(path))) {
    test(`${path} opened by its address holds no tab beneath it until Back leads to Home`, async ({ page }) => {
      await page.goto(path);
      // Neither the page drawn ahead of time nor the app, once it has the page, holds them.
      await expect(page.getByTestId(id)).toBeVisible();
      expect(await page.locator('[role="tab"], [data-testid="home"]').count()).toBe(0);
      await hydrated(page, id);
      expect(await page.locator('[role="tab"], [data-testid="home"]').count()).toBe(0);
      await page.getByRole('link', { name: 'Go back' }).click();
      await expect(page.getByTestId('home')).toBeVisible();
      await expect(page.getByRole('tab', { name: 'This month' })).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('an unknown path says so and leads back to Home', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page.getByText('Page not found')).toBeVisible();
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await expect(page.getByTestId('home')).toBeVisible();
  });
});

test.describe('language', () => {
  test('a stored Urdu choice labels the tabs in Urdu', async ({ page }) => {
    await storeLanguage(page, 'ur');
    await page.goto('/');
    await expect(tabBar(page).getByRole('tab')).toHaveText(TAB_LABELS.ur);
    await expect(page.getByText('بل آنے سے پہلے اپنا بل جانیں')).toBeVisible();
  });

  test('a language the build does not offer falls back to English', async ({ page }) => {
    await storeLanguage(page, 'fr');
    await page.goto('/');
    await expect(tabBar(page).getByRole('tab')).toHaveText(TAB_LABELS.en);
  });
});

test.describe('colour scheme', () => {
  for (const [scheme, rgb] of [
    ['dark', 'rgb(14, 17, 22)'],
    ['light', 'rgb(245, 246, 248)'],
  ] as const) {
    test(`the ${scheme} scheme paints the screen background`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      await expect(page.getByTestId('home')).toHaveCSS('background-color', rgb);
    });
  }

  test('switching the scheme while the app runs repaints it', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect(page.getByTestId('home')).toHaveCSS('background-color', 'rgb(245, 246, 248)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.getByTestId('home')).toHaveCSS('background-color', 'rgb(14, 17, 22)');
  });

  test('the tab bar keeps 6 points below the tabs without a bottom inset', async ({ page }) => {
    await page.goto('/');
    await expect(tabBar(page)).toHaveCSS('padding-bottom', '6px');
  });
});

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** GET with the path exactly as written: a browser would tidy away the dot segments. */
function fetchWith(port: number, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

function decoded({ headers, body }: Answer): string {
  const coding = headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(body).toString();
  if (coding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

const BUNDLE =
  'export const tariff = [' + Array.from({ length: 400 }, (_, i) => `{ slab: ${i}, rate: ${i * 3} }`).join(', ') + '];\n';

test.describe('the web server', () => {
  // One server for the group, and a failure does not skip the cases after it.
  test.describe.configure({ mode: 'default' });

  let dir = '';
  let server: Served | null = null;
  let port = 0;

  test.beforeAll(async () => {
    // A build folder "site" with files beside it whose names start the same way.
    dir = mkdtempSync(join(tmpdir(), 'tarvo-serve-'));
    const site = join(dir, 'site');
    mkdirSync(site);
    writeFileSync(join(site, 'index.html'), 'the app');
    writeFileSync(join(site, 'app.js'), 'the script');
    writeFileSync(join(dir, 'site.html'), 'outside');
    writeFileSync(join(dir, 'site-private.txt'), 'outside');
    symlinkSync(join(dir, 'site-private.txt'), join(site, 'link.txt'));
    mkdirSync(join(site, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(site, '_expo', 'static', 'js', 'web', 'entry-0f3a.js'), BUNDLE);
    writeFileSync(join(site, 'sw.js'), BUNDLE);
    writeFileSync(join(site, 'manifest.webmanifest'), JSON.stringify({ name: 'x'.repeat(2000) }));
    writeFileSync(join(site, 'icon.png'), Buffer.alloc(4096, 7));
    // A PORT left in the environment must not move the server.
    server = await serveFolder(site, { PORT: String(await freePort()) });
    port = server.port;
  });

  test.afterAll(() => {
    server?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  const BUNDLE_PATH = '/_expo/static/js/web/entry-0f3a.js';

  const CODINGS: [string, string | undefined][] = [
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ];

  for (const [accept, coding] of CODINGS) {
    test(`a script asked for with Accept-Encoding "${accept}" comes ${coding ?? 'uncompressed'} and whole`, async () => {
      const answer = await fetchWith(port, BUNDLE_PATH, accept ? { 'Accept-Encoding': accept } : {});
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      if (coding) expect(answer.body.length).toBeLessThan(BUNDLE.length / 4);
      expect(decoded(answer)).toBe(BUNDLE);
    });
  }

  test('an image is sent as it is, even to a client that accepts compression', async () => {
    const answer = await fetchWith(port, '/icon.png', { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.length).toBe(4096);
  });

  const CACHING: [string, string][] = [
    [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/gas', 'no-cache'],
    // A hashed name that is not in the build gets the app, which must not be kept for good.
    ['/_expo/static/js/web/entry-gone.js', 'no-cache'],
  ];

  for (const [path, cache] of CACHING) {
    test(`${path} may be cached as "${cache}"`, async () => {
      const answer = await fetchWith(port, path, { 'Accept-Encoding': 'gzip' });
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe(cache);
    });
  }

  test('a copy the browser already holds is confirmed without a body, per coding', async () => {
    const first = await fetchWith(port, '/sw.js', { 'Accept-Encoding': 'br' });
    const tag = String(first.headers.etag);
    const again = await fetchWith(port, '/sw.js', { 'Accept-Encoding': 'br', 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const otherCoding = await fetchWith(port, '/sw.js', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
    expect(otherCoding.status).toBe(200);
    expect(decoded(otherCoding)).toBe(BUNDLE);
  });

  const CASES: [string, string][] = [
    ['/', 'the app'],
    ['/app.js', 'the script'],
    ['/reading?from=home', 'the app'],
    ['/%2e%2e/site.html', 'the app'],
    ['/..%2fsite-private.txt', 'the app'],
    ['/..%2f..%2f..%2fetc%2fpasswd', 'the app'],
    ['/link.txt', 'the app'],
    ['/%E0%A4%A', 'the app'],
  ];

  for (const [path, body] of CASES) {
    test(`${path} is answered with "${body}", never a file outside the build folder`, async () => {
      expect((await fetchWith(port, path)).body.toString()).toBe(body);
    });
  }
});

test.describe('the web server, for a build with every route rendered ahead of time', () => {
  let dir = '';
  let server: Served | null = null;

  test.beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tarvo-static-'));
    writeFileSync(join(dir, 'index.html'), 'home page');
    writeFileSync(join(dir, 'gas.html'), 'gas page');
    writeFileSync(join(dir, '+not-found.html'), 'not found page');
    server = await serveFolder(dir);
  });

  test.afterAll(() => {
    server?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  const PAGES: [string, number, string][] = [
    ['/', 200, 'home page'],
    ['/gas', 200, 'gas page'],
    ['/gas?tab=1', 200, 'gas page'],
    ['/no/such/page', 404, 'not found page'],
    ['/..%2f..%2fetc%2fpasswd', 404, 'not found page'],
  ];

  for (const [path, status, body] of PAGES) {
    test(`${path} is answered ${status} with the ${body}`, async () => {
      const answer = await fetchWith(server?.port ?? 0, path);
      expect([answer.status, answer.body.toString(), answer.headers['cache-control']]).toEqual([status, body, 'no-cache']);
    });
  }
});
