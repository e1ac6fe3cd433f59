// Nastaliq climbs high above its baseline and hangs low below it. Wherever Urdu shows, each Urdu
// text is drawn in the Nastaliq face and its letters stay inside the text's own box: no stroke is
// cut off where a box clips (a field, a tab label, a header title) and no line runs into the next.
import { type Page } from '@playwright/test';

import { EXAMPLE_AUDIT } from '../src/engines/tariff/draft';
import { SETUP } from './household';
import { expect, pinClock, seed, test } from './support';

const READINGS = [
  { date: '2026-03-08', value: 1040 },
  { date: '2026-03-16', value: 1090 },
];

const FAMILY = 'Noto Nastaliq Urdu';

/**
 * Each Urdu text on the page that is not in the Nastaliq face, or whose letters reach outside its
 * box, with how far (in pixels) above and below.
 */
async function misdrawnUrdu(page: Page): Promise<string[]> {
  return page.evaluate(async (family) => {
    await document.fonts.ready;
    const arabic = /[\u0600-\u06FF]/;
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) throw new Error('no canvas');
    const ink = (el: Element, text: string) => {
      const style = getComputedStyle(el);
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const measured = canvas.measureText(text);
      return { above: measured.actualBoundingBoxAscent, below: measured.actualBoundingBoxDescent };
    };
    // An empty inline block sits on the baseline of the line it is put in.
    const baselineAt = (el: Element, where: 'afterbegin' | 'beforeend') => {
      const mark = document.createElement('span');
      mark.style.cssText = 'display:inline-block;width:0;height:0';
      el.insertAdjacentElement(where, mark);
      const at = mark.getBoundingClientRect().bottom;
      mark.remove();
      return at;
    };
    const found: string[] = [];
    const inline = (el: Element) => getComputedStyle(el).display === 'inline';
    for (const el of Array.from(document.body.querySelectorAll('div, span'))) {
      const text = (el as HTMLElement).innerText ?? '';
      // One text of its own: a box whose every part flows in its lines.
      if (!arabic.test(text) || inline(el) || !Array.from(el.querySelectorAll('*')).every(inline)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const name = text.replace(/\s+/g, ' ').slice(0, 40);
      if (!getComputedStyle(el).fontFamily.startsWith(`"${family}"`)) found.push(`${name}: not in ${family}`);
      const { above, below } = ink(el, text);
      const over = above - (baselineAt(el, 'afterbegin') - box.top);
      const under = below - (box.bottom - baselineAt(el, 'beforeend'));
      if (over > 0.5 || under > 0.5) found.push(`${name}: ${over.toFixed(1)} above, ${under.toFixed(1)} below`);
    }
    // The chart's labels stay inside the drawing.
    for (const label of Array.from(document.querySelectorAll('svg text'))) {
      const text = label.textContent ?? '';
      if (!arabic.test(text)) continue;
      const svg = label.closest('svg')?.getBoundingClientRect();
      const y = label.getBoundingClientRect();
      const { above, below } = ink(label, text);
      // The box of an SVG text is its face's box around the baseline: 1.904 em above it.
      const baseline = y.top + 1.904 * parseFloat(getComputedStyle(label).fontSize);
      if (!getComputedStyle(label).fontFamily.startsWith(`"${family}"`)) found.push(`${text}: not in ${family}`);
      if (svg && (baseline - above < svg.top - 0.5 || baseline + below > svg.bottom + 0.5))
        found.push(`${text}: outside the chart`);
    }
    return found;
  }, FAMILY);
}

test.describe('Urdu in Nastaliq', () => {
  test.beforeEach(async ({ page }) => {
    await pinClock(page, '2026-03-16T10:30:00');
    await seed(page, { lang: 'ur', setup: SETUP, readings: READINGS, auditDraft: EXAMPLE_AUDIT });
  });

  for (const [path, id] of [
    ['/', 'usage-chart'],
    ['/setup', 'setup'],
    ['/reading', 'reading'],
    ['/check', 'check'],
    ['/feedback', 'feedback'],
    ['/result', 'result-ladder'],
    ['/letter', 'letter-text'],
  ] as const) {
    test(`${path}: every Urdu text is Nastaliq and stays inside its lines`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByTestId(id)).toBeVisible();
      await expect.poll(() => page.evaluate((family) => document.fonts.check(`16px "${family}"`, 'اردو'), FAMILY)).toBe(true);
      expect(await misdrawnUrdu(page)).toEqual([]);
    });
  }

  test('the Urdu letter on an English page is Nastaliq too, and fits its lines', async ({ page }) => {
    await seed(page, { lang: 'en' });
    await page.goto('/letter');
    await page.getByTestId('letter-lang-ur').click();
    await expect(page.getByTestId('letter-text')).toContainText('بخدمت جناب');
    await expect.poll(() => page.evaluate((family) => document.fonts.check(`16px "${family}"`, 'اردو'), FAMILY)).toBe(true);
    expect(await misdrawnUrdu(page)).toEqual([]);
  });
});
