// Pricing units at one consumer status: energy plus fixed charge, nothing else.
import { finite, plain, round2 } from '../frame/basics';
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
  rateLabel: string;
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
  rateLabel: string;
  minApplied: boolean;
};

function timeOfUse(units: number, load: number, request: ChargeRequest): Priced {
  const peak = amount(request.peakUnits);
  const offPeak = Number.isFinite(request.offPeakUnits) ? amount(request.offPeakUnits) : Math.max(0, units - peak);
  const { tou } = TARIFF;
  return {
    energy: peak * tou.peak + offPeak * tou.offPeak,
    fixed: tou.fixed * Math.max(load * 0.5, amount(request.mdiKw)),
    rateLabel: `Peak Rs ${plain(tou.peak)}, off peak Rs ${plain(tou.offPeak)} per unit`,
    minApplied: false,
  };
}

function lifeline(units: number, phase: ChargeRequest['phase']): Priced {
  const { rate } = slabFor(TARIFF.lifeline, units);
  const minimum = phase === 'three' ? TARIFF.minCharge.three : TARIFF.minCharge.single;
  const energy = units * rate;
  return {
    energy: Math.max(energy, minimum),
    fixed: 0,
    rateLabel: `Rs ${plain(rate)} per unit on all units`,
    minApplied: energy < minimum,
  };
}

function protectedRate(units: number, load: number): Priced {
  const [first, second] = TARIFF.protected;
  const block = first.to ?? 0;
  return {
    energy: Math.min(units, block) * first.rate + Math.max(0, units - block) * second.rate,
    fixed: (slabFor(TARIFF.protected, units).fixed ?? 0) * load,
    rateLabel:
      units > block
        ? `First ${plain(block)} units at Rs ${plain(first.rate)}, the rest at Rs ${plain(second.rate)}`
        : `Rs ${plain(first.rate)} per unit`,
    minApplied: false,
  };
}

function unprotected(units: number, load: number): Priced {
  const slab = slabFor(TARIFF.unprotected, Math.max(units, 1));
  return {
    energy: units * slab.rate,
    fixed: (slab.fixed ?? 0) * load,
    rateLabel: `Rs ${slab.rate.toFixed(2)} per unit on all units`,
    minApplied: false,
  };
}

function price(units: number, load: number, request: ChargeRequest): Priced {
  switch (request.status) {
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
  const priced = price(units, amount(asked.loadKw), { ...asked, status });
  return {
    status,
    units,
    energy: round2(priced.energy),
    fixed: round2(priced.fixed),
    total: round2(priced.energy + priced.fixed),
    rateLabel: priced.rateLabel,
    minApplied: priced.minApplied,
  };
}
