// Volumes in hm3: reading typed figures, comparing them with slab bounds, turning them into heat.
import { finite } from '@/ground/basics';
import { GAS_TARIFF, type GasCategory, type GasSlab } from './tariff';

/** Absorbs floating-point error in a volume worked out from two readings. */
const TOLERANCE = 1e-9;

/** A finite number, or the fallback for anything else. */
export function given(value: unknown, fallback: number): number {
  return finite(value) ? value : fallback;
}

/** Whether a volume lies above a bound, a hair's breadth over still counting as on it. */
export function above(volume: number, bound: number): boolean {
  return volume > bound + TOLERANCE;
}

export function tableFor(category: GasCategory): readonly GasSlab[] {
  return category === 'protected' ? GAS_TARIFF.protected : GAS_TARIFF.nonprotected;
}

/** Index of the first slab whose bound the volume does not pass; else the last. */
export function slabIndex(table: readonly GasSlab[], volume: number): number {
  const index = table.findIndex((slab) => slab.upto === undefined || !above(volume, slab.upto));
  return index === -1 ? table.length - 1 : index;
}

/** MMBTU per hm3 at a GCV and a gauge pressure in psi. */
export function heatFactor(gcv: number, pressurePsi: number): number {
  return (100 * ((pressurePsi + 14.65) / 14.65) * gcv) / GAS_TARIFF.conversion;
}

/** Heat of a volume; GCV and pressure are used as given, only unreadable ones fall back. */
export function hm3ToMmbtu(volume: number, gcv = 1000, pressurePsi = 0): number {
  return given(volume, 0) * heatFactor(given(gcv, 1000), given(pressurePsi, 0));
}
