// Generators for property tests: whatever a form box, a damaged stored record
// or an older build may hand to the audit.
import * as fc from 'fast-check';
import type { AuditInput } from './types';

/**
 * Builds fast-check generators that mix plausible values, awkward edge cases and wholly arbitrary
 * values, then joins them into one bill input. `formValue`, `choice` and `maybeRecord` are the
 * building blocks, and `malformedInput` applies them field by field. Each field is drawn on its
 * own, so a run can pair a sound reading with a broken date or with flags that are not a record.
 */
export const STATUSES = ['lifeline', 'protected', 'unprotected', 'tou'];

/** One typed or stored number. */
export const formValue = fc.oneof(
  fc.constantFrom(
    null,
    undefined,
    '',
    ' ',
    '-',
    '.',
    '-5',
    '0',
    '-0',
    'abc',
    '1,200',
    'Rs 500',
    '12\n',
    '1e999',
    'NaN',
    '9'.repeat(40),
  ),
  fc.string(),
  fc.double().map(String),
  fc.double(),
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.integer({ min: -1_000_000, max: 1_000_000 }).map(String),
  fc.constantFrom(1e300, -1e300, Number.MAX_VALUE, Number.MAX_SAFE_INTEGER, Number.MIN_VALUE, 1e-9, 2 ** 60),
  fc.anything(),
);

/** One of the codes, or anything else. */
export const choice = (...codes: string[]) => fc.oneof(fc.constantFrom(...codes), fc.string(), fc.anything());

/** A record, nothing, or something that is not a record at all. */
export const maybeRecord = <T>(arb: fc.Arbitrary<T>) => fc.oneof(arb, fc.constantFrom(null, undefined), fc.anything());

/**
 * Strings, numbers and objects come up beside real booleans, so code that only tests for
 * truthiness meets values such as 'no'.
 */
const yesNo = fc.oneof(fc.boolean(), fc.anything());

/**
 * With `requiredKeys: []` a key can be missing altogether, which differs from being present as
 * undefined. 'constructor' is a name every plain object inherits, so a lookup must check own keys;
 * 2026-02-30 has the right shape but is no real day. The cast only satisfies the compiler.
 */
export const malformedInput = fc.record(
  {
    disco: choice('LESCO', 'KE', 'constructor', ''),
    loadKw: formValue,
    phase: choice('single', 'three'),
    billedStatus: choice(...STATUSES, ''),
    prevReading: formValue,
    presReading: formValue,
    days: formValue,
    unitsBilled: formValue,
    printedEnergy: formValue,
    printedFixed: formValue,
    history: maybeRecord(fc.array(formValue, { maxLength: 14 })),
    flags: maybeRecord(
      fc.record(
        {
          noPhoto: yesNo,
          photoDiffers: yesNo,
          ownReadingLower: yesNo,
          averageOverTwoMonths: yesNo,
          commercialTaxes: yesNo,
          meterRent: yesNo,
          tvFee: yesNo,
        },
        { requiredKeys: [] },
      ),
    ),
    ownReading: formValue,
    detection: maybeRecord(
      fc.record(
        { present: yesNo, noCheckMeter: yesNo, noNotice: yesNo, notSeparate: yesNo, onLoad: yesNo, cycles: formValue },
        { requiredKeys: [] },
      ),
    ),
    multiplier: formValue,
    carriedIn: formValue,
    prevDate: choice('2026-01-31', '2026-02-30', ''),
    presDate: choice('2026-03-02', 'yesterday', ''),
    peakUnits: formValue,
    offPeakUnits: formValue,
    mdiKw: formValue,
  },
  { requiredKeys: [] },
) as fc.Arbitrary<AuditInput>;
