import * as fc from 'fast-check';

import { audit, type AuditSuccess, type FindingId, type NoteTerms, type TipTerms } from '@/engines/tariff';
import { EVERY_KIND, REALISTIC_BILL, succeeded } from '@/engines/tariff/auditFixtures';
import { wordingIn } from '@/platform/lang';
import { findingWords, noteText, tipText } from './auditTexts';

const english = wordingIn('en');
const urdu = wordingIn('ur');

/** A text the translator could not fill: a blank left, a key not found, a value missing. */
const UNFILLED = /\{\{|\}\}|undefined|null|NaN|^(findings|auditNotes|auditTips)\./;

/** Every finding, note and tip of the audit worded in both languages, each text whole. */
function expectWorded(result: AuditSuccess): void {
  for (const speech of [english, urdu]) {
    const texts = [
      ...result.findings.flatMap((finding) => Object.values(findingWords(speech, finding))),
      ...result.notes.map((note) => noteText(speech, note)),
      ...result.tips.map((tip) => tipText(speech, tip)),
    ];
    for (const text of texts) {
      expect(text).not.toBe('');
      expect(text).not.toMatch(UNFILLED);
    }
  }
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

// Latin letters an Urdu text may keep: money, load, the tariff's schedule and its instrument's number.
const KEPT_LATIN = /Rs|kW|A1|279\(I\)\/2026/g;

describe('the audit in the language in force', () => {
  test.each(EVERY_KIND)('%s: every text is worded and filled in both languages', (_case, input) => {
    expectWorded(succeeded(audit(input)));
  });

  it('words every text and fills it on any realistic bill', () => {
    fc.assert(
      fc.property(REALISTIC_BILL, (input) => {
        const result = audit(input);
        if (result.ok) expectWorded(result);
      }),
      { numRuns: 500 },
    );
  });

  it('has bills of every kind of finding, note and tip to word', () => {
    const kinds = new Set(
      EVERY_KIND.flatMap(([, input]) => {
        const result = succeeded(audit(input));
        return [
          ...result.findings.map((finding) => finding.id),
          ...result.notes.map((note) => note.kind),
          ...result.tips.map((tip) => tip.kind),
        ];
      }),
    );
    const every: Record<FindingId | NoteTerms['kind'] | TipTerms['kind'], true> = {
      units_exceed_reading: true,
      long_cycle: true,
      status_lost: true,
      rate_mismatch: true,
      fixed_mismatch: true,
      no_snapshot: true,
      snapshot_differs: true,
      own_reading_lower: true,
      average_bill: true,
      average_too_long: true,
      commercial_lines: true,
      meter_rent: true,
      tv_fee: true,
      detection: true,
      statusUncertain: true,
      fewerUnits: true,
      periodMatched: true,
      cheaperStatus: true,
      nearLine: true,
      recover: true,
      loadCost: true,
      nearTimeOfUse: true,
    };
    expect([...kinds].sort()).toEqual(Object.keys(every).sort());
  });

  test.each(EVERY_KIND)('%s: the Urdu states every figure and no English word', (_case, input) => {
    const result = succeeded(audit(input));
    for (const terms of result.findings) {
      const words = findingWords(urdu, terms);
      const text = Object.values(words).join('\n');
      for (const figure of figures(terms)) expect(text).toContain(figure);
      expect(text.replace(KEPT_LATIN, '')).not.toMatch(/[A-Za-z]/);
      expect(text).not.toMatch(/\{\{|undefined|null/);
    }
    const worded = [
      ...result.notes.map((terms) => [terms, noteText(urdu, terms)] as const),
      ...result.tips.map((terms) => [terms, tipText(urdu, terms)] as const),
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
    expect(result.findings.map((terms) => findingWords(urdu, terms).ask)).toEqual([undefined, undefined]);
  });
});
