// The sums and the order a bill's own figures must keep. A check runs only when the figures it
// needs were read; when it fails, every figure in it is in doubt, since the page cannot tell
// which one was misread.
import { isoDayNumber } from '@/ground/basics';
import type { LabelledField, RawFields } from './fields';
import { monthBefore } from './historyMonths';
import type { DoubtCode } from './types';

// Bills print whole rupees and units; a line's paisa, or a factor's fraction, is rounded apart
// from the total's.
const ROUNDING = 1;
// A bill's reading, issue and due days fall within one billing cycle and its fortnight to pay.
const LONGEST_SPAN_DAYS = 60;

export const CHARGE_LINES = [
  'costOfElectricity',
  'fixedCharges',
  'fpa',
  'fcSurcharge',
  'qtrAdjustment',
  'electricityDuty',
  'tvFee',
  'gst',
  'meterRent',
  'incomeTax',
  'extraTax',
  'furtherTax',
  'njSurcharge',
  'taxOnFpa',
  'arrears',
  'deferredAmount',
  'installment',
  'billAdjustment',
  'subsidy',
] as const satisfies readonly LabelledField[];

type Check = { doubt: DoubtCode; fields: readonly LabelledField[]; holds: (f: RawFields) => boolean | null };

// Null: a figure it needs was not read, so the check says nothing.
function readings(f: RawFields): boolean | null {
  const { prevReading: prev, presReading: pres, units } = f;
  if (prev.value === null || pres.value === null || units.value === null) return null;
  // A bill without a multiplying factor meters one to one.
  const factor = f.multiplier.value ?? 1;
  return Math.abs((pres.value - prev.value) * factor - units.value) <= ROUNDING;
}

// The lines add up to the payable amount. A line with no figure found counts nothing (a lone 0
// is what a recogniser most often misses, and a line it missed that was not 0 fails the sum); a
// figure that did not read leaves the sum unknown.
function charges(f: RawFields): boolean | null {
  const payable = f.payableWithinDueDate.value;
  if (payable === null || f.costOfElectricity.value === null) return null;
  let sum = 0;
  for (const line of CHARGE_LINES) {
    const { value, words } = f[line];
    if (value === null && words.length > 0) return null;
    sum += value ?? 0;
  }
  return Math.abs(sum - payable) <= ROUNDING;
}

function lateTotal(f: RawFields): boolean | null {
  const [within, late, after] = [f.payableWithinDueDate.value, f.lateSurcharge.value, f.payableAfterDueDate.value];
  if (within === null || late === null || after === null) return null;
  return Math.abs(within + late - after) <= ROUNDING;
}

// Read on the reading day, issued on or after it, due after the issue, all within one cycle.
function dates(f: RawFields): boolean | null {
  const days = [f.readingDate, f.issueDate, f.dueDate].map((d) => (d.value === null ? null : isoDayNumber(d.value)));
  const known = days.flatMap((day, order) => (day === null ? [] : [{ day, order }]));
  if (known.length < 2) return null;
  return known.every((later, k) => {
    if (k === 0) return true;
    const earlier = known[k - 1];
    // The reading may be taken on the day the bill is issued; the bill is due only after it.
    const inOrder = earlier.order === 0 ? later.day >= earlier.day : later.day > earlier.day;
    return inOrder && later.day - known[0].day <= LONGEST_SPAN_DAYS;
  });
}

// The bill is for the month of its reading or, read early in a month, for the month before.
function month(f: RawFields): boolean | null {
  const [billing, reading] = [f.billingMonth.value, f.readingDate.value];
  if (billing === null || reading === null) return null;
  const readMonth = reading.slice(0, 7);
  return billing === readMonth || billing === monthBefore(readMonth);
}

const CHECKS: readonly Check[] = [
  { doubt: 'readingsDisagree', fields: ['prevReading', 'presReading', 'multiplier', 'units'], holds: readings },
  { doubt: 'chargesDisagree', fields: [...CHARGE_LINES, 'payableWithinDueDate'], holds: charges },
  { doubt: 'lateTotalDisagrees', fields: ['payableWithinDueDate', 'lateSurcharge', 'payableAfterDueDate'], holds: lateTotal },
  { doubt: 'datesOutOfOrder', fields: ['readingDate', 'issueDate', 'dueDate'], holds: dates },
  { doubt: 'monthDisagrees', fields: ['billingMonth', 'readingDate'], holds: month },
];

export type Verdicts = {
  /** The doubt each failed check casts on its fields; a field in two failed checks keeps the first. */
  doubts: Map<LabelledField, DoubtCode>;
  /** The fields a check that ran has borne out. */
  confirmed: Set<LabelledField>;
};

export function crossCheck(f: RawFields): Verdicts {
  const doubts = new Map<LabelledField, DoubtCode>();
  const confirmed = new Set<LabelledField>();
  for (const check of CHECKS) {
    const holds = check.holds(f);
    if (holds === null) continue;
    for (const field of check.fields) {
      if (f[field].value === null) continue;
      if (holds) confirmed.add(field);
      else if (!doubts.has(field)) doubts.set(field, check.doubt);
    }
  }
  return { doubts, confirmed };
}
