// The feeder's daily schedule: minutes per day, the next cut, the cut on now.
import { clockMinutes, minuteOfDay, slotCovers, slotLength } from '@/ground/clock';
import { recordsOf } from './records';
import type { ScheduleSlot, UpcomingSlot } from './types';

const MINUTE_MS = 60_000;

/** Overlapping or repeated slots are not merged: each adds its full length. */
export function scheduledMinutesPerDay(slots: readonly ScheduleSlot[]): number {
  return recordsOf(slots).reduce((sum, slot) => sum + slotLength(clockMinutes(slot.start), clockMinutes(slot.end)), 0);
}

/** The first slot to begin after the current minute, today or else tomorrow. */
export function nextSlot(slots: readonly ScheduleSlot[], now: Date = new Date()): UpcomingSlot | null {
  const byStart = recordsOf(slots)
    .map((slot) => ({ slot, start: clockMinutes(slot.start) }))
    .sort((a, b) => a.start - b.start);
  if (byStart.length === 0) return null;
  const current = minuteOfDay(now);
  const today = byStart.find((s) => s.start > current);
  const { slot, start } = today ?? byStart[0];
  const day = now.getDate() + (today ? 0 : 1);
  // Local components, so a daylight-saving change between now and then is honoured.
  let at = new Date(now.getFullYear(), now.getMonth(), day, Math.floor(start / 60), start % 60, 0, 0);
  if (at.getTime() <= now.getTime()) {
    // In the hour repeated when the clocks go back, a clock time first names the earlier
    // pass, already gone; the slot begins on the second pass.
    at = new Date(at.getTime() + (now.getTimezoneOffset() - at.getTimezoneOffset()) * MINUTE_MS);
  }
  const inMinutes = Math.round((at.getTime() - now.getTime()) / MINUTE_MS);
  // A clock that reads no moment, or one at the end of what a date holds, has no next slot.
  return Number.isFinite(inMinutes) ? { slot, at, inMinutes } : null;
}

/** The first slot, in stored order, whose time covers the current minute. */
export function inSlotNow(slots: readonly ScheduleSlot[], now: Date = new Date()): ScheduleSlot | null {
  const current = minuteOfDay(now);
  return recordsOf(slots).find((slot) => slotCovers(clockMinutes(slot.start), clockMinutes(slot.end), current)) ?? null;
}
