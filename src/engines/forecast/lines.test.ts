import type { ClassifyRequest } from '@/engines/tariff';
import { verdictInEnglish } from '@/testing/auditInEnglish';
import { slabLines, statusAt } from './lines';

describe('slabLines', () => {
  test.each([
    ['lifeline', [50, 100]],
    ['protected', [100, 200]],
    ['unprotected', [100, 200, 300, 400, 500, 600, 700]],
    ['tou', []],
    ['business', []],
    ['toString', []],
  ])('%s', (status, lines) => {
    expect(slabLines(status)).toEqual(lines);
  });

  test('the lines handed out are a copy', () => {
    slabLines('protected').push(999);
    expect(slabLines('protected')).toEqual([100, 200]);
  });
});

describe('statusAt', () => {
  test.each([
    [100, 'lifeline', 'lifeline'],
    [101, 'lifeline', 'unprotected'],
    [100.5, 'lifeline', 'unprotected'],
    [200, 'protected', 'protected'],
    [201, 'protected', 'unprotected'],
    [150, 'protected', 'protected'],
    [900, 'unprotected', 'unprotected'],
    [900, 'tou', 'tou'],
    [300, 'constructor', 'constructor'],
  ])('%d units at %s', (units, status, result) => {
    expect(statusAt(units, status)).toBe(result);
  });
});

describe('the lines and the status limits follow the tariff table', () => {
  type Slabs = { to?: number; rate: number; fixed?: number }[];
  type Loaded = {
    slabLines: typeof slabLines;
    statusAt: typeof statusAt;
    classify: (request: ClassifyRequest) => ReturnType<typeof verdictInEnglish>;
  };

  /** The engines loaded afresh on a tariff whose slab bounds a new notification moved. */
  type Lists = Record<'lifeline' | 'protected' | 'unprotected', Slabs>;
  function onTariff(change: (tariff: Lists) => void): Loaded {
    let loaded: Loaded | undefined;
    jest.isolateModules(() => {
      change(jest.requireActual<typeof import('@/engines/tariff/table')>('../tariff/table').TARIFF as unknown as Lists);
      const lines = jest.requireActual<typeof import('./lines')>('./lines');
      const tariff = jest.requireActual<typeof import('@/engines/tariff')>('../tariff');
      loaded = {
        slabLines: lines.slabLines,
        statusAt: lines.statusAt,
        classify: (request) => verdictInEnglish(tariff.classify(request)),
      };
    });
    return loaded!;
  }

  const moved = onTariff((tariff) => {
    tariff.lifeline = [
      { to: 60, rate: 4 },
      { to: 120, rate: 8 },
    ];
    tariff.protected = [
      { to: 100, rate: 11, fixed: 200 },
      { to: 250, rate: 14, fixed: 300 },
    ];
    tariff.unprotected = [
      { to: 150, rate: 23, fixed: 275 },
      { to: 350, rate: 30, fixed: 300 },
      { rate: 48, fixed: 675 },
    ];
  });
  const months = (n: number, units: number) => Array.from({ length: n }, () => units);

  test('the forecast draws its lines at the new bounds', () => {
    expect(moved.slabLines('lifeline')).toEqual([60, 120]);
    expect(moved.slabLines('protected')).toEqual([100, 250]);
    expect(moved.slabLines('unprotected')).toEqual([150, 350]);
    expect(moved.slabLines('tou')).toEqual([]);
  });

  test('a status is kept up to the top of its slabs and lost one unit above', () => {
    expect([moved.statusAt(250, 'protected'), moved.statusAt(251, 'protected')]).toEqual(['protected', 'unprotected']);
    expect([moved.statusAt(120, 'lifeline'), moved.statusAt(121, 'lifeline')]).toEqual(['lifeline', 'unprotected']);
  });

  test('classify tests the months against the new limits and says so', () => {
    const lifeline = { loadKw: 1, phase: 'single', history: months(12, 110), units: 120 };
    expect(moved.classify(lifeline)).toMatchObject({
      status: 'lifeline',
      reason: 'Single phase, load up to 1 kW, and no month above 120 units in the last twelve.',
    });
    expect(moved.classify({ loadKw: 2, history: months(6, 240), units: 250 })).toMatchObject({
      status: 'protected',
      reason: 'This month and each of the last six months are 250 units or less.',
    });
    expect(moved.classify({ loadKw: 2, history: months(6, 100), units: 251 })).toMatchObject({
      status: 'unprotected',
      reason: 'This month is above 250 units.',
    });
    expect(moved.classify({ loadKw: 2, history: [100, 260, 100, 100, 100, 100], units: 100 })).toMatchObject({
      status: 'unprotected',
      monthsToRecover: 5,
      reason: 'A month above 250 units appears 2 months back in the history.',
    });
  });
});
