// Findings on facts only the user can see on the paper bill or at the meter.
import { decimalText } from '@/ground/basics';
import type { BillReading } from './billReading';
import { num } from './numbers';
import type { AuditFlags, AuditInput, DetectionAnswers, DetectionBreach, Finding, UnfiguredFindingId } from './types';

/**
 * ownReadingLower is left out because a yes is not enough for it: two readings must be compared as
 * well. A new flag in AuditFlags lands in this type and then needs an entry in FLAGGED to compile.
 */
type PlainFlag = Exclude<keyof AuditFlags, 'ownReadingLower'>;

/** Findings that rest on a yes answer alone; their words have no figures. */
const FLAGGED: Readonly<Record<PlainFlag, Finding & { id: UnfiguredFindingId }>> = {
  noPhoto: { id: 'no_snapshot', severity: 'medium' },
  photoDiffers: { id: 'snapshot_differs', severity: 'high' },
  averageOverTwoMonths: { id: 'average_too_long', severity: 'high' },
  commercialTaxes: { id: 'commercial_lines', severity: 'medium' },
  meterRent: { id: 'meter_rent', severity: 'low' },
  tvFee: { id: 'tv_fee', severity: 'low' },
};

/** The reading stood still while units were charged: an average bill. */
const AVERAGE_BILL: Finding = { id: 'average_bill', severity: 'medium' };

function ownReadingLower(input: AuditInput, bill: BillReading): Finding | null {
  const own = num(input.ownReading);
  const billed = bill.presReading;
  // A missing reading on either side proves nothing, and an equal one is no contradiction: 1208
  // against 1208 gives null, 1200 against 1208 goes on.
  if (own === null || billed === null || own >= billed) return null;
  return { id: 'own_reading_lower', severity: 'high', own: decimalText(own), billed: decimalText(billed) };
}

/**
 * The order of these checks is the order in which the breaches are listed to the user.
 */
function breaches(detection: DetectionAnswers): DetectionBreach[] {
  const found: DetectionBreach[] = [];
  if (detection.noCheckMeter === true) found.push({ code: 'noCheckMeter' });
  if (detection.noNotice === true) found.push({ code: 'noNotice' });
  if (detection.notSeparate === true) found.push({ code: 'notSeparate' });
  if (detection.onLoad === true) found.push({ code: 'onLoad' });
  const cycles = num(detection.cycles);
  // Three cycles are within the limit, so 3 passes and 4 is a breach. The figure is kept because
  // the wording quotes it.
  if (cycles !== null && cycles > 3) found.push({ code: 'cycles', cycles: decimalText(cycles) });
  return found;
}

function detectionBill(detection: DetectionAnswers): Finding {
  const found = breaches(detection);
  return { id: 'detection', severity: found.length === 0 ? 'medium' : 'high', breaches: found };
}

/**
 * Turns null, undefined or a stored non-object into an empty record, so the lookups below read
 * undefined and not throw.
 */
function record<T extends object>(value: T | null | undefined): Partial<T> {
  return typeof value === 'object' && value !== null ? value : {};
}

/** Findings 6 to 14, in production order; each a fresh record the caller may keep. */
export function declaredChecks(input: AuditInput, bill: BillReading): Finding[] {
  const flags = record(input.flags);
  // Only a real true counts, not a stored 'false' or 1. The spread hands out a copy, keeping the
  // shared FLAGGED entry out of the caller's reach.
  const flagged = (flag: PlainFlag): Finding[] => (flags[flag] === true ? [{ ...FLAGGED[flag] }] : []);
  const lower = flags.ownReadingLower === true ? ownReadingLower(input, bill) : null;
  // With carried-in units the charge can be explained without any movement of the meter, so they
  // rule this finding out.
  const average = bill.readingDiff === 0 && bill.billedUnits > 0 && bill.carriedIn === 0;
  const detection = record(input.detection);
  return [
    ...flagged('noPhoto'),
    ...flagged('photoDiffers'),
    ...(lower ? [lower] : []),
    ...(average ? [{ ...AVERAGE_BILL }] : []),
    ...flagged('averageOverTwoMonths'),
    ...flagged('commercialTaxes'),
    ...flagged('meterRent'),
    ...flagged('tvFee'),
    ...(detection.present === true ? [detectionBill(detection)] : []),
  ];
}
