// The bill audit: the figures copied from a received bill against the tariff
// and the Consumer Service Manual.
import { auditTips } from './auditTips';
import { readBill, type BillReading } from './billReading';
import { charges, type ChargeResult } from './charges';
import { declaredChecks } from './declaredChecks';
import { round2 } from '../frame/basics';
import type { StatusCode } from './status';
import { tariffChecks } from './tariffChecks';

/** A number as typed into a form, or as a number; read with `num`. */
export type FormValue = string | number | null | undefined;

/** Yes/no answers about the paper bill; absent means no. */
export interface AuditFlags {
  noPhoto?: boolean;
  photoDiffers?: boolean;
  ownReadingLower?: boolean;
  averageOverTwoMonths?: boolean;
  commercialTaxes?: boolean;
  meterRent?: boolean;
  tvFee?: boolean;
}

/** Answers about a detection charge; each yes but `present` is a breach of procedure. */
export interface DetectionAnswers {
  present?: boolean;
  noCheckMeter?: boolean;
  noNotice?: boolean;
  notSeparate?: boolean;
  onLoad?: boolean;
  /** Billing cycles the detection bill covers. */
  cycles?: FormValue;
}

export interface AuditInput {
  /** Company code; "KE" has a 31-day billing month. */
  disco?: string;
  loadKw?: FormValue;
  /** Anything but "three" is single phase. */
  phase?: string;
  /** Status printed on the bill; derived when empty or not a status code. */
  billedStatus?: string;
  prevReading?: FormValue;
  presReading?: FormValue;
  /** Reading period in days. */
  days?: FormValue;
  unitsBilled?: FormValue;
  printedEnergy?: FormValue;
  printedFixed?: FormValue;
  /** Units of earlier months, most recent first. */
  history?: readonly FormValue[] | null;
  flags?: AuditFlags | null;
  /** The reading the user took today. */
  ownReading?: FormValue;
  detection?: DetectionAnswers | null;
  multiplier?: FormValue;
  carriedIn?: FormValue;
  /** ISO days of the two readings, used only without `days`. */
  prevDate?: string | null;
  presDate?: string | null;
  peakUnits?: FormValue;
  offPeakUnits?: FormValue;
  mdiKw?: FormValue;
}

export type Severity = 'high' | 'medium' | 'low' | 'info';

/** In production order, which also orders findings of equal severity. */
export type FindingId =
  | 'units_exceed_reading'
  | 'long_cycle'
  | 'status_lost'
  | 'rate_mismatch'
  | 'fixed_mismatch'
  | 'no_snapshot'
  | 'snapshot_differs'
  | 'own_reading_lower'
  | 'average_bill'
  | 'average_too_long'
  | 'commercial_lines'
  | 'meter_rent'
  | 'tv_fee'
  | 'detection';

export interface Finding {
  id: FindingId;
  severity: Severity;
  title: string;
  detail: string;
  /** The rule relied on. */
  clause: string;
  /** What to request from the company; absent when the finding is in the consumer's favour. */
  ask?: string;
}

export type AuditError =
  | 'Enter the units billed, or both meter readings.'
  | 'The present reading is lower than the previous reading. Check both numbers.';

export interface AuditRefusal {
  ok: false;
  error: AuditError;
}

export interface AuditSuccess {
  ok: true;
  /** Reading period used. */
  days: number | null;
  /** Billing month in days. */
  periodLimit: 30 | 31;
  longCycle: boolean;
  /** Present minus previous reading, times the multiplier. */
  readingDiff: number | null;
  billedUnits: number;
  /** 30-day equivalent of the period's consumption, only for a long cycle. */
  prorated: number | null;
  /** Units that must move to the next bill. */
  carriedOut: number;
  /** Units the rules allow on this bill. */
  expectedUnits: number;
  billedStatus: StatusCode;
  correctStatus: StatusCode;
  statusReason: string;
  statusCertain: boolean;
  asBilled: ChargeResult;
  expected: ChargeResult;
  printedEnergy: number | null;
  printedFixed: number | null;
  /** Likely overcharge in energy and fixed charges, Rs. */
  overcharge: number;
  /** Energy charge of the carried-out units, Rs. */
  carriedOutCostNext: number;
  /** Sorted by severity. */
  findings: Finding[];
  notes: string[];
  tips: string[];
  /** At least one finding asks the company for something. */
  complaintWorthy: boolean;
}

export type AuditResult = AuditSuccess | AuditRefusal;

const SEVERITY_ORDER: Readonly<Record<Severity, number>> = { high: 0, medium: 1, low: 2, info: 3 };

/** Findings that put a price on the error; the declared facts alone never do. */
const PRICED: ReadonlySet<FindingId> = new Set<FindingId>([
  'units_exceed_reading',
  'long_cycle',
  'status_lost',
  'rate_mismatch',
  'fixed_mismatch',
]);

/** A finding to complain about: it asks the company for something and is not in the consumer's favour. */
export function isComplaintWorthy(finding: Finding): boolean {
  return Boolean(finding.ask) && finding.severity !== 'info';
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
  const { peakUnits, offPeakUnits, ...pricing } = bill.pricing;
  return round2(charges({ ...pricing, units: bill.carriedOut, status: bill.correctStatus }).energy);
}

export function audit(input: AuditInput): AuditResult {
  // A damaged stored form may hand over nothing at all.
  const given: AuditInput = input ?? {};
  const bill = readBill(given);
  if ('ok' in bill) return bill;

  const notes: string[] = [];
  if (!bill.rules.certain) notes.push(`${bill.rules.reason} The audit used the status printed on the bill.`);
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
    statusReason: bill.rules.reason,
    statusCertain: bill.rules.certain,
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
