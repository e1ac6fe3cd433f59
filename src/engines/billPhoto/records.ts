// The record of what a photo filled on the Check form, kept so a restart or a reload neither
// loses the marks nor lets the figures reach the audit before the person has looked them over.
import { isOneOf, isPlainObject } from '@/ground/shapes';

import type { DoubtCode, WordBox } from './types';

/** The form's figures a photo can fill: the bill's own, and each month of its history box. */
export type MarkKey = 'prevReading' | 'presReading' | 'unitsBilled' | 'printedEnergy' | 'printedFixed' | `history.${number}`;

/** A figure as the photo gave it: the text put in the field, and why it is in doubt. */
export type PhotoMark = { text: string; doubt: DoubtCode | null; box: WordBox | null };

export type PhotoMarks = Partial<Record<MarkKey, PhotoMark>>;

/** What a photo filled, what it could not, and whether the person has confirmed it. */
export type PhotoFillRecord = {
  marks: PhotoMarks;
  /** The form's figures the photo did not give, emptied so nothing of an earlier bill stays. */
  missing: MarkKey[];
  /** A multiplying factor other than 1: the readings are then not comparable to the units, and are left out. */
  multiplier: number | null;
  confirmed: boolean;
};

// Every code, so a code added to the type must be added here too.
const DOUBTS = Object.keys({
  lowConfidence: true,
  unreadable: true,
  readingsDisagree: true,
  chargesDisagree: true,
  lateTotalDisagrees: true,
  datesOutOfOrder: true,
  monthDisagrees: true,
  unconfirmed: true,
} satisfies Record<DoubtCode, true>) as DoubtCode[];
const BILL_KEYS: readonly string[] = ['prevReading', 'presReading', 'unitsBilled', 'printedEnergy', 'printedFixed'];
const HISTORY_KEY = /^history\.[0-5]$/;

const isKey = (key: unknown): key is MarkKey => typeof key === 'string' && (BILL_KEYS.includes(key) || HISTORY_KEY.test(key));
const isDoubt = isOneOf(DOUBTS);
const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

function boxOf(stored: unknown): WordBox | null {
  if (!isPlainObject(stored)) return null;
  const { x0, y0, x1, y1 } = stored;
  return isCoordinate(x0) && isCoordinate(y0) && isCoordinate(x1) && isCoordinate(y1) && x1 > x0 && y1 > y0
    ? { x0, y0, x1, y1 }
    : null;
}

function markOf(stored: unknown): PhotoMark | null {
  if (!isPlainObject(stored) || typeof stored.text !== 'string') return null;
  return { text: stored.text, doubt: isDoubt(stored.doubt) ? stored.doubt : null, box: boxOf(stored.box) };
}

/**
 * The readable marks of a stored fill. A mark whose doubt cannot be read is taken as doubted
 * (`unreadable`), never as sure; a fill whose confirmation cannot be read is unconfirmed.
 */
export function acceptPhotoFill(stored: unknown): PhotoFillRecord | null | undefined {
  if (stored === null) return null;
  if (!isPlainObject(stored) || !isPlainObject(stored.marks)) return undefined;
  const marks: PhotoMarks = {};
  for (const [key, value] of Object.entries(stored.marks)) {
    const mark = isKey(key) ? markOf(value) : null;
    if (!mark || !isKey(key)) continue;
    const doubted = isPlainObject(value) && value.doubt !== null && !isDoubt(value.doubt);
    marks[key] = doubted ? { ...mark, doubt: 'unreadable' } : mark;
  }
  const missing = Array.isArray(stored.missing) ? stored.missing.filter(isKey) : [];
  const multiplier = isCoordinate(stored.multiplier) && stored.multiplier > 0 ? stored.multiplier : null;
  return { marks, missing, multiplier, confirmed: stored.confirmed === true };
}
