import { audit } from './audit';
import { succeeded } from './auditFixtures';
import { EMPTY_AUDIT, EXAMPLE_AUDIT, toAuditInput, typedFigure } from './draft';

describe('toAuditInput', () => {
  test('copies the form as texts, without detection answers while no detection charge is present', () => {
    const draft = {
      ...EXAMPLE_AUDIT,
      moreChecks: true,
      flags: { meterRent: true },
      detection: { ...EMPTY_AUDIT.detection, noNotice: true },
    };
    const input = toAuditInput(draft);
    expect(input).toMatchObject({
      prevReading: '1000',
      presReading: '1208',
      days: '33',
      unitsBilled: '208',
      flags: { meterRent: true },
    });
    expect(input).not.toHaveProperty('detection');
  });

  test('with more checks closed its answers are not part of the audit: no flag, no own reading, no detection', () => {
    const draft = {
      ...EXAMPLE_AUDIT,
      moreChecks: false,
      flags: { meterRent: true, ownReadingLower: true },
      ownReading: '1190',
      detection: { ...EMPTY_AUDIT.detection, present: true, noNotice: true },
    };
    const closed = succeeded(audit(toAuditInput(draft)));
    expect(closed.findings.map((finding) => finding.id)).toEqual(['long_cycle', 'status_lost']);
    const open = succeeded(audit(toAuditInput({ ...draft, moreChecks: true })));
    expect(open.findings.map((finding) => finding.id)).toEqual([
      'long_cycle',
      'status_lost',
      'own_reading_lower',
      'detection',
      'meter_rent',
    ]);
  });

  test.each([
    ['12,345', '12345'],
    ['1,23,456', '123456'],
    ['4,772.91', '4772.91'],
    [' 1,000 ', '1000'],
    ['1000', '1000'],
    ['', ''],
    // A comma before one or two last digits is a decimal point, never a grouping.
    ['2,5', '2.5'],
    ['1,50', '1.50'],
    [',5', '.5'],
    // Neither: left for the audit to refuse.
    ['5,', '5,'],
    ['1,2,3', '1,2,3'],
    ['12,3456', '12,3456'],
    // Urdu and Arabic figures go to the audit in the digits bills print.
    ['۱٬۲۰۸', '1208'],
    ['٢٫٥', '2.5'],
  ])('commas of %j are read as %j', (typed, read) => {
    expect(typedFigure(typed)).toBe(read);
  });

  test('figures typed with grouping or decimal commas count in the audit like plain ones', () => {
    const grouped = {
      ...EXAMPLE_AUDIT,
      prevReading: '11,000',
      presReading: '11,208',
      printedEnergy: '7,000',
      printedFixed: '1,000',
      history: ['1,500', ...EXAMPLE_AUDIT.history.slice(1)],
      moreChecks: true,
      detection: { ...EMPTY_AUDIT.detection, present: true, cycles: '1,2' },
    };
    const plain = {
      ...grouped,
      prevReading: '11000',
      presReading: '11208',
      printedEnergy: '7000',
      printedFixed: '1000',
      history: ['1500', ...EXAMPLE_AUDIT.history.slice(1)],
      detection: { ...grouped.detection, cycles: '1.2' },
    };
    const result = succeeded(audit(toAuditInput(grouped)));
    expect(result).toEqual(succeeded(audit(toAuditInput(plain))));
    expect([result.readingDiff, result.printedEnergy, result.printedFixed]).toEqual([208, 7000, 1000]);
  });
});
