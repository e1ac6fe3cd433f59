/*
 * Runs whole bills through the audit and checks the English findings, notes and totals. Cases
 * start from CLEAN_BILL and change only the fields that matter, so a finding can be traced to the
 * change. Most sit on either side of a tolerance, because a figure exactly on the limit must pass
 * and the next hundredth must not. Discrepancies in the household's favour become notes or
 * findings of severity info, not claims.
 */
import { audit } from './audit';
import type { AuditInput, Finding } from './types';
import { CLEAN_BILL } from './auditFixtures';
import { inEnglish } from '@/testing/auditInEnglish';

/**
 * The audit's result is worded before it is compared, so a failure here can come from the figures
 * or from the English texts.
 */
const check = (input: AuditInput) => inEnglish(audit(input));
/**
 * Audits the bill afresh on each call and gives undefined when the finding was not made, which the
 * negative cases rely on.
 */
const finding = (input: AuditInput, id: Finding['id']) => check(input).findings.find((found) => found.id === id);

describe('units above the readings', () => {
  const BILLED_170 = { ...CLEAN_BILL, unitsBilled: '170' };

  it('asks for the reading difference and prices both ways', () => {
    const result = check(BILLED_170);
    // The whole list is compared, so a second finding raised by the same 20 units would fail here
    // too.
    expect(result.findings).toEqual([
      {
        id: 'units_exceed_reading',
        severity: 'high',
        title: 'You were billed for more units than the meter shows',
        detail: 'Present reading minus previous reading is 150 units. The bill charges 170 units, which is 20 more.',
        clause: 'CSM 6.4.1 (units consumed during the billing period)',
        ask: 'Revise the bill to 150 units, the difference between the two readings.',
      },
    ]);
    // 170 protected units are 100 at 10.54 (1054) and 70 at 13.01 (910.7); the 600 is the fixed
    // charge, 300 per kW on 2 kW.
    expect(result.asBilled.total).toBe(1054 + 910.7 + 600);
    // At 150 units only 50 fall in the second slab: 50 × 13.01 = 650.5. The fixed charge is
    // unchanged, as both counts end in the same slab.
    expect(result.expected.total).toBe(1054 + 650.5 + 600);
    // The 20 excess units all sit in the second slab: 20 × 13.01 = 260.2.
    expect(result.overcharge).toBe(260.2);
  });

  // A short period adds a sentence but leaves the 150 units unscaled. Units carried in raise what
  // may be billed: 170 − (150 + 5) leaves 15.
  test.each([
    [
      'a short period',
      { days: '25' },
      'Present reading minus previous reading is 150 units. The bill charges 170 units, which is 20 more. The reading period is 25 days. NEPRA ruled in 2024 that a period shorter than the billing month must not be scaled up.',
    ],
    [
      'units carried in',
      { carriedIn: '5' },
      'Present reading minus previous reading is 150 units, plus 5 carried forward. The bill charges 170 units, which is 15 more.',
    ],
  ])('explains %s', (_why, change, detail) => {
    expect(finding({ ...BILLED_170, ...change }, 'units_exceed_reading')?.detail).toBe(detail);
  });

  // Half a unit either way is tolerated, the limit included. Past it, billing too much is a
  // finding, while billing too little is only a note because the rest may be billed later.
  test.each([
    ['150.4', [], []],
    ['150.5', [], []],
    ['150.51', ['units_exceed_reading'], []],
    ['149.5', [], []],
    [
      '149.4',
      [],
      ['The bill charges fewer units (149.4) than the reading difference (150). The remaining units may be billed later.'],
    ],
  ])('%s units billed against 150 read', (unitsBilled, ids, notes) => {
    const result = check({ ...CLEAN_BILL, unitsBilled });
    expect(result.findings.map((finding) => finding.id)).toEqual(ids);
    expect(result.notes).toEqual(notes);
  });

  // The readings differ by 127.52, so the limit is 128.02. Comparing raw doubles would report a
  // bill that sits exactly on it.
  test.each([
    // In double precision 127.52 + 0.5 lies below 128.02.
    ['128.02', []],
    ['128.03', ['units_exceed_reading']],
  ])('%s units billed against 127.52 read: half a unit is measured in decimals', (unitsBilled, ids) => {
    const result = check({ ...CLEAN_BILL, presReading: '1127.52', unitsBilled, history: [] });
    expect(result.findings.map((finding) => finding.id)).toEqual(ids);
  });

  // 170 is above both the 150 units read and their 30 day share, 150 × 30 / 31 ≈ 145.2. Only the
  // period finding is made, so the same excess is not claimed twice.
  it('is left to the period check on a long cycle', () => {
    expect(check({ ...BILLED_170, days: '31' }).findings.map((finding) => finding.id)).toEqual(['long_cycle']);
  });
});

describe('long reading period', () => {
  // 200 units read over 40 days are 150 in 30.
  const LONG: AuditInput = { ...CLEAN_BILL, presReading: '1200', days: '40', unitsBilled: '200' };

  it('asks to bill the 30 day equivalent and carry the rest', () => {
    const result = check(LONG);
    // 200 × 30 / 40 = 150 units belong to this month, and the other 50 are carried forward rather
    // than dropped.
    expect(result).toMatchObject({ prorated: 150, carriedOut: 50, expectedUnits: 150 });
    expect(finding(LONG, 'long_cycle')?.ask).toBe(
      'Bill 150 units this month and carry 50 units forward, as the manual requires.',
    );
  });

  const MATCHED = 'The reading period was 40 days, but the units billed already match the 30 day equivalent.';

  it('writes the consumption left after carried-in units to the paisa', () => {
    // 208.3 − 0.1 is 208.20000000000002 in double precision.
    const input = { unitsBilled: '208.3', carriedIn: '0.1', days: '40' };
    // No readings are given, so the consumption comes from the billed 208.3 less the 0.1 carried
    // in. The pattern ends after the days and leaves the rest of the sentence open.
    expect(finding(input, 'long_cycle')?.detail).toMatch(/^A billing month is 30 days or less\. For 208\.2 units over 40 days,/);
  });

  // The half unit tolerance is measured from the 30 day equivalent, 150, and not from the 200
  // units read. A long period yields either the note or the finding, not both.
  test.each([
    ['150', [], [MATCHED]],
    ['150.5', [], [MATCHED]],
    ['150.51', ['long_cycle'], []],
  ])('with %s units billed', (unitsBilled, ids, notes) => {
    const result = check({ ...LONG, unitsBilled });
    expect(result.findings.map((finding) => finding.id)).toEqual(ids);
    expect(result.notes).toEqual(notes);
  });
});

describe('status lost', () => {
  // Only the billed status changes; readings and history still meet the 200 unit limit, so the
  // audit has to work out the status for itself.
  it('finds a protected household billed unprotected', () => {
    expect(finding({ ...CLEAN_BILL, billedStatus: 'unprotected' }, 'status_lost')).toEqual({
      id: 'status_lost',
      severity: 'high',
      title: 'You were billed as unprotected but the rules make you protected',
      detail: 'This month and each of the last six months are 200 units or less.',
      clause: 'Tariff terms, definition of protected consumer',
      ask: 'Restore protected status and bill this month at that rate.',
    });
  });

  // 66 units over 33 days are 60 in 30, in line with the twelve months of 60 and under the
  // lifeline limit of 100. The clause must stay the lifeline definition, with nothing added for
  // the long period.
  it('names the lifeline definition for a lifeline household, even on a long cycle', () => {
    const lifeline = {
      ...CLEAN_BILL,
      loadKw: '1',
      presReading: '1066',
      unitsBilled: '66',
      days: '33',
      history: Array(12).fill('60'),
    };
    expect(finding(lifeline, 'status_lost')).toMatchObject({
      title: 'You were billed as protected but the rules make you lifeline',
      clause: 'Tariff terms, definition of life line consumer',
      ask: 'Restore lifeline status and bill this month at that rate.',
    });
  });

  it('finds time of use billed to a household below 5 kW', () => {
    expect(finding({ ...CLEAN_BILL, billedStatus: 'tou' }, 'status_lost')?.title).toBe(
      'You were billed as time of use but the rules make you protected',
    );
  });

  // A single month of 250 is over the 200 unit limit and ends protected status. The bill already
  // uses the cheaper rate, so there is nothing to claim back.
  it('only notes a cheaper status than the rules give', () => {
    const result = check({ ...CLEAN_BILL, history: ['150', '150', '250', '150', '150', '150'] });
    expect(result.findings).toEqual([]);
    expect(result.notes).toEqual([
      'The bill uses protected status. By the history given, unprotected applies, which costs more. The audit did not treat this as an overcharge.',
    ]);
  });

  // Protected status rests on the last six months, and one month cannot settle it. Without a
  // verdict even the dearest status goes unchallenged.
  it('is not found when the history is too short to tell', () => {
    expect(finding({ ...CLEAN_BILL, billedStatus: 'tou', history: ['150'] }, 'status_lost')).toBeUndefined();
  });
});

// 250 units at unprotected on 2 kW: energy 8275 (so the tolerance is 1 %, Rs 82.75), fixed 700.
const UNPROTECTED_250: AuditInput = {
  ...CLEAN_BILL,
  billedStatus: 'unprotected',
  presReading: '1250',
  unitsBilled: '250',
  history: ['300'],
};

describe('energy charge', () => {
  const BILL = UNPROTECTED_250;

  it('finds a charge above the tariff', () => {
    expect(finding({ ...BILL, printedEnergy: '9000' }, 'rate_mismatch')).toEqual({
      id: 'rate_mismatch',
      severity: 'medium',
      title: 'The energy charge does not match the notified rate',
      detail:
        '250 units at unprotected rates comes to Rs 8,275 (Rs 33.10 per unit on all units). The bill shows Rs 9,000, a difference of Rs 725 against you. A bill covering a period before 12 Feb 2026 would use the older schedule.',
      clause: 'S.R.O. 279(I)/2026, A1 residential schedule',
      ask: 'Explain the rate applied or correct the variable charge to Rs 8,275.',
    });
  });

  // The gap of 275 is well past the tolerance, so it is reported, but a bill that charges too
  // little gives nothing to ask for.
  it('reports a charge below the tariff for information only', () => {
    const found = finding({ ...BILL, printedEnergy: '8000' }, 'rate_mismatch');
    expect(found).toMatchObject({ severity: 'info' });
    expect(found?.detail).toContain('a difference of Rs 275 in your favour.');
    expect(found).not.toHaveProperty('ask');
  });

  // The tolerance is the larger of Rs 5 and 1 % of the expected charge. For 8275 that is 82.75,
  // for 25 units (561) it is 5.61, and for 10 units (224.40) 1 % is only 2.244, so Rs 5 applies.
  test.each([
    ['exactly 1 % above', BILL, '8357.75', false],
    ['just past 1 % above', BILL, '8357.76', true],
    ['exactly 1 % below', BILL, '8192.25', false],
    // 566.61 − 561 is 5.610000000000014 in double precision.
    [
      'exactly 1 % above a charge whose difference carries float noise',
      { ...BILL, unitsBilled: '25', presReading: '1025' },
      '566.61',
      false,
    ],
    // 10 units come to 224.40, where Rs 5 is more than 1 %.
    ['exactly Rs 5 above a small charge', { ...BILL, unitsBilled: '10', presReading: '1010' }, '229.40', false],
    ['just past Rs 5 above a small charge', { ...BILL, unitsBilled: '10', presReading: '1010' }, '229.41', true],
  ])('%s', (_why, bill, printedEnergy, found) => {
    expect(finding({ ...bill, printedEnergy }, 'rate_mismatch') !== undefined).toBe(found);
  });
});

describe('fixed charge', () => {
  const BILL = UNPROTECTED_250;

  // 250 units fall in the slab at 350 per kW, so the printed 1,050 is divided back into a load:
  // 1050 / 350 = 3 kW.
  it('finds a charge above the tariff and the load it matches', () => {
    expect(finding({ ...BILL, printedFixed: '1050' }, 'fixed_mismatch')).toEqual({
      id: 'fixed_mismatch',
      severity: 'medium',
      title: 'The fixed charge does not match your sanctioned load',
      detail:
        'For a load of 2 kW the fixed charge should be Rs 700. The bill shows Rs 1,050. That amount matches a load of about 3 kW. Check the load printed on the bill against your connection papers.',
      clause: 'S.R.O. 279(I)/2026, notes 1 and 2 on fixed charges',
      ask: 'Correct the sanctioned load on record, or explain the basis of the fixed charge.',
    });
  });

  // A typed 0 is a real amount and is still compared with 700, unlike an empty field. It would
  // imply a load of 0 kW, so that sentence is left out, and being below the tariff it carries no
  // request.
  it('reports a fixed charge of 0 for information, without an implied load', () => {
    expect(finding({ ...BILL, printedFixed: '0' }, 'fixed_mismatch')).toEqual({
      id: 'fixed_mismatch',
      severity: 'info',
      title: 'The fixed charge does not match your sanctioned load',
      detail: 'For a load of 2 kW the fixed charge should be Rs 700. The bill shows Rs 0.',
      clause: 'S.R.O. 279(I)/2026, notes 1 and 2 on fixed charges',
    });
  });

  // Time of use is charged per kW of billing demand, so a printed amount cannot be turned back
  // into a sanctioned load. The expected 2,025 is 675 on 3 kW, half of the 6 kW load.
  it('gives no implied load for a time of use bill', () => {
    const tou = { ...BILL, loadKw: '6', billedStatus: 'tou', printedFixed: '3000' };
    expect(finding(tou, 'fixed_mismatch')?.detail).toBe(
      'For a load of 6 kW the fixed charge should be Rs 2,025. The bill shows Rs 3,000.',
    );
  });

  // 1 % of 700 is 7, so 693 and 707 lie exactly on the limits and pass.
  test.each([
    ['707', false],
    ['707.01', true],
    ['693', false],
  ])('printed %s against 700', (printedFixed, found) => {
    expect(finding({ ...BILL, printedFixed }, 'fixed_mismatch') !== undefined).toBe(found);
  });
});
