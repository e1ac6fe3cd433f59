/*
 * Each tip is tested at the edge where it appears or falls silent, by auditing a whole bill and
 * reading its tips as English sentences. The bills vary a correct protected one, so units, history
 * and load can be moved separately.
 */
import { audit } from './audit';
import type { AuditInput } from './types';
import { CLEAN_BILL } from './auditFixtures';
import { inEnglish } from '@/testing/auditInEnglish';

const tips = (input: AuditInput): string[] => inEnglish(audit(input)).tips;
const loadTip = (rupees: string) =>
  `Since 12 Feb 2026 every kW of sanctioned load on your record costs about ${rupees} a month in fixed charges at your usage. If the load on the bill is higher than what you applied for, ask for it to be corrected.`;
const TOU_TIP =
  'At 5 kW the time of use tariff applies and protected status is never available. Keep this in mind before extending load.';

/**
 * Moves the present reading and the units billed together from a previous reading of 1000;
 * changing one alone would make the two disagree.
 */
const units = (n: number): AuditInput => ({ ...CLEAN_BILL, presReading: String(1000 + n), unitsBilled: String(n) });

describe('the 200 unit line', () => {
  it('warns from 170 units and prices the jump', () => {
    expect(tips(units(170))[0]).toBe(
      'You are 30 units below the 200 unit line. At 201 units the energy and fixed charge jump from Rs 2,955 to Rs 7,353, and protected status is lost for six months. Submit your own reading on the due date through the Power Smart app so a late reading cannot push you over.',
    );
  });

  it('prices the jump on the bill’s own load', () => {
    // With 1 kW the fixed part is 300 and then 350: 2355 + 300 = 2655 and 6653.10 + 350 = 7003.10.
    // At exactly 200 units the tip still appears, with 0 units to spare.
    expect(tips({ ...units(200), loadKw: '1' })[0]).toContain(
      'You are 0 units below the 200 unit line. At 201 units the energy and fixed charge jump from Rs 2,655 to Rs 7,003,',
    );
  });

  // 169 is one unit short of the threshold. In the other row 180 units would qualify, but the
  // month of 250 has already cost the protected status.
  test.each([
    ['169 units', units(169)],
    ['an unprotected household', { ...units(180), history: ['150', '250', '150', '150', '150', '150'] }],
  ])('is silent for %s', (_why, input) => {
    expect(tips(input).some((tip) => tip.includes('200 unit line'))).toBe(false);
  });
});

describe('months to recover', () => {
  // The newest month comes first. A 250 in third place needs four more months to leave the six
  // month window; in sixth place it leaves after one.
  test.each([
    [['150', '150', '250', '150', '150', '150'], 'Stay at 200 units or less for 4 more months and protected status returns.'],
    [['150', '150', '150', '150', '150', '250'], 'Stay at 200 units or less for 1 more month and protected status returns.'],
  ])('history %p', (history, tip) => {
    expect(tips({ ...CLEAN_BILL, billedStatus: 'unprotected', history })).toContain(tip);
  });

  it('is silent when this month is above 200', () => {
    expect(tips({ ...units(250), history: ['250'] }).some((tip) => tip.startsWith('Stay at'))).toBe(false);
  });
});

describe('load', () => {
  // Whole lists are compared, so each row also proves which tips stay away. The time of use
  // warning covers 4 kW up to but not including 5, where that tariff already applies.
  test.each([
    ['protected, 150 units, 2 kW', CLEAN_BILL, [loadTip('Rs 300')]],
    ['protected, 80 units', units(80), [loadTip('Rs 200')]],
    ['unprotected, 250 units', { ...units(250), history: [] }, [loadTip('Rs 350')]],
    ['4 kW', { ...CLEAN_BILL, loadKw: '4' }, [loadTip('Rs 300'), TOU_TIP]],
    ['3.9 kW', { ...CLEAN_BILL, loadKw: '3.9' }, [loadTip('Rs 300')]],
    ['5 kW, time of use', { ...CLEAN_BILL, loadKw: '5', billedStatus: 'tou' }, [loadTip('Rs 338')]],
    ['no load', { ...CLEAN_BILL, loadKw: '' }, []],
    ['lifeline', { ...units(60), loadKw: '1', billedStatus: 'lifeline', history: Array(12).fill('60') }, []],
  ])('%s', (_why, input, expected) => {
    expect(tips(input)).toEqual(expected);
  });
});
