// NEPRA's A1 residential schedule, S.R.O. 279(I)/2026, and the distribution companies.
import { LINKS } from '@/ground/links';

export type TariffSlab = {
  /** Upper bound in units, inclusive; absent on the open-ended last slab. */
  readonly to?: number;
  /** Rupees per unit. */
  readonly rate: number;
  /** Rupees per kW of sanctioned load per month; absent on lifeline slabs. */
  readonly fixed?: number;
};

/**
 * The number of a notified instrument, which the Urdu texts name after their own word for its
 * kind: "279(I)/2026" of "S.R.O. 279(I)/2026".
 */
export const instrumentNumber = (instrument: string): string => instrument.slice(instrument.lastIndexOf(' ') + 1);

export const TARIFF = {
  effective: '2026-02-12',
  instrument: 'S.R.O. 279(I)/2026',
  source: LINKS.nepraTariff,
  lifeline: [
    { to: 50, rate: 3.95 },
    { to: 100, rate: 7.74 },
  ] as readonly TariffSlab[],
  protected: [
    { to: 100, rate: 10.54, fixed: 200 },
    { to: 200, rate: 13.01, fixed: 300 },
  ] as readonly TariffSlab[],
  unprotected: [
    { to: 100, rate: 22.44, fixed: 275 },
    { to: 200, rate: 28.91, fixed: 300 },
    { to: 300, rate: 33.1, fixed: 350 },
    { to: 400, rate: 36.46, fixed: 400 },
    { to: 500, rate: 38.95, fixed: 500 },
    { to: 600, rate: 40.22, fixed: 675 },
    { to: 700, rate: 41.85, fixed: 675 },
    { rate: 47.2, fixed: 675 },
  ] as readonly TariffSlab[],
  /** Rupees per unit; `fixed` is per kW of billing demand per month. */
  tou: { peak: 46.85, offPeak: 34.53, fixed: 675 },
  /** Monthly minimum of a lifeline bill, by phase. */
  minCharge: { single: 75, three: 150 },
} as const;

/** The slab lines of a list: each slab's upper bound, the open-ended last slab having none. */
export function slabBounds(slabs: readonly TariffSlab[]): number[] {
  return slabs.flatMap((slab) => (slab.to === undefined ? [] : [slab.to]));
}

/**
 * The most units a month may have and keep a lifeline or protected status: the
 * top of that status's slab list. None for the statuses without such a limit.
 */
export function statusLimit(status: 'lifeline' | 'protected'): number;
export function statusLimit(status: unknown): number | undefined;
export function statusLimit(status: unknown): number | undefined {
  if (status !== 'lifeline' && status !== 'protected') return undefined;
  // A plain loop: every audit and forecast asks, and a list built each time shows in their cost.
  let top = 0;
  for (const slab of TARIFF[status]) if (slab.to !== undefined && slab.to > top) top = slab.to;
  return top;
}

export type DiscoCode =
  'LESCO' | 'MEPCO' | 'FESCO' | 'GEPCO' | 'IESCO' | 'PESCO' | 'HESCO' | 'SEPCO' | 'QESCO' | 'TESCO' | 'HAZECO' | 'KE';

/** A company, known by its code; the texts name it where a language writes the code otherwise. */
export type DiscoInfo = {
  /** The company's online bill page. */
  readonly bill: string;
};

function portalBill(code: DiscoCode): DiscoInfo {
  return { bill: `${LINKS.billPortal}/${code.toLowerCase()}bill` };
}

/** In picker order. */
export const DISCOS: Readonly<Record<DiscoCode, DiscoInfo>> = {
  LESCO: portalBill('LESCO'),
  MEPCO: portalBill('MEPCO'),
  FESCO: portalBill('FESCO'),
  GEPCO: portalBill('GEPCO'),
  IESCO: portalBill('IESCO'),
  PESCO: portalBill('PESCO'),
  HESCO: portalBill('HESCO'),
  SEPCO: portalBill('SEPCO'),
  QESCO: portalBill('QESCO'),
  TESCO: portalBill('TESCO'),
  HAZECO: portalBill('HAZECO'),
  KE: { bill: LINKS.keBill },
};
