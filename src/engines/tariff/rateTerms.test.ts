/*
 * Holds the structured rate terms and the English rate label together: it prices a bill, rebuilds
 * the sentence from `rateTerms` and expects it to equal `rateLabel`. A change to the wording on
 * one side has to be made on the other.
 */
import { charges, rateTerms, type RateTerms } from './charges';

// The terms written out as the English label writes them: the two must never part.
function english(terms: RateTerms): string {
  switch (terms.kind) {
    case 'tou':
      return `Peak Rs ${terms.peak}, off peak Rs ${terms.offPeak} per unit`;
    case 'allUnits':
      return `Rs ${terms.rate} per unit on all units`;
    case 'perUnit':
      return `Rs ${terms.rate} per unit`;
    case 'block':
      return `First ${terms.block} units at Rs ${terms.first}, the rest at Rs ${terms.rest}`;
  }
}

describe('rate terms', () => {
  // Protected 100 and 101 straddle a slab bound, and unprotected 900 lies beyond the last bound,
  // 700.
  test.each([
    ['lifeline', 40],
    ['lifeline', 90],
    ['protected', 80],
    ['protected', 100],
    ['protected', 101],
    ['protected', 199],
    ['unprotected', 0],
    ['unprotected', 150],
    ['unprotected', 450],
    ['unprotected', 900],
    ['tou', 300],
    ['no such status', 120],
  ])('%s at %p units states what the label states', (status, units) => {
    const result = charges({ status, units, loadKw: 2, phase: 'single' });
    expect(english(rateTerms(result))).toBe(result.rateLabel);
  });
});
