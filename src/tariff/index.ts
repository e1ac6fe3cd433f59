export { STATUS_NAME, type Phase, type StatusCode } from './status';
export { DISCOS, TARIFF, type DiscoCode, type DiscoInfo, type TariffSlab } from './table';
export { daysBetweenIso, num, plain, round2, rs } from './numbers';
export { charges, slabFor, type ChargeRequest, type ChargeResult } from './charges';
export { classify, type ClassifyRequest, type StatusVerdict } from './classify';
export { audit } from './audit';
export type {
  AuditError,
  AuditFlags,
  AuditInput,
  AuditRefusal,
  AuditResult,
  AuditSuccess,
  DetectionAnswers,
  Finding,
  FindingId,
  FormValue,
  Severity,
} from './audit';
export { letterText } from './letter';
export { complaintLadder, type ComplaintStep } from './ladder';
export { EMPTY_AUDIT, EMPTY_DETECTION, EXAMPLE_AUDIT, toAuditInput, type AuditDraft, type DetectionDraft } from './draft';
