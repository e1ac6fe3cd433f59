// The records of the load-shedding log: the cuts and the daily schedule. Stored lists come back
// from JSON; anything the app could not have written is passed over.
import { isClock, isInstant, isPlainObject, listOf, onlyFields } from '@/ground/shapes';

import type { OutageEntry, ScheduleSlot } from './types';

/** Whether an item of a stored list is an object; its fields are still read with care where used. */
export const isRecord = <T extends object>(item: T | null | undefined): item is T => typeof item === 'object' && item !== null;

/** The objects of a stored list. */
export function recordsOf<T extends object>(list: readonly T[]): T[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

// Instants of one form order as their texts do.
const isOutage = (item: unknown): item is OutageEntry =>
  isPlainObject(item) &&
  typeof item.id === 'string' &&
  isInstant(item.start) &&
  (item.end === null || (isInstant(item.end) && item.end >= item.start));

const isSlot = (item: unknown): item is ScheduleSlot =>
  isPlainObject(item) && typeof item.id === 'string' && isClock(item.start) && isClock(item.end);

// Cuts and slots alike: an identifier and two times.
const TIMED_FIELDS: readonly (keyof OutageEntry & keyof ScheduleSlot)[] = ['id', 'start', 'end'];

/** A cut is logged once: no two share an identifier or a start. */
export const acceptOutages = (stored: unknown): OutageEntry[] | undefined =>
  listOf(stored, isOutage, {
    keys: (cut) => [`id ${cut.id}`, `start ${cut.start}`],
    clean: (cut) => onlyFields(cut, TIMED_FIELDS),
  });

/** Slots may repeat each other's times, but each is added once. */
export const acceptSlots = (stored: unknown): ScheduleSlot[] | undefined =>
  listOf(stored, isSlot, { keys: (slot) => [slot.id], clean: (slot) => onlyFields(slot, TIMED_FIELDS) });
