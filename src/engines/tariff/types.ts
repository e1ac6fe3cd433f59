// The shapes of the bill audit: what it reads, what it finds and what it answers.
import type { StatusVerdict } from './classify';
import type { ChargeResult } from './charges';
import type { StatusCode } from './status';

/** A number as typed into a form, or as a number; read with `num`. */
export type FormValue = string | number | null | undefined;

/** Yes/no answers about the paper bill; absent means no. */
export type AuditFlags = {
  noPhoto?: boolean;
  photoDiffers?: boolean;
  ownReadingLower?: boolean;
  averageOverTwoMonths?: boolean;
  commercialTaxes?: boolean;
  meterRent?: boolean;
  tvFee?: boolean;
};

/** Answers about a detection charge; each yes but `present` is a breach of procedure. */
export type DetectionAnswers = {
  present?: boolean;
  noCheckMeter?: boolean;
  noNotice?: boolean;
  notSeparate?: boolean;
  onLoad?: boolean;
  /** Billing cycles the detection bill covers. */
  cycles?: FormValue;
};

export type AuditInput = {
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
};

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

export type Finding = {
  id: FindingId;
  severity: Severity;
  title: string;
  detail: string;
  /** The rule relied on. */
  clause: string;
  /** What to request from the company; absent when the finding is in the consumer's favour. */
  ask?: string;
};

export type AuditError =
  | 'Enter the units billed, or both meter readings.'
  | 'The present reading is lower than the previous reading. Check both numbers.'
  | 'A bill prints no figure below 0. Check the figures marked on the form.';

export type AuditRefusal = {
  ok: false;
  error: AuditError;
};

export type AuditSuccess = {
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
  /** The status rules' verdict whose reason `statusReason` is, for texts in other languages. */
  statusVerdict: StatusVerdict;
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
};

export type AuditResult = AuditSuccess | AuditRefusal;
