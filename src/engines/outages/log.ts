// The log of real power cuts: how long each lasted and this month's totals.
import { isRecord, recordsOf } from './records';
import type { MonthStats, OutageEntry } from './types';

const MINUTE_MS = 60_000;

function instant(text: unknown): number {
  return typeof text === 'string' ? Date.parse(text) : NaN;
}

/**
 * Whole minutes of a cut; an open one counts up to now. A cut whose times
 * cannot be read (a damaged record) counts 0 rather than a made-up length.
 */
export function outageMinutes(entry: OutageEntry, now: Date = new Date()): number {
  const start = instant(entry?.start);
  // Only a null end is an open cut, as the screen reads the log.
  const end = entry?.end === null ? now.getTime() : instant(entry?.end);
  const minutes = Math.round((end - start) / MINUTE_MS);
  return Number.isFinite(minutes) ? Math.max(0, minutes) : 0;
}

function daysInMonth(year: number, month: number): number {
  if (!Number.isInteger(year) || !Number.isInteger(month)) return 0;
  return new Date(year, month + 1, 0).getDate();
}

// Instants as the app writes them ("2026-03-05T14:20:00.000Z") order as texts do.
const isCanonical = (text: string) => text.length === 24 && text[10] === 'T' && text[23] === 'Z';

/**
 * Whether a cut began in a local calendar month. A long log is mostly canonical texts, compared
 * as texts: parsing each date would cost more than the rest of the month's figures together.
 */
function startsInMonth(year: number, month: number): (entry: OutageEntry) => boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month)) return () => false;
  const [from, to] = [new Date(year, month, 1), new Date(year, month + 1, 1)];
  const [fromMs, toMs] = [from.getTime(), to.getTime()];
  if (!Number.isFinite(fromMs) || !Number.isFinite(toMs)) return () => false;
  const [fromText, toText] = [from.toISOString(), to.toISOString()];
  return ({ start }) => {
    if (typeof start !== 'string') return false;
    if (isCanonical(start)) return start >= fromText && start < toText;
    const ms = Date.parse(start);
    return ms >= fromMs && ms < toMs;
  };
}

/** Cuts that started in a local calendar month; a cut belongs wholly to the month it began in. */
export function monthStats(entries: readonly OutageEntry[], year: number, month: number, now: Date = new Date()): MonthStats {
  // One pass, with no copy of the log: it may hold years of cuts, of which a month is a few hundred.
  const inMonth = startsInMonth(year, month);
  let [count, total, longest] = [0, 0, 0];
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (!isRecord(entry) || !inMonth(entry)) continue;
    const minutes = outageMinutes(entry, now);
    count += 1;
    total += minutes;
    longest = Math.max(longest, minutes);
  }
  const current = now.getFullYear() === year && now.getMonth() === month;
  const divisor = current ? now.getDate() : daysInMonth(year, month);
  return { count, minutes: total, longest, averagePerDay: divisor > 0 ? Math.round(total / divisor) : 0 };
}

export type DurationParts = { hours: number; minutes: number };

/** Whole hours and the minutes left over; what is not a count of minutes is 0. */
export function durationParts(minutes: number): DurationParts {
  const whole = Number.isFinite(minutes) ? Math.max(0, Math.round(minutes)) : 0;
  return { hours: Math.floor(whole / 60), minutes: whole % 60 };
}

/** "2 h 15 min", "1 h", "45 min". */
export function formatDuration(minutes: number): string {
  const { hours, minutes: rest } = durationParts(minutes);
  if (hours > 0 && rest > 0) return `${hours} h ${rest} min`;
  if (hours > 0) return `${hours} h`;
  return `${rest} min`;
}

/** The cut still on: the first entry of the log without an end. */
export function openCut(entries: readonly OutageEntry[]): OutageEntry | null {
  return recordsOf(entries).find((entry) => entry.end === null) ?? null;
}

/**
 * The log after a press of the power button drawn with `shownOpen` as the open cut (null:
 * the power was shown on), or null when the latest log no longer matches what was drawn,
 * as after the second of two quick taps, which would otherwise log a 0-minute cut.
 */
export function afterPowerPress(
  entries: readonly OutageEntry[],
  shownOpen: string | null,
  at: string,
  id: string,
): OutageEntry[] | null {
  const open = openCut(entries);
  if (shownOpen === null) return open === null ? [{ id, start: at, end: null }, ...entries] : null;
  if (open?.id !== shownOpen) return null;
  // A phone clock set back since the cut began would end it before it started: it ends at its start.
  const end = at < open.start ? open.start : at;
  return entries.map((entry) => (entry === open ? { ...entry, end } : entry));
}
