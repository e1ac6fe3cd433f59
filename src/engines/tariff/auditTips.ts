// Advice that follows from the bill's units, status and load.
import { plain, round2 } from '@/ground/basics';
import type { BillReading } from './billReading';
import { charges, slabFor } from './charges';
import { rs, rupees } from './numbers';
import { TARIFF } from './table';
import type { TipTerms } from './types';

/** A tip with its terms. */
export type Tip = { tip: string; terms: TipTerms };

/**
 * Prices the same connection twice, at 200 protected units and at 201 unprotected ones, to show
 * what a single unit costs. Load, phase and peak split stay those of the bill.
 */
function nearTheLine(bill: BillReading): Tip | null {
  if (bill.correctStatus !== 'protected' || bill.expectedUnits < 170) return null;
  const { loadKw, phase, peakUnits, offPeakUnits, mdiKw } = bill.pricing;
  const at200 = charges({ loadKw, phase, peakUnits, offPeakUnits, mdiKw, units: 200, status: 'protected' });
  const at201 = charges({ loadKw, phase, peakUnits, offPeakUnits, mdiKw, units: 201, status: 'unprotected' });
  // Rounding clears the floating point residue a subtraction such as 200 - 189.09 can leave.
  const below = plain(round2(200 - bill.expectedUnits));
  return {
    tip:
      `You are ${below} units below the 200 unit line. ` +
      `At 201 units the energy and fixed charge jump from ${rs(at200.total)} to ${rs(at201.total)}, and protected status is lost for six months. ` +
      'Submit your own reading on the due date through the Power Smart app so a late reading cannot push you over.',
    terms: { kind: 'nearLine', below, at200: rupees(at200.total), at201: rupees(at201.total) },
  };
}

function recovery(bill: BillReading): Tip | null {
  const months = bill.rules.monthsToRecover;
  // Units above 200 this month rule the tip out, since it tells the reader to stay at or below
  // that line.
  if (months === undefined || months <= 0 || bill.correctStatus !== 'unprotected' || bill.expectedUnits > 200) return null;
  return {
    tip: `Stay at 200 units or less for ${plain(months)} more ${months === 1 ? 'month' : 'months'} and protected status returns.`,
    terms: { kind: 'recover', months: plain(months) },
  };
}

function loadCost(bill: BillReading): Tip | null {
  const { correctStatus } = bill;
  // Ruling out lifeline here also narrows the status, so below it can index the tariff table once
  // time of use is handled.
  if (bill.load <= 0 || correctStatus === 'lifeline') return null;
  // Time of use counts half its fixed rate per kW. The other statuses take the rate of the slab
  // the units fall in, with zero units looked up as 1.
  const perKw =
    correctStatus === 'tou'
      ? TARIFF.tou.fixed * 0.5
      : (slabFor(TARIFF[correctStatus], Math.max(bill.expectedUnits, 1)).fixed ?? 0);
  return {
    tip:
      `Since 12 Feb 2026 every kW of sanctioned load on your record costs about ${rs(perKw)} a month in fixed charges at your usage. ` +
      'If the load on the bill is higher than what you applied for, ask for it to be corrected.',
    terms: { kind: 'loadCost', perKw: rupees(perKw) },
  };
}

function nearTimeOfUse(bill: BillReading): Tip | null {
  // Speaks from 4 kW up to but not including 5, where the time of use tariff already applies: 3.9
  // and 5 both give nothing.
  if (bill.load < 4 || bill.load >= 5) return null;
  return {
    tip: 'At 5 kW the time of use tariff applies and protected status is never available. Keep this in mind before extending load.',
    terms: { kind: 'nearTimeOfUse' },
  };
}

export function auditTips(bill: BillReading): Tip[] {
  // The order here is the order shown to the reader, and the type guard drops the tips that do not
  // apply.
  return [nearTheLine(bill), recovery(bill), loadCost(bill), nearTimeOfUse(bill)].filter((tip): tip is Tip => tip !== null);
}
