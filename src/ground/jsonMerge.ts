// Comparing and combining JSON values, for records that two writers changed from one base.
import { isPlainObject } from './shapes';

/** Equal as JSON: same lists item by item, same fields whatever their order. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => sameJson(item, b[i]));
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a).filter((key) => a[key] !== undefined);
    const other = Object.keys(b).filter((key) => b[key] !== undefined);
    return keys.length === other.length && keys.every((key) => sameJson(a[key], b[key]));
  }
  return false;
}

/** The items of a list without those of another, counted: [a, a, b] without [a] is [a, b]. */
function without(list: readonly unknown[], gone: readonly unknown[]): unknown[] {
  const left = [...gone];
  return list.filter((item) => {
    const at = left.findIndex((other) => sameJson(item, other));
    if (at < 0) return true;
    left.splice(at, 1);
    return false;
  });
}

type Keyed = Record<string, unknown> & { id: string };

/** A list of records each named by an id of its own, no id twice. */
const keyed = (list: readonly unknown[]): list is Keyed[] =>
  list.every((item) => isPlainObject(item) && typeof item.id === 'string') &&
  new Set(list.map((item) => (item as Keyed).id)).size === list.length;

/**
 * Records named by their ids, merged one by one in their place. A record either side removed
 * stays removed, whatever the other changed in it: what a person asked to go does not come back.
 */
function mergeById(base: Keyed[], ours: Keyed[], theirs: Keyed[]): Keyed[] {
  const was = new Map(base.map((item) => [item.id, item]));
  const mine = new Map(ours.map((item) => [item.id, item]));
  const there = new Set(theirs.map((item) => item.id));
  const kept = theirs.flatMap((item) => {
    const own = mine.get(item.id);
    if (!was.has(item.id)) return [own ?? item];
    return own === undefined ? [] : [mergeChanges(was.get(item.id), own, item)];
  });
  return [...kept, ...ours.filter((item) => !was.has(item.id) && !there.has(item.id))];
}

/**
 * Our change of a value (from base to ours) made again on theirs, another writer's change of the
 * same base. Lists of records with ids are merged record by record (see `mergeById`); other lists
 * of records are sets of entries: the entries we removed go, the ones we added come at the end. Lists of plain values of one length, and records, are merged place by place
 * and field by field. Where both changed one plain value, ours wins.
 */
export function mergeChanges<T>(base: unknown, ours: T, theirs: T): T {
  if (sameJson(ours, base)) return theirs;
  if (sameJson(theirs, base) || sameJson(theirs, ours)) return ours;
  if (Array.isArray(base) && Array.isArray(ours) && Array.isArray(theirs)) {
    if (keyed(base) && keyed(ours) && keyed(theirs)) return mergeById(base, ours, theirs) as T;
    if ([base, ours, theirs].every((list) => list.every(isPlainObject))) {
      const removed = without(base, ours);
      const added = without(ours, base);
      const kept = without(theirs, removed);
      return [...kept, ...without(added, kept)] as T;
    }
    if (base.length === ours.length && ours.length === theirs.length)
      return ours.map((item, i) => mergeChanges(base[i], item, theirs[i])) as T;
    return ours;
  }
  if (isPlainObject(base) && isPlainObject(ours) && isPlainObject(theirs)) {
    const merged: Record<string, unknown> = {};
    for (const key of new Set([...Object.keys(theirs), ...Object.keys(ours)])) {
      const value = mergeChanges(base[key], ours[key], theirs[key]);
      if (value !== undefined) merged[key] = value;
    }
    return merged as T;
  }
  return ours;
}
