// The bill-check form as the Check screen keeps it, and its conversion into the audit's input.
import { commasRead } from '@/ground/basics';
import type { AuditFlags, AuditInput } from './types';

export type DetectionDraft = {
  present: boolean;
  noCheckMeter: boolean;
  noNotice: boolean;
  notSeparate: boolean;
  onLoad: boolean;
  cycles: string;
};

/** Every figure is the text typed, so an empty box stays empty. */
export type AuditDraft = {
  /** A company code of `DISCOS`. */
  disco: string;
  loadKw: string;
  /** "single" or "three". */
  phase: string;
  /** A status code, as printed on the bill. */
  billedStatus: string;
  prevReading: string;
  presReading: string;
  days: string;
  unitsBilled: string;
  printedEnergy: string;
  printedFixed: string;
  /** Units of the last six months, most recent first. */
  history: string[];
  /** Whether "Show more checks" is open: the answers under it count only while they can be seen. */
  moreChecks: boolean;
  flags: AuditFlags;
  ownReading: string;
  detection: DetectionDraft;
  /** The connection whose details filled the form; empty when none did. */
  connection: string;
};

export const EMPTY_DETECTION: DetectionDraft = {
  present: false,
  noCheckMeter: false,
  noNotice: false,
  notSeparate: false,
  onLoad: false,
  cycles: '',
};

export const EMPTY_AUDIT: AuditDraft = {
  disco: 'LESCO',
  loadKw: '2',
  phase: 'single',
  billedStatus: 'unprotected',
  prevReading: '',
  presReading: '',
  days: '30',
  unitsBilled: '',
  printedEnergy: '',
  printedFixed: '',
  history: ['', '', '', '', '', ''],
  moreChecks: false,
  flags: {},
  ownReading: '',
  detection: EMPTY_DETECTION,
  connection: '',
};

/** A 33-day bill of 208 units billed unprotected, which the rules make 189 units at protected status. */
export const EXAMPLE_AUDIT: AuditDraft = {
  ...EMPTY_AUDIT,
  prevReading: '1000',
  presReading: '1208',
  days: '33',
  unitsBilled: '208',
  history: ['150', '160', '170', '180', '190', '150'],
};

/**
 * A typed figure as the audit reads it: bills print grouping commas ("12,345", "1,23,456"),
 * and a comma keypad types a decimal comma ("2,5"); the audit reads plain decimals. A comma
 * that is neither is left for the audit to refuse.
 */
export function typedFigure(text: string): string {
  return commasRead(text.trim()) ?? text;
}

/**
 * The form as the audit takes it. The answers under "Show more checks" go along only while the
 * section is open, and detection answers only while a detection charge is present.
 */
export function toAuditInput(draft: AuditDraft): AuditInput {
  const seen = draft.moreChecks;
  const input: AuditInput = {
    disco: draft.disco,
    loadKw: typedFigure(draft.loadKw),
    phase: draft.phase,
    billedStatus: draft.billedStatus,
    prevReading: typedFigure(draft.prevReading),
    presReading: typedFigure(draft.presReading),
    days: typedFigure(draft.days),
    unitsBilled: typedFigure(draft.unitsBilled),
    printedEnergy: typedFigure(draft.printedEnergy),
    printedFixed: typedFigure(draft.printedFixed),
    history: draft.history.map(typedFigure),
    flags: seen ? draft.flags : {},
    ownReading: seen ? typedFigure(draft.ownReading) : '',
  };
  if (seen && draft.detection.present) input.detection = { ...draft.detection, cycles: typedFigure(draft.detection.cycles) };
  return input;
}
