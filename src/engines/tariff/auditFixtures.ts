// Bills shared by the audit's tests.
import * as fc from 'fast-check';
import { EXAMPLE_AUDIT, toAuditInput } from './draft';
import type { AuditInput, AuditResult, AuditSuccess } from './types';

/** The 33-day LESCO bill of 208 units billed unprotected, as the Check form hands it over. */
export const EXAMPLE_BILL: AuditInput = toAuditInput(EXAMPLE_AUDIT);

/** A correct 30-day protected bill of 150 units on 2 kW. */
export const CLEAN_BILL: AuditInput = {
  disco: 'LESCO',
  loadKw: '2',
  phase: 'single',
  billedStatus: 'protected',
  prevReading: '1000',
  presReading: '1150',
  days: '30',
  unitsBilled: '150',
  history: ['150', '150', '150', '150', '150', '150'],
};

/**
 * Narrows an audit result to its success shape, so a test can read tips, findings and terms
 * straight from the return value. The check runs on the ok field, which tells the two shapes of
 * the result apart. Use it where the bill is meant to be accepted. A test that also takes refused
 * bills, such as the one over REALISTIC_BILL, has to look at ok itself instead of calling this.
 */
export function succeeded(result: AuditResult): AuditSuccess {
  // Throwing stops the test at once with the audit's own reason. Without it a refused bill would
  // fail later, on a missing list, and hide the cause.
  if (!result.ok) throw new Error(`audit refused: ${result.error}`);
  return result;
}

/**
 * All seven declared answers set to true together, even where a real household would hardly give
 * both, so that one bill can raise the declared findings side by side. The entry that uses it also
 * gives an own reading of 1100, below the present reading of 1150, and a detection bill of 4.5
 * cycles. The keys must stay the same as those REALISTIC_BILL draws under flags.
 */
const flagsAll = {
  noPhoto: true,
  photoDiffers: true,
  ownReadingLower: true,
  averageOverTwoMonths: true,
  commercialTaxes: true,
  meterRent: true,
  tvFee: true,
};

/** Bills that between them give every kind of finding, note and tip, and each way of wording one. */
export const EVERY_KIND: [string, AuditInput][] = [
  ['the worked example: a long period, a lost status, two tips', EXAMPLE_BILL],
  ['units above the readings, carried in, a short period', { ...CLEAN_BILL, unitsBilled: '170', carriedIn: '5', days: '25' }],
  ['fewer units billed than read', { ...CLEAN_BILL, unitsBilled: '149.4' }],
  ['a long period already prorated', { ...CLEAN_BILL, days: '33', unitsBilled: '136', presReading: '1150' }],
  ['a cheaper status than the rules give', { ...CLEAN_BILL, history: ['250', '150', '150', '150', '150', '150'] }],
  ['too few months of history', { ...CLEAN_BILL, history: ['150', '150', '150'] }],
  [
    'lost lifeline status',
    {
      ...CLEAN_BILL,
      loadKw: '1',
      unitsBilled: '60',
      presReading: '1060',
      billedStatus: 'protected',
      history: Array(12).fill('60'),
    },
  ],
  ['energy and fixed against the consumer', { ...CLEAN_BILL, loadKw: '4', printedEnergy: '9000', printedFixed: '1800' }],
  ['energy and fixed in the consumer’s favour', { ...CLEAN_BILL, printedEnergy: '100', printedFixed: '0' }],
  ['time of use charges', { ...CLEAN_BILL, loadKw: '6', billedStatus: 'tou', printedEnergy: '10', printedFixed: '10' }],
  ['months to recover', { ...CLEAN_BILL, billedStatus: 'unprotected', history: ['150', '150', '150', '150', '150', '250'] }],
  [
    'every declared fact and a detection bill broken every way',
    {
      ...CLEAN_BILL,
      flags: flagsAll,
      ownReading: '1100',
      detection: { present: true, noCheckMeter: true, noNotice: true, notSeparate: true, onLoad: true, cycles: '4.5' },
    },
  ],
  [
    'an average bill and a detection bill by the book',
    { ...CLEAN_BILL, presReading: '1000', detection: { present: true, cycles: '3' } },
  ],
];

/** A printed amount: none, whole rupees or rupees and paisa. */
const amount = fc.oneof(
  fc.constant(''),
  fc.integer({ min: 0, max: 100_000 }).map(String),
  fc.double({ min: 0, max: 20_000, noNaN: true }).map((x) => x.toFixed(2)),
);
/**
 * One arbitrary serves the seven flags and the five detection questions, yet each field draws its
 * own value. Odd mixtures therefore come up, such as a detection bill that is not present but has
 * noNotice set, and the audit has to keep its wording and terms together on those too.
 */
const yes = fc.boolean();

/** A bill as the form may hand it over, figures in a realistic range, every question answered either way. */
export const REALISTIC_BILL: fc.Arbitrary<AuditInput> = fc.record({
  disco: fc.constantFrom('LESCO', 'KE'),
  loadKw: fc.constantFrom('', '0', '1', '2', '4', '4.5', '7'),
  phase: fc.constantFrom('single', 'three'),
  billedStatus: fc.constantFrom('lifeline', 'protected', 'unprotected', 'tou', ''),
  prevReading: fc.integer({ min: 0, max: 2_000 }).map(String),
  presReading: fc.integer({ min: 0, max: 3_000 }).map(String),
  days: fc.constantFrom('', '25', '30', '31', '33', '45'),
  unitsBilled: amount,
  printedEnergy: amount,
  printedFixed: amount,
  carriedIn: fc.constantFrom('', '0', '12.5'),
  history: fc.array(fc.integer({ min: 0, max: 400 }).map(String), { maxLength: 12 }),
  flags: fc.record({
    noPhoto: yes,
    photoDiffers: yes,
    ownReadingLower: yes,
    averageOverTwoMonths: yes,
    commercialTaxes: yes,
    meterRent: yes,
    tvFee: yes,
  }),
  ownReading: amount,
  detection: fc.record({
    present: yes,
    noCheckMeter: yes,
    noNotice: yes,
    notSeparate: yes,
    onLoad: yes,
    cycles: fc.constantFrom('', '2', '4.5'),
  }),
});
