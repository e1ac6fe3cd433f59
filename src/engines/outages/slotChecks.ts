// What to say about a slot before it joins the schedule, and where slots of the schedule overlap.
import { clockMinutes, slotLength } from '@/ground/clock';

import { recordsOf } from './records';
import type { ScheduleSlot } from './types';

const MINUTES_PER_DAY = 1440;

/** The most slots a schedule keeps: a daily reminder each, far below what Android allows an app. */
export const MOST_SLOTS = 24;

// A cut that runs on past midnight is common; one of more than half a day is a slip of the times.
const LONGEST_LIKELY_CUT = 12 * 60;

export type SlotProblem =
  | { kind: 'duplicate'; slot: ScheduleSlot }
  | { kind: 'limit'; most: number }
  /** The return is before the start (or at it), giving a cut this long: ask before adding. */
  | { kind: 'slip'; minutes: number };

/** Why a slot from `start` to `end` should not simply be added, or null; a repeat and the limit refuse, a slip asks. */
export function slotProblem(slots: readonly ScheduleSlot[], start: string, end: string): SlotProblem | null {
  const list = recordsOf(slots);
  const [from, to] = [clockMinutes(start), clockMinutes(end)];
  const same = list.find((slot) => clockMinutes(slot.start) === from && clockMinutes(slot.end) === to);
  if (same) return { kind: 'duplicate', slot: same };
  if (list.length >= MOST_SLOTS) return { kind: 'limit', most: MOST_SLOTS };
  const minutes = slotLength(from, to);
  return to <= from && minutes > LONGEST_LIKELY_CUT ? { kind: 'slip', minutes } : null;
}

/** The minutes of the day a slot covers, as one or two runs within 0 to 1440. */
function runs(slot: ScheduleSlot): [number, number][] {
  const from = clockMinutes(slot.start);
  const until = from + slotLength(from, clockMinutes(slot.end));
  return until > MINUTES_PER_DAY
    ? [
        [from, MINUTES_PER_DAY],
        [0, until - MINUTES_PER_DAY],
      ]
    : [[from, until]];
}

const meet = (a: ScheduleSlot, b: ScheduleSlot) => runs(a).some(([s1, e1]) => runs(b).some(([s2, e2]) => s1 < e2 && s2 < e1));

/** For each slot that overlaps another, the first other one it overlaps, by the slot's id. */
export function overlaps(slots: readonly ScheduleSlot[]): Map<string, ScheduleSlot> {
  const list = recordsOf(slots);
  const found = new Map<string, ScheduleSlot>();
  for (const slot of list) {
    const other = list.find((each) => each.id !== slot.id && meet(slot, each));
    if (other) found.set(slot.id, other);
  }
  return found;
}
