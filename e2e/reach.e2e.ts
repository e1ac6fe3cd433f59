// Reachable by everyone: controls named for what they do, an off switch that can be seen on a dark
// card, the chart's points by keyboard, and choices that say which one is chosen.
import { type Page } from '@playwright/test';

import COLOURS from '../src/ground/colours.json';
import { SETUP } from './household';
import { expect, expectAccessible, LOOKS, pinClock, screenshotWhole, seed, test, wear } from './support';

// Holds for the whole file: the browser runs on Karachi time whatever zone the runner is in, so
// dates and times on screen do not shift between machines.
test.use({ timezoneId: 'Asia/Karachi' });

/**
 * Turns '#rrggbb' into the form computed styles are reported in, since toHaveCSS compares against
 * that: '#0a141e' becomes 'rgb(10, 20, 30)'. It needs all six digits; a short '#fff' would give
 * NaN.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

async function open(page: Page, path: string, testId: string, records: Record<string, unknown> = {}) {
  // The clock and the records are set before the page is opened, so its first drawing already
  // works from them. The wait at the end lets callers act on the page at once.
  await pinClock(page, '2026-03-16T10:30:00');
  await seed(page, records);
  await page.goto(path);
  await expect(page.getByTestId(testId)).toBeVisible();
}

test("the header's back control is named Back, never after the tab group", async ({ page }) => {
  await open(page, '/', 'home', { setup: SETUP });
  await page.getByRole('button', { name: 'Edit bill details' }).click();
  await expect(page.getByTestId('setup')).toBeVisible();
  // The header's back control is a link in the browser; "Go back" is how it names a control labelled Back.
  const back = page.getByRole('link', { name: 'Go back' });
  await expect(back).toBeVisible();
  // '(tabs)' is written like the name of a route group, which a header can fall back on when no
  // label is set; the brackets are escaped so that they match as they stand.
  await expect(page.getByRole('link', { name: /\(tabs\)/ })).toHaveCount(0);
  await back.click();
  await expect(page.getByTestId('home')).toBeVisible();
});

/** WCAG contrast of two CSS colours as the browser computed them. */
function contrastIn(page: Page, pairs: { of: string; against: string }) {
  // The function runs inside the page and cannot see variables from here, so the two colours are
  // handed over as its argument and the helpers are defined within it.
  return page.evaluate(({ of, against }) => {
    // Keeps the first three numbers and drops any alpha, so a see-through colour is measured as if
    // it were solid. An empty string yields no channels and the ratio comes out as NaN.
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (css: string) => {
      const [r, g, b] = channels(css).map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Sorting puts the lighter colour first, so the order of the pair does not matter and the
    // ratio is at least 1: black and white give 1.05 / 0.05 = 21 either way round.
    const [light, dark] = [luminance(of), luminance(against)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  }, pairs);
}

test.describe('an off switch', () => {
  for (const scheme of ['dark', 'light'] as const) {
    test(`in ${scheme}: its edge and its knob stand 3:1 from the card, its knob 3:1 from its track`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await open(page, '/check', 'check');
      // The page drawn ahead of time is light; the app draws it in the phone's scheme, as a person sees.
      await expect(page.getByTestId('check')).toHaveCSS('background-color', rgb(COLOURS.background[scheme]));
      const input = page.getByRole('switch', { name: 'Show more checks' });
      await expect(input).not.toBeChecked();
      // The switch eases its colours into the scheme's, so it is measured once it has settled.
      const measure = async () => {
        // Reads all the colours in one go, so they belong to the same moment of the easing. It
        // depends on how the switch is built: the input's parent holds the track and then the knob
        // as its first two children, and the ring is the element around that parent. The card is
        // the nearest ancestor of the ring with a background that is not fully transparent; if
        // there is none, the empty string turns the ratios into NaN and the check fails.
        const colours = await input.evaluate((el) => {
          const root = el.parentElement as HTMLElement;
          const [track, knob] = Array.from(root.children) as HTMLElement[];
          const ring = root.parentElement as HTMLElement;
          let card: HTMLElement | null = ring.parentElement;
          while (card && getComputedStyle(card).backgroundColor === 'rgba(0, 0, 0, 0)') card = card.parentElement;
          const css = getComputedStyle;
          return {
            ring: css(ring).borderTopColor,
            ringWidth: css(ring).borderTopWidth,
            track: css(track).backgroundColor,
            knob: css(knob).backgroundColor,
            card: card ? css(card).backgroundColor : '',
          };
        });
        return {
          ringWidth: parseFloat(colours.ringWidth),
          ring: await contrastIn(page, { of: colours.ring, against: colours.card }),
          knob: await contrastIn(page, { of: colours.knob, against: colours.card }),
          knobOnTrack: await contrastIn(page, { of: colours.knob, against: colours.track }),
        };
      };
      // Measures again and again until the weakest of the three ratios reaches 3, so one number
      // stands for all of them. A single reading could catch the colours halfway through their
      // change.
      await expect
        .poll(async () => {
          const { ring, knob, knobOnTrack } = await measure();
          return Math.min(ring, knob, knobOnTrack);
        })
        .toBeGreaterThanOrEqual(3);
      expect((await measure()).ringWidth).toBeGreaterThanOrEqual(2);
    });
  }
});

test.describe("the usage chart's points", () => {
  // The figures follow from the two readings: 1,090 - 1,000 = 90 units over the 15 days from 1 to
  // 16 March, which is 6 a day and so 180 over the 30 days to the 31st.
  const SUMMARY = '90 units used in 15 days; projected 180 by 31 Mar 2026; next line 100 units';

  test('one tab stop; the arrows move between the points and the point is spoken', async ({ page }) => {
    await open(page, '/', 'home', { setup: SETUP, readings: [{ date: '2026-03-16', value: 1090 }] });
    const chart = page.getByRole('slider', { name: SUMMARY });
    // Presses Tab until the chart has the focus, as a keyboard user would, and gives up after 25
    // presses; the check that follows then fails instead of the loop running on.
    for (let i = 0; i < 25 && !(await chart.evaluate((el) => el === document.activeElement)); i += 1)
      await page.keyboard.press('Tab');
    await expect(chart).toBeFocused();
    // The chart starts on its latest point, so the left arrow goes back in time to the bill
    // reading.
    await expect(chart).toHaveAttribute('aria-valuetext', '16 Mar 2026: 90 units used (meter 1,090)');
    await page.keyboard.press('ArrowLeft');
    await expect(chart).toHaveAttribute('aria-valuetext', '1 Mar 2026: bill reading 1,000');
    await expect(chart.getByText('1 Mar 2026: bill reading 1,000')).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect(chart).toHaveAttribute('aria-valuetext', '16 Mar 2026: 90 units used (meter 1,090)');
    // The next Tab leaves the chart: its points are not stops of their own.
    await page.keyboard.press('Tab');
    await expect(chart).not.toBeFocused();
  });
});

test('the rating chips say which one is chosen', async ({ page }) => {
  await open(page, '/feedback', 'feedback-message');
  // The optional s lets one pattern cover '1 star' and '2 stars' alike. Five unpressed chips mean
  // nothing is chosen at the start; after a choice one is pressed and four are left.
  await expect(page.getByRole('button', { name: /^\d stars?$/, pressed: false })).toHaveCount(5);
  await page.getByRole('button', { name: '4 stars' }).click();
  await expect(page.getByRole('button', { name: '4 stars', pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^\d stars?$/, pressed: false })).toHaveCount(4);
});

test.describe('every Remove names its item', () => {
  test('the slots of the schedule', async ({ page }) => {
    await open(page, '/outages', 'outages', {
      slots: [
        { id: 's1', start: '21:00', end: '23:00' },
        { id: 's2', start: '09:00', end: '10:00' },
      ],
    });
    await page.getByRole('button', { name: 'Remove 21:00 to 23:00' }).click();
    await expect(page.getByText('21:00 to 23:00')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Remove 09:00 to 10:00' })).toBeVisible();
  });

  test("Home's readings and a saved complaint", async ({ page }) => {
    await open(page, '/', 'home', {
      setup: SETUP,
      readings: [
        { date: '2026-03-10', value: 1040 },
        { date: '2026-03-16', value: 1090 },
      ],
    });
    await expect(page.getByRole('button', { name: 'Remove the reading of 16 Mar 2026' })).toBeVisible();
    // The full date in the name picks out one of two otherwise like buttons. The reading is then
    // looked for as '1,040', the way the screen writes 1040.
    await page.getByRole('button', { name: 'Remove the reading of 10 Mar 2026' }).click();
    await expect(page.getByText('1,040')).toHaveCount(0);

    await seed(page, {
      complaints: [
        {
          id: 'c1',
          disco: 'LESCO',
          handedIn: '2026-03-10',
          kind: 'bill',
          tracking: '',
          overcharge: 0,
          step: 0,
          state: 'open',
          history: [{ date: '2026-03-10', step: 0, state: 'open' }],
        },
      ],
    });
    // The complaint was stored while Home was open, so the page that lists it is loaded afresh to
    // read it.
    await page.goto('/check');
    await expect(page.getByRole('button', { name: 'Remove the LESCO complaint handed in 10 Mar 2026' })).toBeVisible();
  });
});

test.describe('in light, dark and Urdu', () => {
  for (const look of LOOKS) {
    test(`${look.look}: the switches, the chart with a point picked, the chips and the schedule`, async ({ page }, testInfo) => {
      await wear(page, look);
      await open(page, '/check', 'check');
      // The page drawn ahead of time is English; a person reading Urdu waits for the Urdu page,
      // whose taller lines move the controls.
      if (look.lang === 'ur') await expect(page.getByText('میرا بل چیک کریں')).toBeVisible();
      // 'Show more checks' is turned on before a single check's switch is used, and both are then
      // on for the scan and the screenshot.
      await page.getByTestId('check-more').getByRole('switch').click();
      await page.getByTestId('check-flag-meterRent').getByRole('switch').click();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `check-switches-${look.look}`);

      await seed(page, { setup: SETUP, readings: [{ date: '2026-03-16', value: 1090 }] });
      await page.goto('/');
      // Found by role alone, because its name is a sentence that changes with the language.
      const chart = page.getByRole('slider');
      await chart.focus();
      // Moves from the latest point to the one before it, so the scan and the picture show the
      // chart with an earlier point picked.
      await page.keyboard.press('ArrowLeft');
      await expectAccessible(page);
      await chart.screenshot({ path: testInfo.outputPath(`chart-picked-${look.look}.png`) });

      await page.goto('/feedback');
      await page.getByRole('button', { name: look.lang === 'ur' ? '4 ستارے' : '4 stars' }).click();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `feedback-chips-${look.look}`);

      await seed(page, { slots: [{ id: 's1', start: '21:00', end: '23:00' }] });
      await page.goto('/outages');
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `outages-${look.look}`);
    });
  }
});

test.describe('close up', () => {
  // Three device pixels to each CSS pixel, so thin edges and knobs show clearly in the pictures;
  // it applies to this group alone.
  test.use({ deviceScaleFactor: 3 });
  for (const look of LOOKS) {
    test(`${look.look}: switches off and on`, async ({ page }, testInfo) => {
      await wear(page, look);
      await open(page, '/check', 'check');
      // The page drawn ahead of time is English; a person reading Urdu waits for the Urdu page,
      // whose taller lines move the controls.
      if (look.lang === 'ur') await expect(page.getByText('میرا بل چیک کریں')).toBeVisible();
      await page.getByTestId('check-more').getByRole('switch').click();
      // ancestor counts outwards from the switch, so div[3] is the third div around it, taken to
      // get its surroundings into the picture and not the bare control. Wrapping the switch in one
      // more div would change what is captured.
      const row = page.getByTestId('check-flag-noPhoto').getByRole('switch').locator('xpath=ancestor::div[3]');
      await row.screenshot({ path: testInfo.outputPath(`switch-off-${look.look}.png`) });
      // The switch turned on above serves as the 'on' picture, while noPhoto, which was not
      // touched, serves as the 'off' one.
      const on = page.getByTestId('check-more').getByRole('switch').locator('xpath=ancestor::div[3]');
      await on.screenshot({ path: testInfo.outputPath(`switch-on-${look.look}.png`) });
    });
  }
});
