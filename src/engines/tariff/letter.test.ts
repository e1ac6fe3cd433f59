import * as fc from 'fast-check';

import { audit } from './audit';
import type { AuditInput, FindingId } from './types';
import { CLEAN_BILL, EVERY_KIND, EXAMPLE_BILL, succeeded } from './auditFixtures';
import { letterText } from './letter';
import { malformedInput } from './malformed';

const MARCH_5 = new Date(2026, 2, 5);

function audited(input: AuditInput) {
  return succeeded(audit(input));
}

function letterLines(input: AuditInput, language = 'en', date = MARCH_5): string[] {
  return letterText(audited(input), input, language, date).split('\n');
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
    expect(audited(input).findings.map((f) => f.severity)).toEqual(['info']);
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
    expect(letterLines({ ...EXAMPLE_BILL, disco }, 'ur')[1]).toBe(name + '، سب ڈویژن: ____________');
  });

  test.each([
    [new Date(2026, 0, 1), '1 January 2026'],
    [new Date(2026, 11, 31, 23, 59, 59), '31 December 2026'],
    [new Date(2024, 1, 29, 0, 0, 0), '29 February 2024'],
    [new Date(Number.NaN), '__________'],
  ])('dates the letter %p by the local calendar as %p', (date, text) => {
    expect(letterLines(EXAMPLE_BILL, 'en', date)[2]).toBe(`Date: ${text}`);
    expect(letterLines(EXAMPLE_BILL, 'ur', date).at(-1)).toBe('تاریخ: ' + text);
  });

  test.each(['en', '', 'UR', 'urdu'])('writes English for language %p', (language) => {
    expect(letterLines(EXAMPLE_BILL, language)[0]).toBe('To: The Sub Divisional Officer (SDO)');
  });
});

const UR_WORKED = [
  'بخدمت جناب ایس ڈی او صاحب',
  'LESCO، سب ڈویژن: ____________',
  '',
  'عنوان: بجلی کے بل کی درستگی کی درخواست',
  'ریفرنس نمبر: ______________   بل کا مہینہ: __________',
  '',
  'جناب عالی،',
  'گزارش ہے کہ میرے مذکورہ بل میں درج ذیل غلطیاں ہیں۔ نیپرا کنزیومر سروس مینوئل کی شق 10.3.1 کے تحت ریڈنگ اور حساب کی غلطی سات دن میں درست کرنا لازم ہے۔',
  '',
  '1۔ میرے بل کی ریڈنگ کا دورانیہ بلنگ مہینے سے زیادہ تھا مگر یونٹ 30 دن کے حساب سے کم نہیں کیے گئے اور باقی یونٹ اگلے بل میں منتقل نہیں کیے گئے۔',
  '   متعلقہ قاعدہ: CSM 6.1.1.1 and 6.1.1.2 (pro rata billing when the cycle exceeds the billing period)',
  '2۔ میرا پروٹیکٹڈ یا لائف لائن درجہ غلط طور پر ختم کر کے زیادہ ریٹ لگایا گیا ہے۔',
  '   متعلقہ قاعدہ: Tariff terms, definition of protected consumer, and CSM 6.1.1.1(b)',
  '',
  'بل میں یونٹ: 208   قواعد کے مطابق یونٹ: 189',
  'توانائی اور فکسڈ چارجز میں اندازاً زائد رقم: 4,773 روپے (ٹیکس اس کے علاوہ)',
  '',
  'استدعا ہے کہ بل درست کر کے نظرثانی شدہ بل جاری کیا جائے، لیٹ پیمنٹ سرچارج نہ لگایا جائے، اور فیصلہ ہونے تک کنکشن منقطع نہ کیا جائے۔ براہ کرم شکایت نمبر اور تاریخ کے ساتھ رسید دی جائے۔',
  '',
  'منسلک: بل کی نقل، میٹر کی تاریخ والی تصویر، پچھلا ادا شدہ بل',
  '',
  'العارض',
  'نام: ______________   شناختی کارڈ: ______________',
  'موبائل: ______________   پتہ: ______________',
  'تاریخ: 5 March 2026',
];

describe('letterText in Urdu', () => {
  it('writes the worked example line for line', () => {
    expect(letterLines(EXAMPLE_BILL, 'ur')).toEqual(UR_WORKED);
  });

  it('leaves out the overcharge line when nothing is overcharged', () => {
    const lines = letterLines({ ...CLEAN_BILL, flags: { meterRent: true } }, 'ur');
    expect(lines.slice(8, 14)).toEqual([
      '',
      '1۔ میرے بل میں میٹر رینٹ لگایا گیا ہے، حالانکہ میٹر کی قیمت کنکشن لیتے وقت ڈیمانڈ نوٹس میں ادا کی گئی تھی۔',
      '   متعلقہ قاعدہ: ' + 'CSM 4.1',
      '',
      'بل میں یونٹ: 150   قواعد کے مطابق یونٹ: 150',
      '',
    ]);
  });

  test.each<[string, AuditInput, string]>([
    [
      'a detection bill raised against the procedure',
      { ...CLEAN_BILL, detection: { present: true, noNotice: true } },
      'میرا ڈیٹیکشن بل مقررہ طریقہ کار پورا کیے بغیر جاری کیا گیا ہے۔',
    ],
    // No breach was declared: the letter claims none, and asks for the hearing.
    [
      'a detection bill by the book',
      { ...CLEAN_BILL, detection: { present: true, cycles: '3' } },
      'میرے بل میں ڈیٹیکشن کی رقم شامل کی گئی ہے۔ اس پر نظرثانی کمیٹی کے سامنے ذاتی سماعت کی درخواست ہے۔',
    ],
  ])('cites %s as the consumer states it', (_case, input, sentence) => {
    expect(letterLines(input, 'ur')).toContain(`1۔ ${sentence}`);
  });

  it('rounds the overcharge to whole rupees, halves upward', () => {
    const result = audited(EXAMPLE_BILL);
    const text = letterText({ ...result, overcharge: 1234.5 }, EXAMPLE_BILL, 'ur', MARCH_5);
    expect(text.split('\n')[15]).toBe('توانائی اور فکسڈ چارجز میں اندازاً زائد رقم: 1,235 روپے (ٹیکس اس کے علاوہ)');
  });

  it('cites a finding without an Urdu sentence by its English title', () => {
    const result = audited(EXAMPLE_BILL);
    const extra = {
      id: 'new_kind' as FindingId,
      severity: 'low',
      title: 'Something new',
      detail: 'Why.',
      clause: 'CSM 1.1',
      ask: 'Fix it.',
    } as const;
    const text = letterText({ ...result, findings: [...result.findings, extra] }, EXAMPLE_BILL, 'ur', MARCH_5);
    expect(text.split('\n').slice(13, 15)).toEqual(['3۔ Something new', '   متعلقہ قاعدہ: ' + 'CSM 1.1']);
  });
});

describe('letterText on whatever the audit accepts', () => {
  it('never throws and keeps its layout of lines', () => {
    fc.assert(
      fc.property(malformedInput, fc.constantFrom('en', 'ur'), fc.date({ noInvalidDate: false }), (bill, language, date) => {
        const result = audit(bill);
        if (!result.ok) return;
        const lines = letterText(result, bill, language, date).split('\n');
        const cited = result.findings.filter((f) => f.ask && f.severity !== 'info');
        const overcharged = result.overcharge > 0 ? 1 : 0;
        expect(lines.join('\n')).not.toMatch(/undefined|\[object/);
        if (language === 'ur') {
          expect(lines).toHaveLength(20 + 2 * cited.length + overcharged);
          expect(lines.filter((line) => /^\d+۔ /.test(line))).toHaveLength(cited.length);
        } else {
          const readings = lines.filter((line) => line.startsWith('  Previous reading ')).length;
          expect(lines).toHaveLength(21 + readings + 5 * cited.length + 2 * overcharged);
          expect(lines.filter((line) => /^\d+\. /.test(line)).map((line) => line.replace(/\. .*/, ''))).toEqual(
            cited.map((_, i) => String(i + 1)),
          );
          expect(lines.filter((line) => line.startsWith('   Rule: '))).toEqual(cited.map((f) => `   Rule: ${f.clause}.`));
          expect(lines.slice(-EN_ENDING.length)).toEqual(EN_ENDING);
          // The consumer's own letter never turns to address "you".
          expect(lines.join('\n')).not.toMatch(/\byou(r|rs)?\b/i);
        }
      }),
      { numRuns: 500 },
    );
  });
});
