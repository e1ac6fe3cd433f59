// The checks of a bill against its own readings, its reading period, the
// status rules and the notified rates.
import { decimalText, round2 } from '@/ground/basics';
import type { BillReading } from './billReading';
import { rateTerms, slabFor } from './charges';
import { rupees } from './numbers';
import { STATUS_CODES, type StatusCode } from './status';
import { TARIFF } from './table';
import type { Finding, NoteTerms } from './types';

export type CheckOutcome = {
  findings: Finding[];
  notes: NoteTerms[];
};

/** Compares at a millionth of a unit or rupee, so float noise cannot flip a boundary. */
function exceeds(value: number, limit: number): boolean {
  return Math.round((value - limit) * 1e6) > 0;
}

function unitsAboveReadings(bill: BillReading, readingDiff: number, out: CheckOutcome): void {
  const fromReadings = round2(readingDiff + bill.carriedIn);
  if (exceeds(bill.billedUnits, fromReadings + 0.5)) {
    out.findings.push({
      id: 'units_exceed_reading',
      severity: 'high',
      readingDiff: decimalText(readingDiff),
      carriedIn: bill.carriedIn !== 0 ? decimalText(bill.carriedIn) : null,
      billedUnits: decimalText(bill.billedUnits),
      excess: decimalText(round2(bill.billedUnits - fromReadings)),
      shortDays: bill.days !== null && bill.days < bill.periodLimit ? decimalText(bill.days) : null,
      fromReadings: decimalText(fromReadings),
    });
  } else if (exceeds(fromReadings - 0.5, bill.billedUnits)) {
    out.notes.push({ kind: 'fewerUnits', billedUnits: decimalText(bill.billedUnits), fromReadings: decimalText(fromReadings) });
  }
}

function longPeriod(bill: BillReading, days: number, prorated: number, out: CheckOutcome): void {
  if (round2(bill.billedUnits - bill.expectedUnits) > 0.5) {
    out.findings.push({
      id: 'long_cycle',
      severity: 'high',
      days: decimalText(days),
      periodLimit: decimalText(bill.periodLimit),
      consumption: decimalText(bill.consumption),
      prorated: decimalText(prorated),
      carriedOut: decimalText(bill.carriedOut),
      billedUnits: decimalText(bill.billedUnits),
      expectedUnits: decimalText(bill.expectedUnits),
    });
  } else {
    out.notes.push({ kind: 'periodMatched', days: decimalText(days) });
  }
}

/** Dearer statuses rank higher. */
const rank = (status: StatusCode) => STATUS_CODES.indexOf(status);

function statusLost(bill: BillReading, out: CheckOutcome): void {
  const { billedStatus, correctStatus, rules } = bill;
  if (!rules.certain || billedStatus === correctStatus) return;
  if (rank(billedStatus) < rank(correctStatus)) {
    out.notes.push({ kind: 'cheaperStatus', billedStatus, correctStatus });
    return;
  }
  const keptByProration = bill.longCycle && bill.billedUnits > 200 && bill.expectedUnits <= 200;
  out.findings.push({
    id: 'status_lost',
    severity: 'high',
    billedStatus,
    correctStatus,
    verdict: rules,
    keptAt: keptByProration ? decimalText(bill.expectedUnits) : null,
    longCycle: bill.longCycle,
  });
}

/** Whether a printed amount lies beyond Rs 5 or 1 % of the tariff's amount, and which way. */
function mismatch(printed: number, tariff: number): 'against' | 'favour' | null {
  const tolerance = Math.max(5, Math.abs(tariff) / 100);
  if (!exceeds(Math.abs(printed - tariff), tolerance)) return null;
  return printed > tariff ? 'against' : 'favour';
}

function energyCharge(bill: BillReading, printed: number, out: CheckOutcome): void {
  const { energy } = bill.asBilled;
  const way = mismatch(printed, energy);
  if (way === null) return;
  const against = way === 'against';
  out.findings.push({
    id: 'rate_mismatch',
    severity: against ? 'medium' : 'info',
    billedUnits: decimalText(bill.billedUnits),
    billedStatus: bill.billedStatus,
    energy: rupees(energy),
    rate: rateTerms(bill.asBilled),
    printed: rupees(printed),
    difference: rupees(printed - energy),
    against,
    instrument: TARIFF.instrument,
  });
}

/** The load a printed fixed charge corresponds to; only slab statuses charge per kW by slab. */
function impliedLoad(bill: BillReading, printed: number): number | null {
  const { billedStatus } = bill;
  if (billedStatus !== 'protected' && billedStatus !== 'unprotected') return null;
  const perKw = slabFor(TARIFF[billedStatus], Math.max(bill.billedUnits, 1)).fixed ?? 0;
  return perKw !== 0 ? round2(printed / perKw) : null;
}

function fixedCharge(bill: BillReading, printed: number, out: CheckOutcome): void {
  const { fixed } = bill.asBilled;
  const way = mismatch(printed, fixed);
  if (way === null) return;
  const against = way === 'against';
  const implied = impliedLoad(bill, printed);
  out.findings.push({
    id: 'fixed_mismatch',
    severity: against ? 'medium' : 'info',
    load: decimalText(bill.load),
    fixed: rupees(fixed),
    printed: rupees(printed),
    impliedLoad: implied ? decimalText(implied) : null,
    against,
    instrument: TARIFF.instrument,
  });
}

/** The first five checks, in production order. */
export function tariffChecks(bill: BillReading): CheckOutcome {
  const out: CheckOutcome = { findings: [], notes: [] };
  if (bill.readingDiff !== null && !bill.longCycle) unitsAboveReadings(bill, bill.readingDiff, out);
  if (bill.days !== null && bill.prorated !== null) longPeriod(bill, bill.days, bill.prorated, out);
  statusLost(bill, out);
  if (bill.printedEnergy !== null) energyCharge(bill, bill.printedEnergy, out);
  if (bill.printedFixed !== null) fixedCharge(bill, bill.printedFixed, out);
  return out;
}
