import { gasBill, type GasInput, type SlabTerms } from './bill';
import { GAS_TARIFF } from './tariff';

describe('gasBill at GCV 1000 and no pressure', () => {
  test.each([
    // hm3, category, billed as, mmbtu, gas charges, fixed, gst, total
    [0, 'protected', 'protected', 0, 0, 600, 115.2, 760],
    [0.2, 'protected', 'protected', 0.7099, 141.98, 600, 140.76, 920],
    [0.25, 'protected', 'protected', 0.8873, 177.47, 600, 147.14, 960],
    [0.5, 'protected', 'protected', 1.7747, 399.31, 600, 187.08, 1230],
    [0.9, 'protected', 'protected', 3.1945, 1011.58, 600, 297.28, 1950],
    [0.95, 'protected', 'nonprotected', 3.3719, 3363.05, 1500, 882.55, 5790],
    [1.2, 'protected', 'nonprotected', 4.2593, 5466.06, 1500, 1261.09, 8270],
    [1.6, 'nonprotected', 'nonprotected', 5.679, 8394.31, 3000, 2058.18, 13490],
    [2.5, 'nonprotected', 'nonprotected', 8.8735, 19344.18, 3000, 4029.15, 26410],
    [4, 'nonprotected', 'nonprotected', 14.1976, 48626.65, 3000, 9300, 60970],
    [4.01, 'nonprotected', 'nonprotected', 14.2331, 59778.84, 3000, 11307.39, 74130],
    [5, 'nonprotected', 'nonprotected', 17.747, 74537.2, 3000, 13963.9, 91540],
  ] as const)('%d hm3 %s', (hm3, category, billedAs, mmbtu, gasCharges, fixed, gst, total) => {
    const bill = gasBill({ hm3, category, gcv: 1000, pressurePsi: 0 });
    expect(bill).toMatchObject({ category, billedAs, hm3, mmbtu, gasCharges, fixed, meterRent: 40, gst, total });
    expect(bill.lines).toEqual([
      { code: 'gasCharges', amount: gasCharges },
      { code: 'fixed', amount: fixed },
      { code: 'meterRent', amount: 40 },
      { code: 'gst', amount: gst },
    ]);
    expect(bill.warnings).toEqual(category !== billedAs ? ['protectedCap'] : []);
  });

  test.each<[number | null, GasInput['category'], SlabTerms]>([
    [null, 'protected', { kind: 'first', volume: '0', rate: '200' }],
    [0, 'protected', { kind: 'first', volume: '0', rate: '200' }],
    [0.2, 'protected', { kind: 'first', volume: '0.2', rate: '200' }],
    [0.123, 'nonprotected', { kind: 'first', volume: '0.12', rate: '500' }],
    // Past the first step though it shows as on it.
    [0.252, 'protected', { kind: 'benefit', bound: '0.25', below: '200', rate: '250' }],
    [0.5, 'protected', { kind: 'benefit', bound: '0.25', below: '200', rate: '250' }],
    [0.9, 'protected', { kind: 'benefit', bound: '0.6', below: '300', rate: '350' }],
    // Above the protected cap the other table prices the month.
    [0.95, 'protected', { kind: 'benefit', bound: '0.6', below: '850', rate: '1250' }],
    [4, 'nonprotected', { kind: 'benefit', bound: '3', below: '3300', rate: '3800' }],
    [4.01, 'nonprotected', { kind: 'noBenefit', bound: '4', rate: '4200' }],
  ])('the slabs that price %p hm3 %s', (hm3, category, slab) => {
    expect(gasBill({ hm3, category }).slab).toEqual(slab);
  });
});

describe('gasBill readings of GCV and pressure', () => {
  test('GCV 1200 at 2 psi scales the heat by both', () => {
    const bill = gasBill({ hm3: 1.2, category: 'nonprotected', gcv: 1200, pressurePsi: 2 });
    // factor 100 × (16.65 / 14.65) × 1200 / 28173.85
    expect(bill).toMatchObject({ mmbtu: 5.8089, gasCharges: 7454.74, fixed: 1500, gst: 1619.05, total: 10610 });
  });

  test.each<[string, number | null | undefined, number]>([
    ['800 is used as it is', 800, 0.5679],
    ['1200 is used as it is', 1200, 0.8519],
    ['500 is billed as 1000', 500, 0.7099],
    ['1201 is billed as 1000', 1201, 0.7099],
    ['0 is billed as 1000', 0, 0.7099],
    ['a missing GCV is billed as 1000', null, 0.7099],
    ['an absent GCV is billed as 1000', undefined, 0.7099],
    ['NaN is billed as 1000', Number.NaN, 0.7099],
  ])('GCV %s', (_, gcv, mmbtu) => {
    expect(gasBill({ hm3: 0.2, category: 'protected', gcv }).mmbtu).toBe(mmbtu);
  });

  test.each<[string, number | null | undefined]>([
    ['missing', null],
    ['absent', undefined],
    ['not a number', Number.NaN],
    ['negative, a slip of the keypad', -20],
  ])('a pressure that is %s counts as 0 psi', (_, pressurePsi) => {
    expect(gasBill({ hm3: 1.2, category: 'nonprotected', pressurePsi })).toEqual(
      gasBill({ hm3: 1.2, category: 'nonprotected', pressurePsi: 0 }),
    );
  });
});

describe('gasBill volumes', () => {
  test.each<[string, GasInput['hm3']]>([
    ['missing', null],
    ['absent', undefined],
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['negative', -1.5],
  ])('a volume that is %s is billed as 0 hm3', (_, hm3) => {
    expect(gasBill({ hm3, category: 'protected' })).toEqual(gasBill({ hm3: 0, category: 'protected' }));
    expect(gasBill({ hm3, category: 'protected' }).total).toBe(760);
  });

  test('exactly 0.9 hm3 stays protected, a little more does not', () => {
    expect(gasBill({ hm3: 0.9, category: 'protected' })).toMatchObject({ billedAs: 'protected', warnings: [] });
    expect(gasBill({ hm3: 0.91, category: 'protected' })).toMatchObject({ billedAs: 'nonprotected', warnings: ['protectedCap'] });
  });

  test.each([
    ['business', 5, { kind: 'noBenefit', bound: '4', rate: '4200' }, 3000],
    ['Protected', 0.5, { kind: 'benefit', bound: '0.25', below: '500', rate: '850' }, 1500],
  ])('a category %p on the bill is reported as given and billed wholly as non-protected', (category, hm3, slab, fixed) => {
    const bill = gasBill({ hm3, category: category as GasInput['category'] });
    expect(bill).toMatchObject({ category, billedAs: 'nonprotected', slab, fixed, warnings: [] });
  });

  test('a non-protected month never carries the protected warning', () => {
    expect(gasBill({ hm3: 3, category: 'nonprotected' }).warnings).toEqual([]);
  });

  test.each([
    // From readings: (pres - prev) / 100 lands a hair off the bound.
    ['0.9', (128.3 - 38.3) / 100, 0.9, 'protected'],
    ['1.5', (256.1 - 106.1) / 100, 1.5, 'nonprotected'],
    ['4', (512.2 - 112.2) / 100, 4, 'nonprotected'],
  ] as const)('a volume worked out from readings a hair over %s hm3 is billed as on it', (_, worked, exact, category) => {
    expect(worked).not.toBe(exact);
    expect(gasBill({ hm3: worked, category })).toEqual(gasBill({ hm3: exact, category }));
  });

  test('the fixed charge steps from 1500 to 3000 just above 1.5 hm3', () => {
    expect(gasBill({ hm3: 1.5, category: 'nonprotected' }).fixed).toBe(1500);
    expect(gasBill({ hm3: 1.51, category: 'nonprotected' }).fixed).toBe(3000);
  });

  test('the volume is reported to two decimals and the heat to four', () => {
    expect(gasBill({ hm3: 1.23456, category: 'nonprotected' })).toMatchObject({ hm3: 1.23, mmbtu: 4.3819 });
  });

  test('the tariff names its notification and its dates', () => {
    expect(GAS_TARIFF).toMatchObject({
      notification: 'OGRA-10-3(8)/2024',
      effective: '2025-07-01',
      checked: '2026-10-17',
    });
    expect(GAS_TARIFF.source).toMatch(/^https:\/\//);
  });
});
