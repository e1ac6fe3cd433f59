// Where the rate next rises, and which category the winter months point to.
import { finite, round2 } from '@/ground/basics';
import { type GasCategory } from './tariff';
import { above, given, slabIndex, tableFor } from './volume';

export type GasLine = {
  /** hm3 at which the rate changes. */
  at: number;
  rateNow: number;
  rateAbove: number;
};

export function nextGasLine(volume: number, category: GasCategory): GasLine | null {
  const table = tableFor(category);
  const index = slabIndex(table, given(volume, 0));
  const slab = table[index];
  if (index === table.length - 1 || slab.upto === undefined) return null;
  return { at: slab.upto, rateNow: slab.rate, rateAbove: table[index + 1].rate };
}

export type WinterCategory = {
  category: GasCategory | null;
  average: number | null;
};

const WINTER_MONTHS = 4;
const PROTECTED_AVERAGE = 0.9;

const mean = (values: readonly number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;

/** November to February decide the category; fewer than four months cannot. */
export function gasCategoryFromWinter(volumes: readonly (number | null | undefined)[]): WinterCategory {
  const known = (Array.isArray(volumes) ? volumes : []).filter(finite);
  if (known.length < WINTER_MONTHS) {
    return { category: null, average: known.length > 0 ? round2(mean(known)) : null };
  }
  const average = mean(known.slice(0, WINTER_MONTHS));
  return { category: above(average, PROTECTED_AVERAGE) ? 'nonprotected' : 'protected', average: round2(average) };
}
