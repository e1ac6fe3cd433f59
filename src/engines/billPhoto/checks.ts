// The sums and the order a bill's own figures must keep. A check runs only when the figures it
// needs were read; when it fails, every figure in it is in doubt, since the page cannot tell
// which one was misread.
import { isoDayNumber } from '@/ground/basics';
import type { LabelledField, RawFields } from './fields';
import { monthBefore } from './historyMonths';
import { alikeSlips, balances, CHARGE_LINES, chargesTerms, lateTerms, readingsTerms, type Term } from './sums';
import type { DoubtCode } from './types';

// A bill's reading, issue and due days fall within one billing cycle and its fortnight to pay.
const LONGEST_SPAN_DAYS = 60;

/** A check over the figures of `fields`: a sum of terms that must balance, or a test of order. */
type Check = { doubt: DoubtCode; fields: readonly LabelledField[] } & (
  { terms: (f: RawFields) => Term[] | null } | { holds: (f: RawFields) => boolean | null }
);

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
  { doubt: 'readingsDisagree', fields: ['prevReading', 'presReading', 'multiplier', 'units'], terms: readingsTerms },
  { doubt: 'chargesDisagree', fields: [...CHARGE_LINES, 'payableWithinDueDate'], terms: chargesTerms },
  { doubt: 'lateTotalDisagrees', fields: ['payableWithinDueDate', 'lateSurcharge', 'payableAfterDueDate'], terms: lateTerms },
  { doubt: 'datesOutOfOrder', fields: ['readingDate', 'issueDate', 'dueDate'], holds: dates },
  { doubt: 'monthDisagrees', fields: ['billingMonth', 'readingDate'], holds: month },
];

export type Verdicts = {
  /** The doubt each failed check casts on its fields; a field in two failed checks keeps the first. */
  doubts: Map<LabelledField, DoubtCode>;
  /** The fields a check that ran has borne out. */
  confirmed: Set<LabelledField>;
};

// A photo that has misread a figure somewhere, failing a check or leaving a figure unreadable,
// may have misread others alike; only then is a balanced sum asked whether one slip made twice
// would balance it too.
function misreadsFigures(f: RawFields, failed: boolean): boolean {
  return failed || Object.values(f).some((field) => field.value === null && field.words.length > 0);
}

export function crossCheck(f: RawFields): Verdicts {
  const doubts = new Map<LabelledField, DoubtCode>();
  const balanced: { check: Check; terms: Term[] | null }[] = [];
  for (const check of CHECKS) {
    const terms = 'terms' in check ? check.terms(f) : null;
    const holds = 'terms' in check ? terms && balances(terms) : check.holds(f);
    if (holds === null) continue;
    if (holds) balanced.push({ check, terms });
    else for (const field of check.fields) if (f[field].value !== null && !doubts.has(field)) doubts.set(field, check.doubt);
  }
  const wary = misreadsFigures(f, doubts.size > 0);
  const confirmed = new Set<LabelledField>();
  for (const { check, terms } of balanced) {
    const open = wary && terms ? alikeSlips(terms) : new Set<LabelledField>();
    for (const field of check.fields) if (f[field].value !== null && !open.has(field)) confirmed.add(field);
  }
  return { doubts, confirmed };
}
