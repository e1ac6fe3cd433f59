// The setup form's own rules: the form it opens with, and what each figure and the status may be.
import { isoDate, parseIsoDate, parseNum } from '@/ground/format';
import { EMPTY_SETUP, type ReadingEntry, type SetupRecord } from '@/platform/catalogue';
import { classify, daysBetweenIso } from '@/engines/tariff';
import { beyondLoad, monthBeyondLoad, readingsSinceBill, type BeyondLoad } from '@/engines/forecast';
import { type Wording } from '@/platform/lang';
import { statusName, verdictReason } from '@/features/forms/statusTexts';
import { figureError } from '@/features/forms/figures';

/**
 * The form the screen opens with: the stored setup when there is one, else a new one dated
 * today. The bill date is the day the date stepper shows, so saving an unreadable stored date
 * mends it instead of keeping it.
 */
export function startForm(stored: SetupRecord | null, today: string = isoDate()): SetupRecord {
  if (stored === null) return { ...EMPTY_SETUP, billDate: today };
  const day = parseIsoDate(stored.billDate);
  return { ...stored, billDate: day ? isoDate(day) : today };
}

export type StatusWarning = { title: string; reason: string };

/** Whether the six months point to another status than the one chosen; null when they do not tell. */
export function statusWarning(form: SetupRecord, s: Wording): StatusWarning | null {
  const history = form.history.map((month) => parseNum(month));
  if (history.length < 6 || history.some((month) => month === null)) return null;
  const months = history as number[];
  const loadKw = parseNum(form.loadKw) ?? 0;
  const verdict = classify({ loadKw, phase: form.phase, history: months, units: months[0] });
  if (verdict.status === null || verdict.status === form.status) return null;
  // Lifeline takes twelve months; six within its limits cannot say a lifeline household is only protected.
  const lifelineStill =
    form.status === 'lifeline' && form.phase !== 'three' && loadKw > 0 && loadKw <= 1 && months.every((month) => month <= 100);
  if (lifelineStill) return null;
  return { title: s.t('setup.lookStatus', { status: statusName(s, verdict.status) }), reason: verdictReason(s, verdict) };
}

// The tariff's own bounds: time of use from 5 kW, lifeline up to 1 kW on a single phase.
const TOU_FROM_KW = 5;
const LIFELINE_UP_TO_KW = 1;
// A billing month runs from one reading to the next; a longer reading period is billed in parts.
const CYCLE_DAYS = { least: 25, most: 31, usual: 30 } as const;

/** Why the status chosen cannot be the load's, or none; a load that cannot be read says nothing. */
export function statusError(form: SetupRecord, { t }: Wording): string | undefined {
  const load = parseNum(form.loadKw);
  if (load === null || load <= 0) return undefined;
  if (load >= TOU_FROM_KW && form.status !== 'tou') return t('setup.touFromLoad');
  if (load < TOU_FROM_KW && form.status === 'tou') return t('setup.touBelowLoad');
  if (form.status === 'lifeline' && (load > LIFELINE_UP_TO_KW || form.phase === 'three')) return t('setup.lifelineLoad');
  return undefined;
}

/** The sanctioned load's error: it must be given and above 0, as the fixed charge counts by it. */
export function loadError(typed: string, s: Wording): string | undefined {
  const bounds = figureError(typed, 'load', s);
  if (bounds !== undefined) return bounds;
  const load = parseNum(typed);
  return load === null || load <= 0 ? s.t('setup.loadNeeded') : undefined;
}

/** The cycle's error: whole days of one billing month; an empty field is the usual 30 days, said in its hint. */
export function cycleError(typed: string, s: Wording): string | undefined {
  if (typed.trim() === '') return undefined;
  const bounds = figureError(typed, 'days', s);
  if (bounds !== undefined) return bounds;
  const days = parseNum(typed) ?? 0;
  const fits = Number.isInteger(days) && days >= CYCLE_DAYS.least && days <= CYCLE_DAYS.most;
  return fits
    ? undefined
    : s.t('setup.cycleRange', { least: s.f.ltr(String(CYCLE_DAYS.least)), most: s.f.ltr(String(CYCLE_DAYS.most)) });
}

/**
 * Figures of the form that the load cannot have drawn: the latest reading of this bill's month
 * against the bill reading, and each month of the history. Null when all fit.
 */
export function setupBeyondLoad(form: SetupRecord, readings: readonly ReadingEntry[]): BeyondLoad | null {
  const load = parseNum(form.loadKw) ?? 0;
  const billReading = parseNum(form.billReading);
  const latest = readingsSinceBill(readings, form.billDate).reduce<ReadingEntry | null>(
    (last, reading) => (last === null || reading.date > last.date ? reading : last),
    null,
  );
  const days = latest === null ? null : daysBetweenIso(form.billDate, latest.date);
  const sinceBill =
    latest === null || billReading === null || days === null ? null : beyondLoad(latest.value - billReading, days, load);
  const months = form.history.map((month) => parseNum(month)).filter((month): month is number => month !== null);
  return sinceBill ?? months.map((month) => monthBeyondLoad(month, load)).find((beyond) => beyond !== null) ?? null;
}
