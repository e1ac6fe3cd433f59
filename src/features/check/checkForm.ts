// The Check form's own rules, apart from the screen that draws it.
import type { SetupRecord } from '@/platform/catalogue';
import { EMPTY_AUDIT, type AuditDraft } from '@/engines/tariff';
import type { Update } from '@/platform/recordCell';
import { figureProblem, type FigureKind } from '@/features/forms/figures';
import type { BillImage } from '@/platform/services/billPhotoTypes';
import type { PhotoMarks } from '@/engines/billPhoto/records';

/** The marks of a photo's reading on the form, and the picture their crops are cut from. */
export type PhotoMarksOnForm = { marks: PhotoMarks; image: BillImage | null } | null;

/** What a card of the form is handed: the form, the one way it changes, and what a photo filled. */
export type FormProps = { draft: AuditDraft; update: (next: Update<AuditDraft>) => void; photo: PhotoMarksOnForm };

// Long enough for any figure a bill prints, grouping commas included.
export const FIGURE_LENGTH = 16;

const given = (text: string) => text.trim() !== '';

/**
 * The connection and history from the setup of `connection`, each field only where the setup
 * has a value, so a blank in the setup never wipes what was copied from the bill. The answers
 * under "Show more checks" belong to one connection's bill: filling from another starts them afresh.
 */
export function fillFromSetup(draft: AuditDraft, setup: SetupRecord, connection: string): AuditDraft {
  const pick = (mine: string, theirs: string) => (given(theirs) ? theirs : mine);
  const another = draft.connection !== '' && draft.connection !== connection;
  const { moreChecks, flags, ownReading, detection } = another ? EMPTY_AUDIT : draft;
  return {
    ...draft,
    moreChecks,
    flags,
    ownReading,
    detection,
    connection,
    disco: pick(draft.disco, setup.disco),
    loadKw: pick(draft.loadKw, setup.loadKw),
    phase: pick(draft.phase, setup.phase),
    billedStatus: pick(draft.billedStatus, setup.status),
    history: draft.history.map((month, i) => pick(month, setup.history[i] ?? '')),
  };
}

export type BillFigure = 'prevReading' | 'presReading' | 'unitsBilled' | 'days' | 'printedEnergy' | 'printedFixed';

/** What each figure copied from the bill is, for the bounds its field holds it to. */
export const BILL_FIGURE_KIND: Record<BillFigure, FigureKind> = {
  prevReading: 'reading',
  presReading: 'reading',
  unitsBilled: 'units',
  days: 'days',
  printedEnergy: 'amount',
  printedFixed: 'amount',
};

/**
 * Whether a figure the check reads is marked on the form as unreadable or beyond what any bill
 * prints: the audit would pass over it as not given. A figure below 0 is the audit's own refusal.
 * Those under "Show more checks" count only while it is open.
 */
export function figuresMarked(draft: AuditDraft): boolean {
  const bill = (Object.keys(BILL_FIGURE_KIND) as BillFigure[]).map((key) => figureProblem(draft[key], BILL_FIGURE_KIND[key]));
  const more = draft.moreChecks
    ? [
        figureProblem(draft.ownReading, 'reading'),
        draft.detection.present ? figureProblem(draft.detection.cycles, 'cycles') : null,
      ]
    : [];
  const months = draft.history.map((month) => figureProblem(month, 'units'));
  return [figureProblem(draft.loadKw, 'load'), ...bill, ...months, ...more].some(
    (problem) => problem !== null && problem !== 'belowZero',
  );
}
