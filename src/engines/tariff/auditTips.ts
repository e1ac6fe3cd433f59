// Advice that follows from the bill's units, status and load.
import { decimalText, round2 } from '@/ground/basics';
import type { BillReading } from './billReading';
import { charges, slabFor } from './charges';
import { rupees } from './numbers';
import { TARIFF } from './table';
import type { TipTerms } from './types';

/**
 * Warns a protected household from 170 units, counted on the 30 day equivalent and not on the raw
 * reading.
 */
function nearTheLine(bill: BillReading): TipTerms | null {
  if (bill.correctStatus !== 'protected' || bill.expectedUnits < 170) return null;
  const { loadKw, phase, peakUnits, offPeakUnits, mdiKw } = bill.pricing;
  // Both prices keep the bill's own load and phase, so the difference shows only the extra unit
  // and the lost status.
  const at200 = charges({ loadKw, phase, peakUnits, offPeakUnits, mdiKw, units: 200, status: 'protected' });
  const at201 = charges({ loadKw, phase, peakUnits, offPeakUnits, mdiKw, units: 201, status: 'unprotected' });
  const below = decimalText(round2(200 - bill.expectedUnits));
  return { kind: 'nearLine', below, at200: rupees(at200.total), at201: rupees(at201.total) };
}

function recovery(bill: BillReading): TipTerms | null {
  const months = bill.rules.monthsToRecover;
  // Above 200 units this month itself breaks the run, so a count of months to wait would mislead.
  if (months === undefined || months <= 0 || bill.correctStatus !== 'unprotected' || bill.expectedUnits > 200) return null;
  return { kind: 'recover', months: decimalText(months) };
}

function loadCost(bill: BillReading): TipTerms | null {
  const { correctStatus } = bill;
  if (bill.load <= 0 || correctStatus === 'lifeline') return null;
  // At least 1 unit is looked up, so a month without use still falls in a slab; a slab without a
  // fixed charge counts as 0.
  const perKw =
    correctStatus === 'tou'
      ? TARIFF.tou.fixed * 0.5
      : (slabFor(TARIFF[correctStatus], Math.max(bill.expectedUnits, 1)).fixed ?? 0);
  return { kind: 'loadCost', perKw: rupees(perKw) };
}

function nearTimeOfUse(bill: BillReading): TipTerms | null {
  if (bill.load < 4 || bill.load >= 5) return null;
  return { kind: 'nearTimeOfUse' };
}

/**
 * Tips keep this order, and those that do not apply are dropped as null.
 */
export function auditTips(bill: BillReading): TipTerms[] {
  return [nearTheLine(bill), recovery(bill), loadCost(bill), nearTimeOfUse(bill)].filter((tip) => tip !== null);
}
