// The shapes of the bill audit: what it reads, what it finds and what it answers.
import type { StatusVerdict } from './classify';
import type { ChargeResult, RateTerms } from './charges';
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

/** Every yes/no answer, in the order the form asks them. */
export const FLAG_KEYS: readonly (keyof AuditFlags)[] = [
  'noPhoto',
  'photoDiffers',
  'ownReadingLower',
  'averageOverTwoMonths',
  'commercialTaxes',
  'meterRent',
  'tvFee',
];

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

/** A breach of the detection procedure, by the answer that declares it. */
export type DetectionBreach =
  | { code: 'noCheckMeter' }
  | { code: 'noNotice' }
  | { code: 'notSeparate' }
  | { code: 'onLoad' }
  | { code: 'cycles'; cycles: string };

/** Findings worded without figures. */
export type UnfiguredFindingId = Exclude<
  FindingId,
  'units_exceed_reading' | 'long_cycle' | 'status_lost' | 'rate_mismatch' | 'fixed_mismatch' | 'own_reading_lower' | 'detection'
>;

/**
 * What a finding states, as a code and its figures, which the screens and the letter word in
 * their language. Figures are in plain decimals; money without its "Rs ".
 */
export type FindingTerms =
  | {
      id: 'units_exceed_reading';
      readingDiff: string;
      /** Units carried in, when not 0. */
      carriedIn: string | null;
      billedUnits: string;
      excess: string;
      /** The reading period, when shorter than the billing month. */
      shortDays: string | null;
      fromReadings: string;
    }
  | {
      id: 'long_cycle';
      days: string;
      periodLimit: string;
      consumption: string;
      prorated: string;
      carriedOut: string;
      billedUnits: string;
      expectedUnits: string;
    }
  | {
      id: 'status_lost';
      billedStatus: StatusCode;
      correctStatus: StatusCode;
      /** The rules' verdict whose reason opens the detail. */
      verdict: StatusVerdict;
      /** The 30 day equivalent, when the long period alone would cost the status. */
      keptAt: string | null;
      longCycle: boolean;
    }
  | {
      id: 'rate_mismatch';
      billedUnits: string;
      billedStatus: StatusCode;
      energy: string;
      rate: RateTerms;
      printed: string;
      difference: string;
      against: boolean;
      instrument: string;
    }
  | {
      id: 'fixed_mismatch';
      load: string;
      fixed: string;
      printed: string;
      impliedLoad: string | null;
      against: boolean;
      instrument: string;
    }
  | { id: 'own_reading_lower'; own: string; billed: string }
  | { id: 'detection'; breaches: DetectionBreach[] }
  | { id: UnfiguredFindingId };

/** A finding: what it states and how serious it is. */
export type Finding = FindingTerms & { severity: Severity };

/** What a note states, as a code and its figures. */
export type NoteTerms =
  | { kind: 'statusUncertain'; given: string }
  | { kind: 'fewerUnits'; billedUnits: string; fromReadings: string }
  | { kind: 'periodMatched'; days: string }
  | { kind: 'cheaperStatus'; billedStatus: StatusCode; correctStatus: StatusCode };

/** What a tip states, as a code and its figures; money without its "Rs ". */
export type TipTerms =
  | { kind: 'nearLine'; below: string; at200: string; at201: string }
  | { kind: 'recover'; months: string }
  | { kind: 'loadCost'; perKw: string }
  | { kind: 'nearTimeOfUse' };

/** Why the audit cannot check a bill: the units cannot be known, the readings run backwards, or a figure is below 0. */
export type AuditError = 'noUnits' | 'presentLower' | 'belowZero';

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
  statusCertain: boolean;
  /** The status rules' verdict, which says why `correctStatus` applies. */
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
  /** Observations that are not complaints, in the order they arose. */
  notes: NoteTerms[];
  tips: TipTerms[];
  /** At least one finding asks the company for something. */
  complaintWorthy: boolean;
};

export type AuditResult = AuditSuccess | AuditRefusal;
