import { classify as classifyCodes, type ClassifyRequest } from './classify';
import { verdictInEnglish } from '@/testing/auditInEnglish';

const classify = (request: ClassifyRequest) => verdictInEnglish(classifyCodes(request));

const SIX_LOW = [150, 160, 170, 180, 190, 150];
const TWELVE_LOW = Array<number>(12).fill(90);

describe('classify', () => {
  test.each([
    // why, request, status
    ['5 kW is time of use before anything else', { loadKw: 5, units: 50, history: TWELVE_LOW }, 'tou'],
    [
      '12 months of 100 or less on 1 kW single phase',
      { loadKw: 1, phase: 'single', units: 100, history: TWELVE_LOW },
      'lifeline',
    ],
    ['a month above 100 ends lifeline', { loadKw: 1, units: 101, history: TWELVE_LOW }, 'protected'],
    ['three phase is never lifeline', { loadKw: 1, phase: 'three', units: 50, history: TWELVE_LOW }, 'protected'],
    ['load 0 is never lifeline', { loadKw: 0, units: 50, history: TWELVE_LOW }, 'protected'],
    ['above 1 kW is never lifeline', { loadKw: 1.5, units: 50, history: TWELVE_LOW }, 'protected'],
    ['six months only is never lifeline', { loadKw: 0.5, units: 150, history: SIX_LOW }, 'protected'],
    [
      'this month of exactly 200 stays protected',
      { loadKw: 2, units: 200, history: [200, 200, 200, 200, 200, 200] },
      'protected',
    ],
    ['this month above 200', { loadKw: 2, units: 201, history: SIX_LOW }, 'unprotected'],
  ])('%s', (_why, request, status) => {
    const verdict = classify(request);
    expect(verdict.status).toBe(status);
    expect(verdict.certain).toBe(true);
    expect(verdict.monthsToRecover).toBeUndefined();
  });

  test.each([
    [
      'tou',
      { loadKw: 6 },
      'Sanctioned load is 5 kW or more, so the time of use tariff applies and protected status is not available.',
    ],
    [
      'lifeline',
      { loadKw: 1, history: TWELVE_LOW },
      'Single phase, load up to 1 kW, and no month above 100 units in the last twelve.',
    ],
    ['unprotected', { units: 250 }, 'This month is above 200 units.'],
    ['protected', { units: 150, history: SIX_LOW }, 'This month and each of the last six months are 200 units or less.'],
  ])('gives %s the reason %p', (status, request, reason) => {
    expect(classify(request)).toEqual({ status, certain: true, reason });
  });

  test.each([
    [[250, 100, 100, 100, 100, 100], 6, '1 month back'],
    [[100, 100, 250, 100, 100, 100], 4, '3 months back'],
    [[100, 100, 100, 100, 100, 250], 1, '6 months back'],
    [[100, 100, 201, 100, 300, 100, 999], 4, '3 months back'],
  ])('history %p needs %p months to recover', (history, monthsToRecover, back) => {
    expect(classify({ loadKw: 2, units: 150, history })).toEqual({
      status: 'unprotected',
      certain: true,
      monthsToRecover,
      reason: `A month above 200 units appears ${back} in the history.`,
    });
  });

  it('counts only the months given, dropping nulls', () => {
    expect(classify({ loadKw: 2, units: 150, history: [100, null, 100, 100, undefined, 100, 100] })).toEqual({
      status: null,
      certain: false,
      reason: 'Six earlier months are needed to test protected status. Only 5 given.',
    });
  });

  it('closes up the history so a dropped month moves later months forward', () => {
    // The 250 is the sixth value given, so it still counts.
    expect(classify({ units: 100, history: [100, null, 100, 100, 100, 100, 250] }).monthsToRecover).toBe(1);
  });

  test.each([[{}], [{ loadKw: Number.NaN, units: Number.NaN, history: null }]])(
    'reads an empty request %p as no load, no units and no history',
    (request) => {
      expect(classify(request)).toMatchObject({ status: null, certain: false, reason: expect.stringContaining('Only 0 given.') });
    },
  );
});
