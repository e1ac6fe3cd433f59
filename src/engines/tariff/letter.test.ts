import * as fc from 'fast-check';

import { audit, isComplaintWorthy } from './audit';
import type { AuditInput } from './types';
import { CLEAN_BILL, EVERY_KIND, EXAMPLE_BILL, succeeded } from './auditFixtures';
import { DISCOS } from './table';
import { letterText } from './letter';
import { en } from '@/ground/i18n/en';
import { ur } from '@/ground/i18n/ur';
import { malformedInput } from './malformed';
import { findingInEnglish } from '@/testing/auditInEnglish';

const MARCH_5 = new Date(2026, 2, 5);

function audited(input: AuditInput) {
  return succeeded(audit(input));
}

function letterLines(input: AuditInput, language = 'en', date = MARCH_5): string[] {
  return letterText(audited(input), input, language, date, { en }).split('\n');
}

/** The lines between a heading line and the next empty line. */
function block(lines: string[], heading: string): string[] {
  const start = lines.indexOf(heading) + 1;
  return lines.slice(start, lines.indexOf('', start));
}

const EN_OPENING =
  'My bill for the above month contains the errors listed below. Under clause 10.3.1(a) of the NEPRA Consumer Service Manual, errors arising from wrong meter readings or wrong calculation of charges must be corrected within 7 days of this complaint.';
const EN_REQUEST =
  'I request that a revised bill be issued, that no late payment surcharge be applied while this is decided, and that supply not be disconnected (clauses 6.8.1, 8.2.3 and 8.2.9). Please give me a complaint number and a dated receipt.';
const EN_ENDING = [
  EN_REQUEST,
  '',
  'Attached: copy of the bill, dated photo of the meter, last paid bill.',
  '',
  'Name: ______________   CNIC: ______________',
  'Mobile: ______________   Address: ______________',
];

describe('letterText in English', () => {
  it('writes the worked example line for line', () => {
    expect(letterLines(EXAMPLE_BILL)).toEqual([
      'To: The Sub Divisional Officer (SDO)',
      'LESCO, Sub Division: ____________',
      'Date: 5 March 2026',
      '',
      'Subject: Request to correct electricity bill',
      'Reference No: ______________   Billing month: __________',
      '',
      'Sir,',
      EN_OPENING,
      '',
      'Facts from the bill:',
      '  Previous reading 1000, present reading 1208, difference 208 units.',
      '  Units billed: 208. Reading period: 33 days.',
      '  Sanctioned load: 2 kW. Status applied: Unprotected.',
      '',
      'Errors:',
      '1. The reading period was 33 days and my bill was not scaled back to 30.',
      '   A billing month is 30 days or less. For 208 units over 33 days, the 30 day equivalent is 189 units. The other 19 units must be carried forward to the next bill and shown as outstanding units. I was billed for all 208 units on this bill.',
      '   Rule: CSM 6.1.1.1 and 6.1.1.2 (pro rata billing when the cycle exceeds the billing period).',
      '   Requested: Bill 189 units this month and carry 19 units forward, as the manual requires.',
      '',
      '2. I was billed as unprotected although the rules make me protected.',
      '   This month and each of the last six months are 200 units or less. My 30 day equivalent is 189 units, so the long reading period must not cost me this status.',
      '   Rule: Tariff terms, definition of protected consumer, and CSM 6.1.1.1(b).',
      '   Requested: Restore protected status and bill this month at that rate.',
      '',
      // 100 × 10.54 + 89 × 13.01 + 600 = 2811.89; 208 × 33.10 + 700 = 7584.80.
      'By the notified schedule (S.R.O. 279(I)/2026), 189 units at protected status comes to Rs 2,812 in energy and fixed charges. I have been charged about Rs 4,773 more than this, before taxes.',
      '',
      ...EN_ENDING,
    ]);
  });

  test.each<[string, Partial<AuditInput>, string[]]>([
    [
      'units billed without readings',
      { prevReading: '', presReading: '' },
      ['  Units billed: 208. Reading period: 33 days.', '  Sanctioned load: 2 kW. Status applied: Unprotected.'],
    ],
    [
      'no reading period',
      { days: '' },
      [
        '  Previous reading 1000, present reading 1208, difference 208 units.',
        '  Units billed: 208.',
        '  Sanctioned load: 2 kW. Status applied: Unprotected.',
      ],
    ],
    [
      'readings and load as typed',
      { prevReading: ' 01000 ', presReading: '1208.0', loadKw: '2.50' },
      [
        '  Previous reading 01000, present reading 1208.0, difference 208 units.',
        '  Units billed: 208. Reading period: 33 days.',
        '  Sanctioned load: 2.50 kW. Status applied: Unprotected.',
      ],
    ],
    [
      'an empty load box',
      { loadKw: '' },
      [
        '  Previous reading 1000, present reading 1208, difference 208 units.',
        '  Units billed: 208. Reading period: 33 days.',
        '  Sanctioned load:  kW. Status applied: Unprotected.',
      ],
    ],
    [
      'no load at all',
      { loadKw: undefined },
      [
        '  Previous reading 1000, present reading 1208, difference 208 units.',
        '  Units billed: 208. Reading period: 33 days.',
        '  Sanctioned load: 0 kW. Status applied: Unprotected.',
      ],
    ],
    [
      'a load typed across lines',
      { loadKw: '2\n kW' },
      [
        '  Previous reading 1000, present reading 1208, difference 208 units.',
        '  Units billed: 208. Reading period: 33 days.',
        '  Sanctioned load: 2 kW kW. Status applied: Unprotected.',
      ],
    ],
    [
      'numbers given as numbers and a time of use status',
      { prevReading: 1000.5, presReading: 1208, unitsBilled: 207.5, loadKw: 6, billedStatus: 'tou' },
      [
        '  Previous reading 1000.5, present reading 1208, difference 207.5 units.',
        '  Units billed: 207.5. Reading period: 33 days.',
        '  Sanctioned load: 6 kW. Status applied: Time of use.',
      ],
    ],
  ])('states the facts of %s', (_case, change, facts) => {
    expect(block(letterLines({ ...EXAMPLE_BILL, ...change }), 'Facts from the bill:')).toEqual(facts);
  });

  it('cites no finding in the consumer’s favour and drops the schedule without an overcharge', () => {
    // Rs 200 below the tariff's 1054 + 50 × 13.01: an "info" finding with no ask.
    const input = { ...CLEAN_BILL, printedEnergy: '1504.5' };
    expect(audited(input).findings.map((finding) => finding.severity)).toEqual(['info']);
    const lines = letterLines(input);
    expect(lines.slice(lines.indexOf('Errors:'))).toEqual(['Errors:', ...EN_ENDING]);
  });

  it('cites a finding that asks for something even when nothing is overcharged', () => {
    const input = { ...CLEAN_BILL, flags: { tvFee: true } };
    const lines = letterLines(input);
    expect(audited(input).overcharge).toBe(0);
    expect(lines.slice(lines.indexOf('Errors:'))).toEqual([
      'Errors:',
      '1. I am charged a TV fee.',
      '   Removal of the PTV fee from electricity bills was reported from July 2025.',
      '   Rule: Reported Power Division direction of 2025 (not verified).',
      '   Requested: Confirm whether the TV fee still applies.',
      '',
      ...EN_ENDING,
    ]);
  });

  // The letter is the consumer's own, signed and handed in: it speaks as "I" to the SDO and
  // gives the consumer no advice.
  test.each(EVERY_KIND)('in %s the letter speaks in the first person and advises no one', (_case, input) => {
    const text = letterLines(input).join('\n');
    expect(text).not.toMatch(/\byou(r|rs|rself)?\b/i);
    expect(text).not.toMatch(/Check the load|treat this as|Attach a|Submit your|Keep this in mind/);
  });

  test('heads each kind of finding as the consumer’s own complaint', () => {
    const headings = (input: AuditInput) => letterLines(input).filter((line) => /^\d+\. /.test(line));
    const [, declared] = EVERY_KIND.find(([name]) => name.startsWith('every declared fact')) ?? [];
    const [, charges] = EVERY_KIND.find(([name]) => name.startsWith('energy and fixed against')) ?? [];
    const [, units] = EVERY_KIND.find(([name]) => name.startsWith('units above the readings')) ?? [];
    const [, average] = EVERY_KIND.find(([name]) => name.startsWith('an average bill')) ?? [];
    expect([declared, charges, units, average].flatMap((input) => (input ? headings(input) : []))).toEqual([
      '1. The meter photo on my bill shows a different reading from the one billed.',
      '2. My meter today reads lower than the reading on the bill.',
      '3. I have been billed on an average for more than two months.',
      '4. The detection bill against me breaks the required procedure.',
      '5. My bill carries no photo of the meter reading.',
      '6. My home bill carries taxes meant for commercial connections.',
      '7. I am charged meter rent.',
      '8. I am charged a TV fee.',
      '1. My energy charge is above the notified rate.',
      '2. My fixed charge does not match my sanctioned load.',
      '1. I was billed for more units than my meter shows.',
      '1. I was billed for more units than my meter shows.',
      '2. My meter reading did not move but I was charged units.',
      '3. A detection charge was added to my bill.',
    ]);
  });

  test.each<[string, AuditInput, string[]]>([
    [
      'units above the readings in a short period',
      { ...CLEAN_BILL, unitsBilled: '170', carriedIn: '5', days: '25' },
      [
        '   The present reading minus the previous reading is 150 units, plus 5 carried forward. The bill charges 170 units, 15 more. The reading period was 25 days, and NEPRA ruled in 2024 that a period shorter than the billing month must not be scaled up.',
        '   Requested: Revise the bill to 155 units, the difference between the two readings.',
      ],
    ],
    [
      'an energy and a fixed charge above the tariff',
      { ...CLEAN_BILL, loadKw: '4', printedEnergy: '9000', printedFixed: '1800' },
      [
        '   150 units at protected rates come to Rs 1,705 (First 100 units at Rs 10.54, the rest at Rs 13.01). The bill charges Rs 9,000, Rs 7,296 more.',
        '   Requested: Explain the rate applied or correct the variable charge to Rs 1,705.',
        '   For a load of 4 kW the fixed charge should be Rs 1,200. The bill charges Rs 1,800. That amount matches a load of about 6 kW.',
        '   Requested: Correct the sanctioned load on record, or explain the basis of the fixed charge.',
      ],
    ],
    [
      'a meter that reads lower today and meter rent',
      { ...CLEAN_BILL, flags: { ownReadingLower: true, meterRent: true }, ownReading: '1100' },
      [
        '   My meter reads 1100 today. The bill claims 1150 on the reading date. A meter cannot go backwards, so the billed reading was not taken from my meter.',
        '   Requested: Revise the bill on the actual reading, shown in the dated photo of the meter attached.',
        '   No meter rent may be charged where the meter was paid for in the demand notice when the connection was given.',
        '   Requested: Remove meter rent, or show that I did not pay for the meter.',
      ],
    ],
  ])('states the facts and the request of %s in the letter’s own words', (_case, input, lines) => {
    const stated = letterLines(input).filter((line) => /^ {3}(?!Rule:)/.test(line));
    expect(stated).toEqual(lines);
  });

  test.each([
    ['KE', 'K Electric'],
    ['XYZ', 'the company'],
    ['lesco', 'the company'],
    ['constructor', 'the company'],
    ['__proto__', 'the company'],
  ])('addresses the company of code %p as %p', (disco, name) => {
    expect(letterLines({ ...EXAMPLE_BILL, disco })[1]).toBe(`${name}, Sub Division: ____________`);
  });

  test.each([
    [new Date(2026, 0, 1), '1 January 2026'],
    [new Date(2026, 11, 31, 23, 59, 59), '31 December 2026'],
    [new Date(2024, 1, 29, 0, 0, 0), '29 February 2024'],
    [new Date(Number.NaN), '__________'],
  ])('dates the letter %p by the local calendar as %p', (date, text) => {
    expect(letterLines(EXAMPLE_BILL, 'en', date)[2]).toBe(`Date: ${text}`);
  });

  test.each(['en', '', 'UR', 'urdu'])('writes English for language %p', (language) => {
    expect(letterLines(EXAMPLE_BILL, language)[0]).toBe('To: The Sub Divisional Officer (SDO)');
  });
});

/** The figures of a text: readings, units, days, rupees, clause numbers, in their order. */
const figures = (text: string): string[] => text.match(/\d+(?:[.,]\d+)*/g) ?? [];

/**
 * A letter as its shape: each line with a figure or an indent (the facts, the findings, their
 * rules and requests, the schedule, the clauses), by its indent and its figures in any order,
 * since each language puts them in its own order.
 */
function shape(lines: string[]): string[] {
  return lines
    .map((line) => `${/^ */.exec(line)?.[0].length ?? 0}:${figures(line).sort().join(' ')}`)
    .filter((line) => line !== '0:');
}

const NO_DATE = new Date(Number.NaN);

const BOTH = { en, ur };

function urduLines(input: AuditInput, date = MARCH_5): string[] {
  return letterText(audited(input), input, 'ur', date, BOTH).split('\n');
}

/** Latin words an Urdu reader meets as written: the units and codes of bills, the companies' among them. */
const KEPT_LATIN = new Set(['kW', 'S.R.O.', 'I', 'A', ...Object.keys(DISCOS)]);

describe('letterText in Urdu', () => {
  // The Urdu letter says what the English one does: the same facts, the same findings each with
  // its facts, rule and request, the schedule and the clauses of the request, figure for figure.
  test.each([...EVERY_KIND, ['a bill with nothing overcharged and meter rent', { ...CLEAN_BILL, flags: { meterRent: true } }]])(
    'in %s carries every fact, finding, rule and request of the English letter',
    (_case, input) => {
      const english = letterLines(input, 'en', NO_DATE);
      const urdu = urduLines(input, NO_DATE);
      expect(shape(urdu)).toEqual(shape(english));
      expect(urdu.filter((line) => /^\d+۔ /.test(line))).toHaveLength(english.filter((line) => /^\d+\. /.test(line)).length);
      // Where the English letter has its empty lines, so does the Urdu one.
      expect(urdu.map((line) => line === '')).toEqual(
        [...english.slice(0, 2), ...english.slice(3), 'closing', 'date'].map((line) => line === ''),
      );
    },
  );

  test('is written in English where the Urdu texts are not at hand', () => {
    expect(letterLines(EXAMPLE_BILL, 'ur')).toEqual(letterLines(EXAMPLE_BILL, 'en'));
  });

  test.each(EVERY_KIND)('in %s cites rules and asks in Urdu, no English left in', (_case, input) => {
    const latin =
      urduLines(input)
        .join('\n')
        .match(/[A-Za-z][A-Za-z.]*/g) ?? [];
    expect(latin.filter((word) => !KEPT_LATIN.has(word))).toEqual([]);
  });

  test.each([
    [new Date(2027, 0, 4), '4 جنوری 2027'],
    [new Date(2026, 11, 31, 23, 59, 59), '31 دسمبر 2026'],
    [new Date(2024, 1, 29, 0, 0, 0), '29 فروری 2024'],
    [NO_DATE, '__________'],
  ])('dates the letter %p below the signature, with the Urdu month, as %p', (date, text) => {
    const lines = urduLines(EXAMPLE_BILL, date);
    expect(lines.at(-1)).toBe('تاریخ: ' + text);
    expect(lines.slice(0, -1).filter((line) => line.includes('تاریخ:'))).toEqual([]);
  });

  test.each([
    // Written in Urdu letters, as Karachi writes it.
    ['KE', 'کے الیکٹرک'],
    ['XYZ', 'متعلقہ کمپنی'],
    ['__proto__', 'متعلقہ کمپنی'],
  ])('addresses the company of code %p as %p', (disco, name) => {
    expect(urduLines({ ...EXAMPLE_BILL, disco })[1]).toBe(name + '، سب ڈویژن: ____________');
  });

  test('states meter rent as the English does: not to be charged where the meter was paid for', () => {
    const lines = urduLines({ ...CLEAN_BILL, flags: { meterRent: true } });
    expect(lines).toContain('   اگر کنکشن لیتے وقت ڈیمانڈ نوٹس میں میٹر کی قیمت ادا کی گئی ہو تو میٹر رینٹ نہیں لیا جا سکتا۔');
  });
});

describe('letterText on whatever the audit accepts', () => {
  it('never throws and keeps its layout of lines', () => {
    fc.assert(
      fc.property(malformedInput, fc.constantFrom('en', 'ur'), fc.date({ noInvalidDate: false }), (bill, language, date) => {
        const result = audit(bill);
        if (!result.ok) return;
        const lines = letterText(result, bill, language, date, BOTH).split('\n');
        const cited = result.findings.filter(isComplaintWorthy).map(findingInEnglish);
        const overcharged = result.overcharge > 0 ? 1 : 0;
        expect(lines.join('\n')).not.toMatch(/undefined|\[object/);
        if (language === 'ur') {
          // The English letter's lines, less its date, with the closing and the date below the signature.
          const english = letterText(result, bill, 'en', date, BOTH).split('\n');
          expect(lines).toHaveLength(english.length + 1);
          expect(lines.filter((line) => /^\d+۔ /.test(line))).toHaveLength(cited.length);
          expect(lines.filter((line) => line.startsWith('   مطالبہ: '))).toHaveLength(cited.length);
        } else {
          const readings = lines.filter((line) => line.startsWith('  Previous reading ')).length;
          expect(lines).toHaveLength(21 + readings + 5 * cited.length + 2 * overcharged);
          expect(lines.filter((line) => /^\d+\. /.test(line)).map((line) => line.replace(/\. .*/, ''))).toEqual(
            cited.map((_, i) => String(i + 1)),
          );
          expect(lines.filter((line) => line.startsWith('   Rule: '))).toEqual(
            cited.map((finding) => `   Rule: ${finding.clause}.`),
          );
          expect(lines.slice(-EN_ENDING.length)).toEqual(EN_ENDING);
          // The consumer's own letter never turns to address "you".
          expect(lines.join('\n')).not.toMatch(/\byou(r|rs)?\b/i);
        }
      }),
      { numRuns: 500 },
    );
  });
});
