// What a bill read from a photo puts on the Check form, and which of the form's figures still
// stand as the photo gave them.
import type { AuditDraft } from '@/engines/tariff';
import type { PhotoField, PhotoReading } from '@/engines/billPhoto/types';
import type { MarkKey, PhotoFillRecord, PhotoMark, PhotoMarks } from '@/engines/billPhoto/records';

/** What filling the form from a photo did. */
export type PhotoFill = Omit<PhotoFillRecord, 'confirmed'> & { draft: AuditDraft };

const BILL_FIELDS = {
  prevReading: 'prevReading',
  presReading: 'presReading',
  unitsBilled: 'units',
  printedEnergy: 'costOfElectricity',
  printedFixed: 'fixedCharges',
} as const satisfies Partial<Record<MarkKey, keyof PhotoReading['fields']>>;

type BillKey = keyof typeof BILL_FIELDS;

const figureText = (value: number) => String(value);

const markOf = (field: PhotoField<unknown>, text: string): PhotoMark => ({ text, doubt: field.doubt, box: field.box });

/**
 * The form with every figure the photo read, as printed; a figure not read is emptied, never
 * guessed. The connection, status, reading period and the questions stay as they were.
 */
export function fillFromPhoto(draft: AuditDraft, reading: PhotoReading): PhotoFill {
  const { fields } = reading;
  const marks: PhotoMarks = {};
  const missing: MarkKey[] = [];
  const factor = fields.multiplier.value;
  const multiplier = factor !== null && factor !== 1 ? factor : null;
  const next: AuditDraft = { ...draft };
  for (const key of Object.keys(BILL_FIELDS) as BillKey[]) {
    const field = fields[BILL_FIELDS[key]];
    const readingLeftOut = multiplier !== null && (key === 'prevReading' || key === 'presReading');
    if (field.value === null || readingLeftOut) {
      next[key] = '';
      if (!readingLeftOut) missing.push(key);
      continue;
    }
    next[key] = figureText(field.value);
    marks[key] = markOf(field, next[key]);
  }
  const months = fields.history.value ?? [];
  next.history = draft.history.map((_, i) => {
    const month = months[i];
    const key: MarkKey = `history.${i}`;
    if (month === undefined) {
      missing.push(key);
      return '';
    }
    const text = figureText(month);
    marks[key] = markOf(fields.history, text);
    return text;
  });
  return { draft: next, marks, missing, multiplier };
}

/** The text a field of the form holds now. */
export function formText(draft: AuditDraft, key: MarkKey): string {
  if (key.startsWith('history.')) return draft.history[Number(key.slice('history.'.length))] ?? '';
  return draft[key as BillKey];
}

/** The photo's mark on a field, while the field holds what the photo gave: a figure changed is the person's own. */
export function standingMark(marks: PhotoMarks, draft: AuditDraft, key: MarkKey): PhotoMark | null {
  const mark = marks[key];
  return mark !== undefined && formText(draft, key) === mark.text ? mark : null;
}

/** The fields still as the photo gave them and in doubt. */
export function doubtsStanding(marks: PhotoMarks, draft: AuditDraft): MarkKey[] {
  return (Object.keys(marks) as MarkKey[]).filter((key) => standingMark(marks, draft, key)?.doubt != null);
}

/** Whether any field still holds what the photo gave it. */
export function anyStanding(marks: PhotoMarks, draft: AuditDraft): boolean {
  return (Object.keys(marks) as MarkKey[]).some((key) => standingMark(marks, draft, key) !== null);
}

/** The photo's mark on one month of the history, while that month holds what the photo gave. */
export function monthMark(marks: PhotoMarks, history: readonly string[], month: number): PhotoMark | null {
  const mark = marks[`history.${month}`];
  return mark !== undefined && history[month] === mark.text ? mark : null;
}
