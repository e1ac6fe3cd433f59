import * as fc from 'fast-check';

import { gasBill, gasSlabTerms, type GasInput, type SlabTerms } from '.';

// The terms written out as the English note writes them: the two must never part.
function english(terms: SlabTerms): string {
  switch (terms.kind) {
    case 'first':
      return `All ${terms.volume} hm3 at Rs ${terms.rate} per MMBTU.`;
    case 'noBenefit':
      return `Above ${terms.bound} hm3 there is no slab benefit, so all of it is at Rs ${terms.rate} per MMBTU.`;
    case 'benefit':
      return `The first ${terms.bound} hm3 at Rs ${terms.below} and the rest at Rs ${terms.rate} per MMBTU (one preceding slab benefit).`;
  }
}

describe('slab terms', () => {
  test.each<[number | null, GasInput['category'], SlabTerms]>([
    [0.2, 'protected', { kind: 'first', volume: '0.2', rate: '200' }],
    [0.123, 'nonprotected', { kind: 'first', volume: '0.12', rate: '500' }],
    // Past the first step though it shows as on it.
    [0.252, 'protected', { kind: 'benefit', bound: '0.25', below: '200', rate: '250' }],
    [0.9, 'protected', { kind: 'benefit', bound: '0.6', below: '300', rate: '350' }],
    // Above the protected cap the other table prices the month.
    [0.95, 'protected', { kind: 'benefit', bound: '0.6', below: '850', rate: '1250' }],
    [4, 'nonprotected', { kind: 'benefit', bound: '3', below: '3300', rate: '3800' }],
    [4.01, 'nonprotected', { kind: 'noBenefit', bound: '4', rate: '4200' }],
    [null, 'protected', { kind: 'first', volume: '0', rate: '200' }],
  ])('%p hm3 %s', (hm3, category, terms) => {
    expect(gasSlabTerms({ hm3, category })).toEqual(terms);
  });

  test('whatever is passed in, the terms state what the note states', () => {
    const volume = fc.oneof(
      fc.double({ min: -1, max: 10 }),
      fc.constantFrom(0, 0.25, 0.5, 0.6, 0.9, 1, 1.5, 2, 3, 4, 4.000000001, Number.NaN, Number.POSITIVE_INFINITY, null),
    );
    const category = fc.oneof(fc.constantFrom<GasInput['category']>('protected', 'nonprotected'), fc.anything()) as fc.Arbitrary<
      GasInput['category']
    >;
    fc.assert(
      fc.property(volume, category, (hm3, cat) => {
        const input = { hm3, category: cat };
        expect(english(gasSlabTerms(input))).toBe(gasBill(input).slabNote);
      }),
    );
  });
});
