// The bill's sums as terms of a balance that must come to nothing: the readings' difference times
// the multiplying factor less the units; the charge lines less the payable amount; the payable
// amount and the late surcharge less the amount after the due date. A sum that balances bears out
// its figures, unless the same slip of the recogniser in two of them would balance it as well.
import type { LabelledField, RawFields } from './fields';

/** One figure of a sum, with the factor it enters with. */
export type Term = { field: LabelledField; coefficient: number; value: number };

// Bills print whole rupees and units; a line's paisa, or a factor's fraction, is rounded apart
// from the total's.
const ROUNDING = 1;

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

// Null: a figure the sum needs was not read, so it says nothing.
export function readingsTerms(f: RawFields): Term[] | null {
  const { prevReading: prev, presReading: pres, units } = f;
  if (prev.value === null || pres.value === null || units.value === null) return null;
  // A bill without a multiplying factor meters one to one.
  const factor = f.multiplier.value ?? 1;
  return [
    { field: 'presReading', coefficient: factor, value: pres.value },
    { field: 'prevReading', coefficient: -factor, value: prev.value },
    { field: 'units', coefficient: -1, value: units.value },
  ];
}

// A line with no figure found counts nothing (a lone 0 is what a recogniser most often misses,
// and a line it missed that was not 0 fails the sum); a figure that did not read leaves the sum
// unknown.
export function chargesTerms(f: RawFields): Term[] | null {
  const payable = f.payableWithinDueDate.value;
  if (payable === null || f.costOfElectricity.value === null) return null;
  const terms: Term[] = [{ field: 'payableWithinDueDate', coefficient: -1, value: payable }];
  for (const field of CHARGE_LINES) {
    const { value, words } = f[field];
    if (value === null && words.length > 0) return null;
    if (value !== null) terms.push({ field, coefficient: 1, value });
  }
  return terms;
}

export function lateTerms(f: RawFields): Term[] | null {
  const [within, late, after] = [f.payableWithinDueDate.value, f.lateSurcharge.value, f.payableAfterDueDate.value];
  if (within === null || late === null || after === null) return null;
  return [
    { field: 'payableWithinDueDate', coefficient: 1, value: within },
    { field: 'lateSurcharge', coefficient: 1, value: late },
    { field: 'payableAfterDueDate', coefficient: -1, value: after },
  ];
}

const rest = (terms: readonly Term[]) => terms.reduce((sum, t) => sum + t.coefficient * t.value, 0);

export function balances(terms: readonly Term[]): boolean {
  return Math.abs(rest(terms)) <= ROUNDING;
}

// The figures a blurred photo most often turns into one another.
const CONFUSED: Readonly<Record<string, string>> = {
  '0': '689',
  '1': '7',
  '3': '58',
  '5': '368',
  '6': '058',
  '7': '1',
  '8': '03569',
  '9': '08',
};

// What the same print would be with one figure read as another, by the slip ("0>6").
function misreadings(value: number): { slip: string; change: number }[] {
  const text = String(Math.abs(value));
  const found: { slip: string; change: number }[] = [];
  [...text].forEach((figure, i) => {
    for (const other of CONFUSED[figure] ?? '') {
      if (i === 0 && other === '0' && text.length > 1) continue;
      const misread = Number(text.slice(0, i) + other + text.slice(i + 1)) * Math.sign(value || 1);
      found.push({ slip: `${figure}>${other}`, change: misread - value });
    }
  });
  return found;
}

/**
 * The figures of a balanced sum that one slip, made in two of them alike, would balance as well:
 * a photo blurred enough to read a 0 as a 6 does it everywhere, and 120 and -190 read as 126 and
 * -196 still add up. Those figures the sum does not bear out.
 */
export function alikeSlips(terms: readonly Term[]): Set<LabelledField> {
  const left = rest(terms);
  const slips = terms.map((t) => misreadings(t.value).map((m) => ({ ...m, change: t.coefficient * m.change })));
  const open = new Set<LabelledField>();
  terms.forEach((a, i) =>
    terms.forEach((b, j) => {
      if (j <= i || a.field === b.field) return;
      const alike = slips[i].some((x) =>
        slips[j].some((y) => x.slip === y.slip && Math.abs(left + x.change + y.change) <= ROUNDING),
      );
      if (alike) open.add(a.field).add(b.field);
    }),
  );
  return open;
}
