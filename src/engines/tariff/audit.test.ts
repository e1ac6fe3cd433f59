import { audit } from './audit';
import { CLEAN_BILL, EXAMPLE_BILL } from './auditFixtures';
import { inEnglish } from '@/testing/auditInEnglish';
import { round2 } from '@/ground/basics';
import type { AuditError, AuditInput } from './types';

const check = (input: AuditInput) => inEnglish(audit(input));

describe('the worked example: 33-day LESCO bill of 208 units billed unprotected', () => {
  const result = check(EXAMPLE_BILL);

  it('derives the period, units and statuses', () => {
    expect(result).toMatchObject({
      ok: true,
      days: 33,
      periodLimit: 30,
      longCycle: true,
      readingDiff: 208,
      billedUnits: 208,
      prorated: 189,
      carriedOut: 19,
      expectedUnits: 189,
      billedStatus: 'unprotected',
      correctStatus: 'protected',
      statusReason: 'This month and each of the last six months are 200 units or less.',
      statusCertain: true,
      printedEnergy: null,
      printedFixed: null,
    });
  });

  it('prices the bill as billed and as the rules say', () => {
    expect(result.asBilled).toMatchObject({ energy: round2(208 * 33.1), fixed: 700, total: 7584.8 });
    expect(result.expected).toMatchObject({ energy: round2(100 * 10.54 + 89 * 13.01), fixed: 600, total: 2811.89 });
    expect(result.overcharge).toBe(round2(result.asBilled.total - result.expected.total));
    expect(result.overcharge).toBe(4772.91);
    expect(result.carriedOutCostNext).toBe(200.26);
  });

  it('finds the long cycle, then the lost status', () => {
    expect(result.findings).toEqual([
      {
        id: 'long_cycle',
        severity: 'high',
        title: 'The reading period was 33 days and the bill was not scaled back to 30',
        detail:
          'A billing month is 30 days or less. For 208 units over 33 days, the 30 day equivalent is 189 units. The other 19 units must be carried forward to the next bill and shown as outstanding units. You were billed 208 units now.',
        clause: 'CSM 6.1.1.1 and 6.1.1.2 (pro rata billing when the cycle exceeds the billing period)',
        ask: 'Bill 189 units this month and carry 19 units forward, as the manual requires.',
      },
      {
        id: 'status_lost',
        severity: 'high',
        title: 'You were billed as unprotected but the rules make you protected',
        detail:
          'This month and each of the last six months are 200 units or less. Your 30 day equivalent is 189 units, so the long reading period must not cost you this status.',
        clause: 'Tariff terms, definition of protected consumer, and CSM 6.1.1.1(b)',
        ask: 'Restore protected status and bill this month at that rate.',
      },
    ]);
    expect(result.complaintWorthy).toBe(true);
  });

  it('gives the slab-line and load tips and no notes', () => {
    expect(result.tips).toEqual([
      'You are 11 units below the 200 unit line. At 201 units the energy and fixed charge jump from Rs 2,955 to Rs 7,353, and protected status is lost for six months. Submit your own reading on the due date through the Power Smart app so a late reading cannot push you over.',
      'Since 12 Feb 2026 every kW of sanctioned load on your record costs about Rs 300 a month in fixed charges at your usage. If the load on the bill is higher than what you applied for, ask for it to be corrected.',
    ]);
    expect(result.notes).toEqual([]);
  });
});

describe('refusals', () => {
  const NO_UNITS = 'noUnits';
  const BACKWARDS = 'presentLower';
  const NEGATIVE = 'belowZero';

  test.each<[string, AuditInput, AuditError]>([
    ['nothing entered', {}, NO_UNITS],
    ['one reading only', { prevReading: '1000', presReading: '' }, NO_UNITS],
    ['unreadable units', { unitsBilled: '1,200', presReading: '1208' }, NO_UNITS],
    ['present below previous', { prevReading: '1208', presReading: '1000' }, BACKWARDS],
    [
      'present below previous although units are given',
      { prevReading: '1208', presReading: '1000', unitsBilled: '208' },
      BACKWARDS,
    ],
    ['a negative multiplier', { prevReading: '1000', presReading: '1208', multiplier: '-1' }, BACKWARDS],
    ['negative units billed', { unitsBilled: '-50' }, NEGATIVE],
    ['a negative reading period', { unitsBilled: '208', days: '-5' }, NEGATIVE],
    ['a negative reading, before the order of the readings', { prevReading: '-5', presReading: '-10' }, NEGATIVE],
    ['a negative month of the history', { unitsBilled: '150', history: ['150', '-1'] }, NEGATIVE],
    ['a negative printed charge', { unitsBilled: '150', printedFixed: '-400' }, NEGATIVE],
    ['negative detection cycles', { unitsBilled: '150', detection: { present: true, cycles: '-2' } }, NEGATIVE],
  ])('%s', (_why, input, error) => {
    expect(audit(input)).toEqual({ ok: false, error });
  });

  it('asks for the units before it looks at the readings', () => {
    expect(audit({ presReading: '1000' })).toEqual({ ok: false, error: NO_UNITS });
  });
});

describe('reading the bill', () => {
  test.each([
    ['LESCO', '31', 30, true],
    ['LESCO', '30', 30, false],
    ['KE', '31', 31, false],
    ['KE', '32', 31, true],
    ['XYZ', '31', 30, true],
  ])('%s with %s days: billing month %p, long cycle %p', (disco, days, periodLimit, longCycle) => {
    expect(check({ ...CLEAN_BILL, disco, days })).toMatchObject({ periodLimit, longCycle });
  });

  it('scales a K Electric bill to 30 days although its month is 31', () => {
    const result = check({ ...CLEAN_BILL, disco: 'KE', days: '32', presReading: '1320', unitsBilled: '320' });
    expect(result).toMatchObject({ prorated: 300, carriedOut: 20, expectedUnits: 300 });
    expect(result.findings[0].detail).toMatch(
      /^A billing month is 31 days or less\. For 320 units over 32 days, the 30 day equivalent is 300 units\./,
    );
  });

  it('rounds an exact half of a prorated unit upwards', () => {
    // 82 × 30 ÷ 40 is 61.5; dividing first would give 61.49999999999999.
    expect(check({ unitsBilled: '82', days: '40' })).toMatchObject({ prorated: 62, carriedOut: 20 });
  });

  test.each([
    ['no days', { days: '', prevDate: '2026-01-31', presDate: '2026-03-02' }, 30],
    ['typed days', { days: '29', prevDate: '2026-01-31', presDate: '2026-03-02' }, 29],
    ['an unreal date', { days: '', prevDate: '2026-02-30', presDate: '2026-03-02' }, null],
    ['one date', { days: '', prevDate: '2026-01-31' }, null],
    ['0 typed days, whatever the dates say', { days: '0', prevDate: '2026-01-31', presDate: '2026-03-02' }, 0],
    ['dates in the wrong order', { days: '', prevDate: '2026-03-02', presDate: '2026-01-31' }, -30],
  ])('takes the period from %s', (_why, period, days) => {
    expect(check({ ...CLEAN_BILL, ...period }).days).toBe(days);
  });

  test.each([
    ['the multiplier', { multiplier: '2', unitsBilled: '' }, { readingDiff: 300, billedUnits: 300 }],
    ['a multiplier of 0 as 1', { multiplier: '0', unitsBilled: '' }, { readingDiff: 150, billedUnits: 150 }],
    [
      'carried-in units with the reading difference',
      { carriedIn: '10', unitsBilled: '' },
      { billedUnits: 160, expectedUnits: 160 },
    ],
    ['readings with decimals', { prevReading: '1000.1', presReading: '1150.3', unitsBilled: '' }, { readingDiff: 150.2 }],
  ])('applies %s', (_why, change, expected) => {
    expect(check({ ...CLEAN_BILL, ...change })).toMatchObject(expected);
  });

  it('prorates the units billed when there are no readings', () => {
    const result = check({ unitsBilled: '300', days: '40', history: CLEAN_BILL.history });
    expect(result).toMatchObject({ readingDiff: null, prorated: 225, carriedOut: 75, expectedUnits: 225 });
    expect(result.findings.map((finding) => finding.id)).toContain('long_cycle');
  });

  test.each([
    ['a status code', 'protected', 'protected'],
    ['empty', '', 'protected'],
    ['an unknown code', 'commercial', 'protected'],
  ])('reads a printed status that is %s', (_why, billedStatus, status) => {
    // By six months of 150 units, 150 units this month are protected.
    expect(check({ ...CLEAN_BILL, billedStatus }).billedStatus).toBe(status);
  });

  it('uses the printed status when the history is too short, and says so', () => {
    const result = check({ ...CLEAN_BILL, history: ['150', '150', '150'], billedStatus: 'protected' });
    expect(result).toMatchObject({ correctStatus: 'protected', billedStatus: 'protected', statusCertain: false });
    expect(result.notes).toEqual([
      'Six earlier months are needed to test protected status. Only 3 given. The audit used the status printed on the bill.',
    ]);
    expect(result.findings).toEqual([]);
  });

  test.each([
    ['this month above 200 decides both', { unitsBilled: '250', presReading: '1250' }, 'unprotected', 'unprotected'],
    ['nothing decides, unprotected is assumed', {}, 'unprotected', 'unprotected'],
  ])('without history or printed status: %s', (_why, change, correctStatus, billedStatus) => {
    const result = check({ ...CLEAN_BILL, history: [], billedStatus: '', ...change });
    expect(result).toMatchObject({ correctStatus, billedStatus });
  });

  it('drops history entries that are empty or unreadable', () => {
    const result = check({ ...CLEAN_BILL, history: ['150', '', 'abc', '150', '150', '150', '150', '150'] });
    expect(result.statusCertain).toBe(true);
  });
});

describe('overcharge', () => {
  // 250 units at unprotected on 2 kW: energy 8275, fixed 700.
  const BILL: AuditInput = {
    ...CLEAN_BILL,
    billedStatus: 'unprotected',
    history: ['300'],
    presReading: '1250',
    unitsBilled: '250',
  };

  test.each([
    ['a gap of exactly Rs 1', '8376', '600', 0],
    ['a gap just above Rs 1', '8376', '600.01', 1.01],
    ['an energy charge far above', '9000', '', 725],
  ])('%s', (_why, printedEnergy, printedFixed, overcharge) => {
    // The fixed charge below the tariff keeps the gap small while the energy finding stands.
    const result = check({ ...BILL, printedEnergy, printedFixed });
    expect(result.findings.map((finding) => [finding.id, finding.severity])).toContainEqual(['rate_mismatch', 'medium']);
    expect(result.overcharge).toBe(overcharge);
  });

  it('is 0 when only declared facts were found, whatever the gap', () => {
    // 1720 lies within 1 % of the tariff's 1704.50, yet Rs 15.50 above it.
    const result = check({ ...CLEAN_BILL, printedEnergy: '1720', flags: { meterRent: true, tvFee: true } });
    expect(result.findings.map((finding) => finding.id)).toEqual(['meter_rent', 'tv_fee']);
    expect(result.overcharge).toBe(0);
  });

  it('is 0 when the only mismatch is in the consumer’s favour', () => {
    const result = check({ ...BILL, printedEnergy: '8000' });
    expect(result.findings).toEqual([expect.objectContaining({ id: 'rate_mismatch', severity: 'info' })]);
    expect(result).toMatchObject({ overcharge: 0, complaintWorthy: false });
  });
});

describe('ordering and the complaint', () => {
  it('puts the higher severity first when units are charged on a reading that did not move', () => {
    const result = check({ ...CLEAN_BILL, presReading: '1000', unitsBilled: '120' });
    expect(result.findings.map((finding) => [finding.id, finding.severity])).toEqual([
      ['units_exceed_reading', 'high'],
      ['average_bill', 'medium'],
    ]);
  });

  it('sorts by severity and keeps the production order within one severity', () => {
    const result = check({
      ...EXAMPLE_BILL,
      printedEnergy: '6000',
      flags: {
        tvFee: true,
        noPhoto: true,
        photoDiffers: true,
        averageOverTwoMonths: true,
        meterRent: true,
        commercialTaxes: true,
      },
      detection: { present: true },
    });
    expect(result.findings.map((finding) => finding.id)).toEqual([
      'long_cycle',
      'status_lost',
      'snapshot_differs',
      'average_too_long',
      'no_snapshot',
      'commercial_lines',
      'detection',
      'meter_rent',
      'tv_fee',
      'rate_mismatch',
    ]);
  });

  it('is worth a complaint for a minor finding that asks for something', () => {
    const result = check({ ...CLEAN_BILL, flags: { tvFee: true } });
    expect(result.findings.map((finding) => finding.severity)).toEqual(['low']);
    expect(result).toMatchObject({ overcharge: 0, complaintWorthy: true });
  });

  it('finds nothing on a correct bill', () => {
    expect(check(CLEAN_BILL)).toMatchObject({
      findings: [],
      notes: [],
      overcharge: 0,
      carriedOutCostNext: 0,
      complaintWorthy: false,
    });
  });
});

describe('carried-forward cost', () => {
  test.each([
    ['protected units at the first block rate', EXAMPLE_BILL, 200.26],
    [
      'unprotected units at their own slab',
      { ...EXAMPLE_BILL, history: ['250', '160', '170', '180', '190', '150'] },
      round2(19 * 22.44),
    ],
    [
      'lifeline units at the minimum charge',
      { ...EXAMPLE_BILL, loadKw: '1', unitsBilled: '', presReading: '1066', history: Array(12).fill('60') },
      75,
    ],
    ['none without a long cycle', CLEAN_BILL, 0],
  ])('prices %s', (_why, input, cost) => {
    expect(check(input).carriedOutCostNext).toBe(cost);
  });

  it('ignores the bill’s peak split when pricing the carried units', () => {
    const result = check({ ...EXAMPLE_BILL, loadKw: '6', billedStatus: 'tou', peakUnits: '100', offPeakUnits: '108' });
    expect(result.correctStatus).toBe('tou');
    expect(result.carriedOutCostNext).toBe(round2(19 * 34.53));
  });
});
