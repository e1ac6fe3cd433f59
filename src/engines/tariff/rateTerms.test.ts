/*
 * Follows a bill's rate from the schedule to the sentence: charges prices the units, rateTerms
 * reduces the result to a kind and its figures as text, and rateInEnglish words the same result.
 * Both are checked against one call, so terms and words cannot drift apart.
 */
import { charges, rateTerms } from './charges';
import { rateInEnglish } from '@/testing/auditInEnglish';

describe('the rate a bill is charged at', () => {
  // Lifeline and unprotected units all take the rate of the slab they end in, so 90 lifeline units
  // cost 7.74 each. Protected units split instead: at 101, the first 100 stay at 10.54 and one is
  // at 13.01. Bounds are inclusive, 900 falls in the open-ended slab, and an unknown status is
  // priced as unprotected.
  test.each([
    ['lifeline', 40, { kind: 'allUnits', rate: '3.95' }, 'Rs 3.95 per unit on all units'],
    ['lifeline', 90, { kind: 'allUnits', rate: '7.74' }, 'Rs 7.74 per unit on all units'],
    ['protected', 80, { kind: 'perUnit', rate: '10.54' }, 'Rs 10.54 per unit'],
    ['protected', 100, { kind: 'perUnit', rate: '10.54' }, 'Rs 10.54 per unit'],
    [
      'protected',
      101,
      { kind: 'block', block: '100', first: '10.54', rest: '13.01' },
      'First 100 units at Rs 10.54, the rest at Rs 13.01',
    ],
    [
      'protected',
      199,
      { kind: 'block', block: '100', first: '10.54', rest: '13.01' },
      'First 100 units at Rs 10.54, the rest at Rs 13.01',
    ],
    ['unprotected', 0, { kind: 'allUnits', rate: '22.44' }, 'Rs 22.44 per unit on all units'],
    ['unprotected', 150, { kind: 'allUnits', rate: '28.91' }, 'Rs 28.91 per unit on all units'],
    ['unprotected', 450, { kind: 'allUnits', rate: '38.95' }, 'Rs 38.95 per unit on all units'],
    ['unprotected', 900, { kind: 'allUnits', rate: '47.20' }, 'Rs 47.20 per unit on all units'],
    ['tou', 300, { kind: 'tou', peak: '46.85', offPeak: '34.53' }, 'Peak Rs 46.85, off peak Rs 34.53 per unit'],
    ['no such status', 120, { kind: 'allUnits', rate: '28.91' }, 'Rs 28.91 per unit on all units'],
  ])('%s at %p units', (status, units, terms, words) => {
    const result = charges({ status, units, loadKw: 2, phase: 'single' });
    expect(rateTerms(result)).toEqual(terms);
    expect(rateInEnglish(result)).toBe(words);
  });
});
