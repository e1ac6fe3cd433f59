// Advice that follows from the bill's units, status and load.
import { plain, round2 } from '@/ground/basics';
import type { BillReading } from './billReading';
import { charges, slabFor } from './charges';
import { rs } from './numbers';
import { TARIFF } from './table';

function nearTheLine(bill: BillReading): string | null {
  if (bill.correctStatus !== 'protected' || bill.expectedUnits < 170) return null;
  const { loadKw, phase, peakUnits, offPeakUnits, mdiKw } = bill.pricing;
  const at200 = charges({ loadKw, phase, peakUnits, offPeakUnits, mdiKw, units: 200, status: 'protected' });
  const at201 = charges({ loadKw, phase, peakUnits, offPeakUnits, mdiKw, units: 201, status: 'unprotected' });
  return (
    `You are ${plain(round2(200 - bill.expectedUnits))} units below the 200 unit line. ` +
    `At 201 units the energy and fixed charge jump from ${rs(at200.total)} to ${rs(at201.total)}, and protected status is lost for six months. ` +
    'Submit your own reading on the due date through the Power Smart app so a late reading cannot push you over.'
  );
}

function recovery(bill: BillReading): string | null {
  const months = bill.rules.monthsToRecover;
  if (months === undefined || months <= 0 || bill.correctStatus !== 'unprotected' || bill.expectedUnits > 200) return null;
  return `Stay at 200 units or less for ${plain(months)} more ${months === 1 ? 'month' : 'months'} and protected status returns.`;
}

function loadCost(bill: BillReading): string | null {
  const { correctStatus } = bill;
  if (bill.load <= 0 || correctStatus === 'lifeline') return null;
  const perKw =
    correctStatus === 'tou'
      ? TARIFF.tou.fixed * 0.5
      : (slabFor(TARIFF[correctStatus], Math.max(bill.expectedUnits, 1)).fixed ?? 0);
  return (
    `Since 12 Feb 2026 every kW of sanctioned load on your record costs about ${rs(perKw)} a month in fixed charges at your usage. ` +
    'If the load on the bill is higher than what you applied for, ask for it to be corrected.'
  );
}

function nearTimeOfUse(bill: BillReading): string | null {
  if (bill.load < 4 || bill.load >= 5) return null;
  return 'At 5 kW the time of use tariff applies and protected status is never available. Keep this in mind before extending load.';
}

export function auditTips(bill: BillReading): string[] {
  return [nearTheLine(bill), recovery(bill), loadCost(bill), nearTimeOfUse(bill)].filter((tip): tip is string => tip !== null);
}
