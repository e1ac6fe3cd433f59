// The records of the bill check: the form as typed, and the complaints handed in.
import { isDay, isOneOf, isPlainObject, listOf, onlyFields, textForm } from '@/ground/shapes';

import { COMPLAINT_KINDS, COMPLAINT_STATES, LADDER_STEPS, type Complaint, type ComplaintChange } from './complaints';
import { EMPTY_AUDIT, EMPTY_DETECTION, type AuditDraft } from './draft';
import { FLAG_KEYS, type AuditFlags } from './types';

/** The yes/no answers that are readable; anything else counts as no. */
function flagsOf(stored: unknown): AuditFlags {
  if (!isPlainObject(stored)) return {};
  const flags: AuditFlags = {};
  for (const key of FLAG_KEYS) if (typeof stored[key] === 'boolean') flags[key] = stored[key];
  return flags;
}

/**
 * A damaged or older draft keeps what is readable and takes the empty form's value for the rest.
 * One saved before the more-checks section was kept opens it when it holds an answer, so an
 * answer that counted is still in view.
 */
export function acceptDraft(stored: unknown): AuditDraft | undefined {
  const form = textForm(stored, EMPTY_AUDIT);
  if (!form || !isPlainObject(stored)) return undefined;
  const flags = flagsOf(stored.flags);
  const detection = textForm(stored.detection, EMPTY_DETECTION) ?? EMPTY_DETECTION;
  const answered = Object.values(flags).some((flag) => flag) || detection.present;
  const moreChecks = typeof stored.moreChecks === 'boolean' ? stored.moreChecks : answered;
  return { ...form, moreChecks, flags, detection };
}

const isStep = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < LADDER_STEPS;

const isState = isOneOf(COMPLAINT_STATES);

const isChange = (item: unknown): item is ComplaintChange =>
  isPlainObject(item) && isDay(item.date) && isStep(item.step) && isState(item.state);

const isComplaint = (item: unknown): item is Complaint =>
  isPlainObject(item) &&
  typeof item.id === 'string' &&
  typeof item.disco === 'string' &&
  isDay(item.handedIn) &&
  isOneOf(COMPLAINT_KINDS)(item.kind) &&
  typeof item.tracking === 'string' &&
  typeof item.overcharge === 'number' &&
  Number.isFinite(item.overcharge) &&
  isStep(item.step) &&
  isState(item.state) &&
  Array.isArray(item.history) &&
  item.history.every(isChange) &&
  (item.bill === undefined || typeof item.bill === 'string') &&
  (item.connection === undefined || typeof item.connection === 'string') &&
  (item.again === undefined || typeof item.again === 'boolean');

const COMPLAINT_FIELDS: readonly (keyof Complaint)[] = [
  'id',
  'disco',
  'handedIn',
  'kind',
  'tracking',
  'overcharge',
  'step',
  'state',
  'history',
  'bill',
  'connection',
  'again',
];
const CHANGE_FIELDS: readonly (keyof ComplaintChange)[] = ['date', 'step', 'state'];

/** A complaint with no field the app does not write, its history's entries too; the same one when it has none. */
function cleanComplaint(complaint: Complaint): Complaint {
  const history = complaint.history.map((change) => onlyFields(change, CHANGE_FIELDS));
  const top = onlyFields(complaint, COMPLAINT_FIELDS);
  const sameHistory = history.every((change, i) => change === complaint.history[i]);
  return sameHistory ? top : { ...top, history };
}

/** The complaints that can be read; one the app could not have written is passed over. */
export const acceptComplaints = (stored: unknown): Complaint[] | undefined =>
  listOf(stored, isComplaint, { clean: cleanComplaint });
