import * as fc from 'fast-check';

import { audit, type AuditSuccess } from '@/engines/tariff';
import { EVERY_KIND, REALISTIC_BILL, succeeded } from '@/engines/tariff/auditFixtures';
import { speechIn } from '@/platform/lang';
import { findingWords, noteText, tipText } from './auditTexts';

const english = speechIn('en');
const urdu = speechIn('ur');

/** Spaces that do not break read as spaces. */
const seen = (text: string) => text.replace(/\u00A0/g, ' ');

/** The screen's English, worded from the terms alone, is the engine's English text for text, its amounts kept on one line. */
function expectEnglishAsEngine(result: AuditSuccess): void {
  const words = result.findingTerms.map((terms) => findingWords(english, terms));
  expect(words.map((w) => Object.fromEntries(Object.entries(w).map(([key, text]) => [key, seen(text)])))).toEqual(
    result.findings.map(({ title, detail, clause, ask }) => ({ title, detail, clause, ...(ask ? { ask } : {}) })),
  );
  expect(result.noteTerms.map((terms) => seen(noteText(english, terms)))).toEqual(result.notes);
  expect(result.tipTerms.map((terms) => seen(tipText(english, terms)))).toEqual(result.tips);
}

/** Every figure a terms record carries; the verdict's own figures are the tariff's. */
function figures(terms: object): string[] {
  const found: string[] = [];
  const visit = (value: unknown, key: string) => {
    if (key === 'verdict' || key === 'instrument') return;
    if (typeof value === 'string' && /\d/.test(value)) found.push(value);
    else if (typeof value === 'object' && value !== null) for (const [k, v] of Object.entries(value)) visit(v, k);
  };
  visit(terms, '');
  return found;
}

// Latin letters an Urdu text may keep: money, load, the tariff's schedule and instrument.
const KEPT_LATIN = /Rs|kW|A1|S\.R\.O\. 279\(I\)\/2026/g;

describe('the audit in the language in force', () => {
  test.each(EVERY_KIND)('%s: the English reads as the engine wrote it', (_case, input) => {
    expectEnglishAsEngine(succeeded(audit(input)));
  });

  it('reads as the engine wrote it on any realistic bill', () => {
    fc.assert(
      fc.property(REALISTIC_BILL, (input) => {
        const result = audit(input);
        if (result.ok) expectEnglishAsEngine(result);
      }),
      { numRuns: 500 },
    );
  });

  test.each(EVERY_KIND)('%s: the Urdu states every figure and no English word', (_case, input) => {
    const result = succeeded(audit(input));
    for (const terms of result.findingTerms) {
      const words = findingWords(urdu, terms);
      const text = Object.values(words).join('\n');
      for (const figure of figures(terms)) expect(text).toContain(figure);
      expect(text.replace(KEPT_LATIN, '')).not.toMatch(/[A-Za-z]/);
      expect(text).not.toMatch(/\{\{|undefined|null/);
    }
    const worded = [
      ...result.noteTerms.map((terms) => [terms, noteText(urdu, terms)] as const),
      ...result.tipTerms.map((terms) => [terms, tipText(urdu, terms)] as const),
    ];
    for (const [terms, text] of worded) {
      for (const figure of figures(terms)) expect(text).toContain(figure);
      expect(text.replace(KEPT_LATIN, '')).not.toMatch(/[A-Za-z]/);
      expect(text).not.toMatch(/\{\{|undefined|null/);
    }
  });

  test.each([
    ['1', 'مزید \u20661\u2069 مہینہ'],
    ['4', 'مزید \u20664\u2069 مہینے'],
  ])('the months to recover, %s, take the Urdu count', (months, words) => {
    expect(tipText(urdu, { kind: 'recover', months })).toContain(words);
  });

  it('writes a breached detection bill in Urdu, each breach in order', () => {
    const words = findingWords(urdu, {
      id: 'detection',
      breaches: [{ code: 'noNotice' }, { code: 'cycles', cycles: '5' }],
    });
    expect(words.title).toBe('ڈیٹیکشن بل میں مقررہ طریقہ کار پورا نہیں کیا گیا');
    expect(words.detail).toBe(
      'آپ کے جوابات کے مطابق: بل سے پہلے جواب کے لیے سات دن کا نوٹس نہیں دیا گیا؛ یہ \u20665\u2069 بلنگ مہینوں کا ہے، جبکہ گھریلو کنکشن کے لیے چیف ایگزیکٹو کی منظوری کے بغیر حد تین مہینے ہے۔ ڈیٹیکشن بل بنانے سے پہلے ان میں سے ہر قدم لازم ہے۔',
    );
  });

  it('asks for nothing in Urdu when a charge is in the consumer’s favour', () => {
    const result = succeeded(audit(EVERY_KIND.find(([name]) => name.includes('favour'))![1]));
    expect(result.findingTerms.map((terms) => findingWords(urdu, terms).ask)).toEqual([undefined, undefined]);
  });
});
