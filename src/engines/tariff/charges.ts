// Pricing units at one consumer status: energy plus fixed charge, nothing else.
import { finite, decimalText, round2 } from '@/ground/basics';
import { TARIFF, type TariffSlab } from './table';

export type ChargeRequest = {
  units?: number | null;
  /** A status code; any other value is priced as unprotected. */
  status: string;
  loadKw?: number | null;
  /** Anything but "three" is single phase. */
  phase?: string;
  /** Time of use only. */
  peakUnits?: number | null;
  offPeakUnits?: number | null;
  /** Maximum demand in kW. */
  mdiKw?: number | null;
};

export type ChargeResult = {
  status: string;
  units: number;
  energy: number;
  fixed: number;
  total: number;
  minApplied: boolean;
};

/** The first slab reaching `units`, else the last. */
export function slabFor(slabs: readonly TariffSlab[], units: number): TariffSlab {
  return slabs.find((slab) => slab.to === undefined || slab.to >= units) ?? slabs[slabs.length - 1];
}

/** Negative, absent and unreadable amounts count as 0. */
function amount(value: unknown): number {
  return finite(value) ? Math.max(0, value) : 0;
}

type Priced = {
  energy: number;
  fixed: number;
  minApplied: boolean;
};

const [PROTECTED_FIRST, PROTECTED_REST] = TARIFF.protected;
const PROTECTED_BLOCK = PROTECTED_FIRST.to ?? 0;

function timeOfUse(units: number, load: number, request: ChargeRequest): Priced {
  const peak = amount(request.peakUnits);
  const offPeak = Number.isFinite(request.offPeakUnits) ? amount(request.offPeakUnits) : Math.max(0, units - peak);
  const { tou } = TARIFF;
  return {
    energy: peak * tou.peak + offPeak * tou.offPeak,
    fixed: tou.fixed * Math.max(load * 0.5, amount(request.mdiKw)),
    minApplied: false,
  };
}

function lifeline(units: number, phase: ChargeRequest['phase']): Priced {
  const slab = slabFor(TARIFF.lifeline, units);
  const minimum = phase === 'three' ? TARIFF.minCharge.three : TARIFF.minCharge.single;
  const energy = units * slab.rate;
  return {
    energy: Math.max(energy, minimum),
    fixed: 0,
    minApplied: energy < minimum,
  };
}

function protectedRate(units: number, load: number): Priced {
  const block = PROTECTED_BLOCK;
  return {
    energy: Math.min(units, block) * PROTECTED_FIRST.rate + Math.max(0, units - block) * PROTECTED_REST.rate,
    fixed: (slabFor(TARIFF.protected, units).fixed ?? 0) * load,
    minApplied: false,
  };
}

function unprotected(units: number, load: number): Priced {
  const slab = slabFor(TARIFF.unprotected, Math.max(units, 1));
  return {
    energy: units * slab.rate,
    fixed: (slab.fixed ?? 0) * load,
    minApplied: false,
  };
}

function price(units: number, load: number, status: string, request: ChargeRequest): Priced {
  switch (status) {
    case 'tou':
      return timeOfUse(units, load, request);
    case 'lifeline':
      return lifeline(units, request.phase);
    case 'protected':
      return protectedRate(units, load);
    default:
      return unprotected(units, load);
  }
}

export function charges(request: ChargeRequest): ChargeResult {
  // Callers outside the type system may pass nothing at all.
  const asked: ChargeRequest = request ?? { status: 'unprotected' };
  const status = typeof asked.status === 'string' ? asked.status : 'unprotected';
  const units = amount(asked.units);
  const priced = price(units, amount(asked.loadKw), status, asked);
  return {
    status,
    units,
    energy: round2(priced.energy),
    fixed: round2(priced.fixed),
    total: round2(priced.energy + priced.fixed),
    minApplied: priced.minApplied,
  };
}

/** The rate a priced bill is charged at, as a code and its figures, which the screens word. */
export type RateTerms =
  | { kind: 'tou'; peak: string; offPeak: string }
  | { kind: 'allUnits'; rate: string }
  | { kind: 'perUnit'; rate: string }
  | { kind: 'block'; block: string; first: string; rest: string };

export function rateTerms({ status, units }: Pick<ChargeResult, 'status' | 'units'>): RateTerms {
  switch (status) {
    case 'tou':
      return { kind: 'tou', peak: decimalText(TARIFF.tou.peak), offPeak: decimalText(TARIFF.tou.offPeak) };
    case 'lifeline':
      return { kind: 'allUnits', rate: decimalText(slabFor(TARIFF.lifeline, units).rate) };
    case 'protected':
      return units > PROTECTED_BLOCK
        ? {
            kind: 'block',
            block: decimalText(PROTECTED_BLOCK),
            first: decimalText(PROTECTED_FIRST.rate),
            rest: decimalText(PROTECTED_REST.rate),
          }
        : { kind: 'perUnit', rate: decimalText(PROTECTED_FIRST.rate) };
    default:
      return { kind: 'allUnits', rate: slabFor(TARIFF.unprotected, Math.max(units, 1)).rate.toFixed(2) };
  }
}
