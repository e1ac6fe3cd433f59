// Shared steps of the browser suite: pinned clock, seeded storage, axe scans and the
// screenshots of a screen in its three looks.
import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';

/** The key a record is stored under in the web build. */
export const storageKey = (name: string) => `tarvo:${name}`;

/**
 * Pins the page's date to a local time, e.g. "2026-03-16T10:30:00", while timers keep running.
 * A test that moves time itself uses page.clock.install and runFor instead; axe needs timers
 * running, so resume such a clock before a scan.
 */
export async function pinClock(page: Page, localTime: string) {
  await page.clock.setFixedTime(new Date(localTime));
}

/**
 * Stores records before the app starts, once per tab: a reload keeps what the app wrote since.
 */
export async function seed(page: Page, records: Record<string, unknown>) {
  const flag = `e2e-seeded-${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(
    ({ flag, entries }) => {
      if (window.sessionStorage.getItem(flag) !== null) return;
      window.sessionStorage.setItem(flag, '1');
      for (const [key, value] of entries) window.localStorage.setItem(key, JSON.stringify(value));
    },
    { flag, entries: Object.entries(records).map(([name, value]) => [storageKey(name), value] as const) },
  );
}

export const storeLanguage = (page: Page, lang: 'en' | 'ur') => seed(page, { lang });

/** The stored record as the app wrote it, or null when absent. */
export async function stored<T = unknown>(page: Page, name: string): Promise<T | null> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), storageKey(name));
  return text === null ? null : (JSON.parse(text) as T);
}

/** An axe scan of the page that finds no serious or critical violation. */
export async function expectAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  expect(grave).toEqual([]);
}

/** A screenshot of the whole screen: the window grows to the height of what scrolls inside it. */
export async function screenshotWhole(page: Page, testInfo: TestInfo, name: string) {
  const height = await page.evaluate(() => Math.max(...Array.from(document.querySelectorAll('*')).map((el) => el.scrollHeight)));
  const { width } = page.viewportSize() ?? { width: 412 };
  await page.setViewportSize({ width, height: Math.min(height + 120, 16000) });
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
  await page.setViewportSize({ width, height: 860 });
}

export const LOOKS = [
  { look: 'light', scheme: 'light', lang: 'en' },
  { look: 'dark', scheme: 'dark', lang: 'en' },
  { look: 'urdu', scheme: 'light', lang: 'ur' },
] as const;

export type Look = (typeof LOOKS)[number];

/** Puts the page in one look before it is opened. */
export async function wear(page: Page, { scheme, lang }: Look) {
  await page.emulateMedia({ colorScheme: scheme });
  if (lang === 'ur') await storeLanguage(page, 'ur');
}

/**
 * A reader who chose Urdu acts once the page shows Urdu: a page painted ahead of time is English,
 * and a control that moves as the page turns Urdu does not take a tap made before.
 */
export async function readable(page: Page, { lang }: Look) {
  if (lang === 'ur') await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
}

/** Whether React has taken over every control the page was rendered with ahead of time. */
const takenOver = (selector: string) => {
  const nodes = Array.from(document.querySelectorAll(selector));
  return nodes.length > 0 && nodes.every((node) => Object.keys(node).some((key) => key.startsWith('__reactProps')));
};

/**
 * Waits until React has taken over a control of a page rendered ahead of time: the HTML shows
 * (and can be read) before the script runs, but a tap or a keystroke reaches the app, and what
 * it captures at mount (such as a form's first-shown time) exists, only from then on.
 */
export async function hydrated(page: Page, testId?: string) {
  await page.waitForFunction(takenOver, testId === undefined ? '[data-testid]' : `[data-testid="${testId}"]`);
}

/**
 * The suite's test. Its page acts as a person does: a navigation or reload returns once the page
 * has been committed, and a tap or a keystroke lands on whatever is drawn, whether the app has
 * taken the page over yet or not. A test whose person would wait for the app (a figure only the
 * app computes, a time the app notes when it shows a form) opts in with
 * `test.use({ waitForApp: true })` and says why; its navigations then wait until React owns
 * every control.
 * A test fails when the page's content policy blocked anything, unless it makes the policy refuse
 * on purpose and says so with `test.use({ policyRefuses: true })`.
 */
export const test = base.extend<{ waitForApp: boolean; policyRefuses: boolean }>({
  waitForApp: [false, { option: true }],
  policyRefuses: [false, { option: true }],
  page: async ({ page, javaScriptEnabled, waitForApp, policyRefuses }, provide) => {
    if (javaScriptEnabled !== false && waitForApp) {
      const [goto, reload] = [page.goto.bind(page), page.reload.bind(page)];
      page.goto = async (...args) => {
        const response = await goto(...args);
        await hydrated(page);
        return response;
      };
      page.reload = async (...args) => {
        const response = await reload(...args);
        await hydrated(page);
        return response;
      };
    }
    // The server's content policy must let the app's own pages do all they do.
    const blocked: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) blocked.push(message.text());
    });
    await provide(page);
    if (!policyRefuses) expect(blocked, 'content policy violations').toEqual([]);
  },
});

export { expect };
