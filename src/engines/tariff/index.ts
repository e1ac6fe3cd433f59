export { isStatusCode, STATUS_CODES, type Phase, type StatusCode } from './status';
export {
  DISCOS,
  instrumentNumber,
  slabBounds,
  statusLimit,
  TARIFF,
  type DiscoCode,
  type DiscoInfo,
  type TariffSlab,
} from './table';
export { daysBetweenIso, num, rs } from './numbers';
export { charges, rateTerms, slabFor, type ChargeRequest, type ChargeResult, type RateTerms } from './charges';
export { classify, LIFELINE_LOAD, PROTECTED_MONTHS, TOU_LOAD, type ClassifyRequest, type StatusVerdict } from './classify';
export { audit } from './audit';
export { FLAG_KEYS } from './types';
export type {
  AuditError,
  AuditFlags,
  AuditInput,
  AuditRefusal,
  AuditResult,
  AuditSuccess,
  DetectionAnswers,
  DetectionBreach,
  Finding,
  FindingId,
  FindingTerms,
  FormValue,
  NoteTerms,
  Severity,
  TipTerms,
} from './types';
// The complaint letter (./letter) is imported from its own module by the one screen that writes it,
// which keeps it out of the bundle every page loads.
export { ladderFor, type LadderCode, type LadderStep } from './ladder';
export { EMPTY_AUDIT, EMPTY_DETECTION, EXAMPLE_AUDIT, toAuditInput, type AuditDraft, type DetectionDraft } from './draft';
export {
  COMPLAINT_KINDS,
  COMPLAINT_STATES,
  LADDER_STEPS,
  billKey,
  complaintFor,
  complaintKind,
  complaintProgress,
  complaintReminderTerms,
  newComplaint,
  onePerBill,
  settleComplaint,
  sortComplaints,
  stepDate,
  takeToNextStep,
  type Complaint,
  type ComplaintChange,
  type ComplaintKind,
  type ComplaintProgress,
  type ComplaintReminderTerms,
  type ComplaintState,
  type Deadline,
  type DeadlineWho,
  type NewComplaint,
  type NextStep,
} from './complaints';
