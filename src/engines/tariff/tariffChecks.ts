// The checks of a bill against its own readings, its reading period, the
// status rules and the notified rates.
import { plain, round2 } from '@/ground/basics';
import type { BillReading } from './billReading';
import { rateTerms, slabFor } from './charges';
import { rs, rupees } from './numbers';
import { STATUS_NAME, type StatusCode } from './status';
import { TARIFF } from './table';
import type { Finding, FindingTerms, NoteTerms } from './types';

/** A finding with its terms, kept together until the audit sorts the findings. */
export type Found = { finding: Finding; terms: FindingTerms };

/** A note with its terms. */
export type Noted = { note: string; terms: NoteTerms };

export type CheckOutcome = {
  findings: Found[];
  notes: Noted[];
};

/** Compares at a millionth of a unit or rupee, so float noise cannot flip a boundary. */
function exceeds(value: number, limit: number): boolean {
  return Math.round((value - limit) * 1e6) > 0;
}

const OLDER_SCHEDULE = ' A bill covering a period before 12 Feb 2026 would use the older schedule.';

function unitsAboveReadings(bill: BillReading, readingDiff: number, out: CheckOutcome): void {
  const fromReadings = round2(readingDiff + bill.carriedIn);
  if (exceeds(bill.billedUnits, fromReadings + 0.5)) {
    const carried = bill.carriedIn !== 0 ? `, plus ${plain(bill.carriedIn)} carried forward` : '';
    const short =
      bill.days !== null && bill.days < bill.periodLimit
        ? ` The reading period is ${plain(bill.days)} days. NEPRA ruled in 2024 that a period shorter than the billing month must not be scaled up.`
        : '';
    const finding: Finding = {
      id: 'units_exceed_reading',
      severity: 'high',
      title: 'You were billed for more units than the meter shows',
      detail:
        `Present reading minus previous reading is ${plain(readingDiff)} units${carried}. ` +
        `The bill charges ${plain(bill.billedUnits)} units, which is ${plain(round2(bill.billedUnits - fromReadings))} more.${short}`,
      clause: 'CSM 6.4.1 (units consumed during the billing period)',
      ask: `Revise the bill to ${plain(fromReadings)} units, the difference between the two readings.`,
    };
    const terms: FindingTerms = {
      id: 'units_exceed_reading',
      readingDiff: plain(readingDiff),
      carriedIn: bill.carriedIn !== 0 ? plain(bill.carriedIn) : null,
      billedUnits: plain(bill.billedUnits),
      excess: plain(round2(bill.billedUnits - fromReadings)),
      shortDays: bill.days !== null && bill.days < bill.periodLimit ? plain(bill.days) : null,
      fromReadings: plain(fromReadings),
    };
    out.findings.push({ finding, terms });
  } else if (exceeds(fromReadings - 0.5, bill.billedUnits)) {
    out.notes.push({
      note: `The bill charges fewer units (${plain(bill.billedUnits)}) than the reading difference (${plain(fromReadings)}). The remaining units may be billed later.`,
      terms: { kind: 'fewerUnits', billedUnits: plain(bill.billedUnits), fromReadings: plain(fromReadings) },
    });
  }
}

function longPeriod(bill: BillReading, days: number, prorated: number, out: CheckOutcome): void {
  if (round2(bill.billedUnits - bill.expectedUnits) > 0.5) {
    const finding: Finding = {
      id: 'long_cycle',
      severity: 'high',
      title: `The reading period was ${plain(days)} days and the bill was not scaled back to 30`,
      detail:
        `A billing month is ${plain(bill.periodLimit)} days or less. ` +
        `For ${plain(bill.consumption)} units over ${plain(days)} days, the 30 day equivalent is ${plain(prorated)} units. ` +
        `The other ${plain(bill.carriedOut)} units must be carried forward to the next bill and shown as outstanding units. ` +
        `You were billed ${plain(bill.billedUnits)} units now.`,
      clause: 'CSM 6.1.1.1 and 6.1.1.2 (pro rata billing when the cycle exceeds the billing period)',
      ask: `Bill ${plain(bill.expectedUnits)} units this month and carry ${plain(bill.carriedOut)} units forward, as the manual requires.`,
    };
    const terms: FindingTerms = {
      id: 'long_cycle',
      days: plain(days),
      periodLimit: plain(bill.periodLimit),
      consumption: plain(bill.consumption),
      prorated: plain(prorated),
      carriedOut: plain(bill.carriedOut),
      billedUnits: plain(bill.billedUnits),
      expectedUnits: plain(bill.expectedUnits),
    };
    out.findings.push({ finding, terms });
  } else {
    out.notes.push({
      note: `The reading period was ${plain(days)} days, but the units billed already match the 30 day equivalent.`,
      terms: { kind: 'periodMatched', days: plain(days) },
    });
  }
}

/** Dearer statuses rank higher. */
const RANK: Readonly<Record<StatusCode, number>> = { lifeline: 0, protected: 1, unprotected: 2, tou: 3 };

function statusLost(bill: BillReading, out: CheckOutcome): void {
  const { billedStatus, correctStatus, rules } = bill;
  if (!rules.certain || billedStatus === correctStatus) return;
  const billedName = STATUS_NAME[billedStatus];
  const correctName = STATUS_NAME[correctStatus];
  if (RANK[billedStatus] < RANK[correctStatus]) {
    out.notes.push({
      note: `The bill uses ${billedName} status. By the history given, ${correctName} applies, which costs more. The audit did not treat this as an overcharge.`,
      terms: { kind: 'cheaperStatus', billedStatus, correctStatus },
    });
    return;
  }
  const keptByProration = bill.longCycle && bill.billedUnits > 200 && bill.expectedUnits <= 200;
  const clause =
    correctStatus === 'lifeline'
      ? 'Tariff terms, definition of life line consumer'
      : `Tariff terms, definition of protected consumer${bill.longCycle ? ', and CSM 6.1.1.1(b)' : ''}`;
  const finding: Finding = {
    id: 'status_lost',
    severity: 'high',
    title: `You were billed as ${billedName} but the rules make you ${correctName}`,
    detail:
      rules.reason +
      (keptByProration
        ? ` Your 30 day equivalent is ${plain(bill.expectedUnits)} units, so the long reading period must not cost you this status.`
        : ''),
    clause,
    ask: `Restore ${correctName} status and bill this month at that rate.`,
  };
  const terms: FindingTerms = {
    id: 'status_lost',
    billedStatus,
    correctStatus,
    verdict: rules,
    keptAt: keptByProration ? plain(bill.expectedUnits) : null,
    longCycle: bill.longCycle,
  };
  out.findings.push({ finding, terms });
}

/** Whether a printed amount lies beyond Rs 5 or 1 % of the tariff's amount, and which way. */
function mismatch(printed: number, tariff: number): 'against' | 'favour' | null {
  const tolerance = Math.max(5, Math.abs(tariff) / 100);
  if (!exceeds(Math.abs(printed - tariff), tolerance)) return null;
  return printed > tariff ? 'against' : 'favour';
}

function energyCharge(bill: BillReading, printed: number, out: CheckOutcome): void {
  const { energy, rateLabel } = bill.asBilled;
  const way = mismatch(printed, energy);
  if (way === null) return;
  const against = way === 'against';
  const terms: FindingTerms = {
    id: 'rate_mismatch',
    billedUnits: plain(bill.billedUnits),
    billedStatus: bill.billedStatus,
    energy: rupees(energy),
    rate: rateTerms(bill.asBilled),
    printed: rupees(printed),
    difference: rupees(printed - energy),
    against,
    instrument: TARIFF.instrument,
  };
  const finding: Finding = {
    id: 'rate_mismatch',
    severity: against ? 'medium' : 'info',
    title: 'The energy charge does not match the notified rate',
    detail:
      `${plain(bill.billedUnits)} units at ${STATUS_NAME[bill.billedStatus]} rates comes to ${rs(energy)} (${rateLabel}). ` +
      `The bill shows ${rs(printed)}, a difference of ${rs(printed - energy)}${against ? ' against you.' : ' in your favour.'}` +
      OLDER_SCHEDULE,
    clause: `${TARIFF.instrument}, A1 residential schedule`,
    ...(against ? { ask: `Explain the rate applied or correct the variable charge to ${rs(energy)}.` } : {}),
  };
  out.findings.push({ finding, terms });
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
  const terms: FindingTerms = {
    id: 'fixed_mismatch',
    load: plain(bill.load),
    fixed: rupees(fixed),
    printed: rupees(printed),
    impliedLoad: implied ? plain(implied) : null,
    against,
    instrument: TARIFF.instrument,
  };
  const finding: Finding = {
    id: 'fixed_mismatch',
    severity: against ? 'medium' : 'info',
    title: 'The fixed charge does not match your sanctioned load',
    detail:
      `For a load of ${plain(bill.load)} kW the fixed charge should be ${rs(fixed)}. The bill shows ${rs(printed)}.` +
      (implied
        ? ` That amount matches a load of about ${plain(implied)} kW. Check the load printed on the bill against your connection papers.`
        : ''),
    clause: `${TARIFF.instrument}, notes 1 and 2 on fixed charges`,
    ...(against ? { ask: 'Correct the sanctioned load on record, or explain the basis of the fixed charge.' } : {}),
  };
  out.findings.push({ finding, terms });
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
