// The bill audit: the figures copied from a received bill against the tariff
// and the Consumer Service Manual.
import { decimalText, round2 } from '@/ground/basics';
import { auditTips } from './auditTips';
import { readBill, type BillReading } from './billReading';
import { charges } from './charges';
import { PROTECTED_MONTHS } from './classify';
import { declaredChecks } from './declaredChecks';
import { tariffChecks } from './tariffChecks';
import type { AuditInput, AuditResult, Finding, FindingId, NoteTerms, Severity } from './types';

const SEVERITY_ORDER: Readonly<Record<Severity, number>> = { high: 0, medium: 1, low: 2, info: 3 };

/** Findings that put a price on the error; the declared facts alone never do. */
const PRICED: ReadonlySet<FindingId> = new Set<FindingId>([
  'units_exceed_reading',
  'long_cycle',
  'status_lost',
  'rate_mismatch',
  'fixed_mismatch',
]);

/** Whether a finding asks the company for something: a charge below the tariff's asks nothing. */
export function asksSomething(finding: Finding): boolean {
  return finding.id === 'rate_mismatch' || finding.id === 'fixed_mismatch' ? finding.against : true;
}

/** A finding to complain about: it asks the company for something and is not in the consumer's favour. */
export function isComplaintWorthy(finding: Finding): boolean {
  return asksSomething(finding) && finding.severity !== 'info';
}

function overcharge(bill: BillReading, findings: readonly Finding[]): number {
  const billed = (bill.printedEnergy ?? bill.asBilled.energy) + (bill.printedFixed ?? bill.asBilled.fixed);
  const gap = round2(billed - bill.expected.total);
  const priced = findings.some((finding) => PRICED.has(finding.id) && finding.severity !== 'info');
  return priced && gap > 1 ? gap : 0;
}

/** The carried units priced as a bill of their own, energy only. */
function carriedOutCost(bill: BillReading): number {
  if (bill.carriedOut === 0) return 0;
  // The bill's peak and off-peak split belongs to the bill's own units, not to these.
  const { loadKw, phase, mdiKw } = bill.pricing;
  return round2(charges({ loadKw, phase, mdiKw, units: bill.carriedOut, status: bill.correctStatus }).energy);
}

export function audit(input: AuditInput): AuditResult {
  // A damaged stored form may hand over nothing at all.
  const given: AuditInput = input ?? {};
  const bill = readBill(given);
  if ('ok' in bill) return bill;

  const notes: NoteTerms[] = [];
  if (!bill.rules.certain) {
    // The rules look at no more months than the protected test needs.
    notes.push({ kind: 'statusUncertain', given: decimalText(Math.min(bill.monthsGiven, PROTECTED_MONTHS)) });
  }
  const checked = tariffChecks(bill);
  notes.push(...checked.notes);
  const produced = [...checked.findings, ...declaredChecks(given, bill)];
  // Array sort is stable, so equal severities keep the production order.
  const findings = produced.sort((a, b) => SEVERITY_ORDER[a.severity] - SEVERITY_ORDER[b.severity]);

  return {
    ok: true,
    days: bill.days,
    periodLimit: bill.periodLimit,
    longCycle: bill.longCycle,
    readingDiff: bill.readingDiff,
    billedUnits: bill.billedUnits,
    prorated: bill.prorated,
    carriedOut: bill.carriedOut,
    expectedUnits: bill.expectedUnits,
    billedStatus: bill.billedStatus,
    correctStatus: bill.correctStatus,
    statusCertain: bill.rules.certain,
    statusVerdict: bill.rules,
    asBilled: bill.asBilled,
    expected: bill.expected,
    printedEnergy: bill.printedEnergy,
    printedFixed: bill.printedFixed,
    overcharge: overcharge(bill, findings),
    carriedOutCostNext: carriedOutCost(bill),
    findings,
    notes,
    tips: auditTips(bill),
    complaintWorthy: findings.some(isComplaintWorthy),
  };
}
