// The log of real power cuts: how long each lasted and this month's totals.
import { clockMinutes } from '@/ground/clock';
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

/** A closed cut shorter than a minute: the button tapped off and on again, not a cut. */
export function isSlip(entry: OutageEntry): boolean {
  if (entry?.end === null) return false;
  const length = instant(entry?.end) - instant(entry?.start);
  return Number.isFinite(length) && length < MINUTE_MS;
}

type Bounds = { fromMs: number; toMs: number; fromText: string; toText: string };

/** The instants at which a local calendar month begins and the next one does; null for no month. */
function monthBounds(year: number, month: number): Bounds | null {
  if (!Number.isInteger(year) || !Number.isInteger(month)) return null;
  const [from, to] = [new Date(year, month, 1), new Date(year, month + 1, 1)];
  const [fromMs, toMs] = [from.getTime(), to.getTime()];
  if (!Number.isFinite(fromMs) || !Number.isFinite(toMs)) return null;
  return { fromMs, toMs, fromText: from.toISOString(), toText: to.toISOString() };
}

/**
 * The whole minutes of a cut that fall within the month; 0 for one outside it, for a slip of
 * under a minute, and for a cut whose times cannot be read. A long log is mostly canonical
 * texts, which are passed over as texts: parsing each date would cost more than the rest.
 */
function minutesWithin(entry: OutageEntry, bounds: Bounds, now: number): number {
  const { start, end } = entry;
  if (typeof start !== 'string' || (end !== null && typeof end !== 'string')) return 0;
  if (isCanonical(start) && start >= bounds.toText) return 0;
  if (end !== null && isCanonical(end) && end <= bounds.fromText) return 0;
  const startMs = Date.parse(start);
  const endMs = end === null ? now : Date.parse(end);
  if (!(endMs - startMs >= MINUTE_MS)) return 0;
  const within = Math.min(endMs, bounds.toMs) - Math.max(startMs, bounds.fromMs);
  return within > 0 ? Math.round(within / MINUTE_MS) : 0;
}

/**
 * The cuts of a local calendar month, each by its minutes within it: a cut across midnight at
 * the month's end counts in both months, by the minutes in each. A cut under a minute is not one.
 */
export function monthStats(entries: readonly OutageEntry[], year: number, month: number, now: Date = new Date()): MonthStats {
  // One pass, with no copy of the log: it may hold years of cuts, of which a month is a few hundred.
  const bounds = monthBounds(year, month);
  let [count, total, longest] = [0, 0, 0];
  for (const entry of bounds !== null && Array.isArray(entries) ? entries : []) {
    if (!isRecord(entry)) continue;
    const minutes = minutesWithin(entry, bounds as Bounds, now.getTime());
    if (minutes < 1) continue;
    count += 1;
    total += minutes;
    longest = Math.max(longest, minutes);
  }
  const current = now.getFullYear() === year && now.getMonth() === month;
  const divisor = current ? now.getDate() : daysInMonth(year, month);
  return { count, minutes: total, longest, averagePerDay: divisor > 0 ? Math.round(total / divisor) : 0 };
}

type CorrectedCut = { ok: true; entry: OutageEntry } | { ok: false; error: 'endAhead' };

/**
 * A closed cut with its times set again as clock times ("20:15") on the local day it began; an
 * end before the start is on the next day. Refused when the power would come back after now.
 */
export function withTimes(entry: OutageEntry, start: string, end: string, now: Date = new Date()): CorrectedCut {
  const began = new Date(instant(entry.start));
  const at = (minutes: number, days = 0) =>
    new Date(began.getFullYear(), began.getMonth(), began.getDate() + days, Math.floor(minutes / 60), minutes % 60);
  const [from, to] = [clockMinutes(start), clockMinutes(end)];
  const startAt = at(from);
  const endAt = at(to, to < from ? 1 : 0);
  if (endAt.getTime() > now.getTime()) return { ok: false, error: 'endAhead' };
  return { ok: true, entry: { ...entry, start: startAt.toISOString(), end: endAt.toISOString() } };
}

/** The log without one cut. */
export function withoutCut(entries: readonly OutageEntry[], id: string): OutageEntry[] {
  return entries.filter((entry) => entry.id !== id);
}

export type DurationParts = { hours: number; minutes: number };

/** Whole hours and the minutes left over; what is not a count of minutes is 0. */
export function durationParts(minutes: number): DurationParts {
  const whole = Number.isFinite(minutes) ? Math.max(0, Math.round(minutes)) : 0;
  return { hours: Math.floor(whole / 60), minutes: whole % 60 };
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
