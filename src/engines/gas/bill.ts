// A month's gas bill estimated from its volume by OGRA's slabs.
import { plain, round2, roundHalfUp } from '@/ground/basics';
import { GAS_TARIFF, type GasCategory } from './tariff';
import { above, given, heatFactor, slabIndex, tableFor } from './volume';

export type GasInput = {
  /** The month's volume in hm3. */
  hm3?: number | null;
  /** The category printed on the bill. */
  category: GasCategory;
  /** GCV printed on the bill. */
  gcv?: number | null;
  /** Delivery pressure in psi above atmospheric. */
  pressurePsi?: number | null;
};

export type GasBillLine = {
  label: string;
  amount: number;
};

export type GasEstimate = {
  category: GasCategory;
  billedAs: GasCategory;
  hm3: number;
  mmbtu: number;
  gasCharges: number;
  fixed: number;
  meterRent: number;
  gst: number;
  /** Rupees, a multiple of 10. */
  total: number;
  lines: GasBillLine[];
  slabNote: string;
  warnings: string[];
};

const PROTECTED_CAP = 0.9;
const FIXED_STEP = 1.5;
const PROTECTED_CAP_WARNING =
  'Protected slabs stop at 0.9 hm3. This estimate bills the month at non protected rates; how your company treats a protected consumer above 0.9 hm3 was not confirmed.';

/** A GCV off the bill is trusted only within the range bills carry. */
function usableGcv(gcv: unknown): number {
  const value = given(gcv, 1000);
  return value >= 800 && value <= 1200 ? value : 1000;
}

type Priced = {
  gasCharges: number;
  slabNote: string;
};

function priceGas(volume: number, billedAs: GasCategory, factor: number): Priced {
  const table = tableFor(billedAs);
  const index = slabIndex(table, volume);
  const slab = table[index];
  if (index === 0) {
    return {
      gasCharges: volume * factor * slab.rate,
      slabNote: `All ${plain(round2(volume))} hm3 at Rs ${plain(slab.rate)} per MMBTU.`,
    };
  }
  if (billedAs === 'nonprotected' && above(volume, GAS_TARIFF.noBenefitAbove)) {
    return {
      gasCharges: volume * factor * slab.rate,
      slabNote: `Above ${plain(GAS_TARIFF.noBenefitAbove)} hm3 there is no slab benefit, so all of it is at Rs ${plain(slab.rate)} per MMBTU.`,
    };
  }
  // Only the slab just below gives a benefit; those further down play no part.
  const below = table[index - 1];
  const bound = below.upto ?? 0;
  return {
    gasCharges: bound * factor * below.rate + (volume - bound) * factor * slab.rate,
    slabNote: `The first ${plain(bound)} hm3 at Rs ${plain(below.rate)} and the rest at Rs ${plain(slab.rate)} per MMBTU (one preceding slab benefit).`,
  };
}

function fixedCharge(volume: number, billedAs: GasCategory): number {
  const { fixed } = GAS_TARIFF;
  if (billedAs === 'protected') return fixed.protected;
  return above(volume, FIXED_STEP) ? fixed.nonprotectedAbove1_5 : fixed.nonprotectedUpTo1_5;
}

export function gasBill(input: GasInput): GasEstimate {
  const category = input?.category;
  const volume = Math.max(0, given(input?.hm3, 0));
  const warnings: string[] = [];
  // Anything but a protected category on the bill is billed by the non-protected table.
  let billedAs: GasCategory = category === 'protected' ? 'protected' : 'nonprotected';
  if (billedAs === 'protected' && above(volume, PROTECTED_CAP)) {
    warnings.push(PROTECTED_CAP_WARNING);
    billedAs = 'nonprotected';
  }
  // Gas reaches homes above atmospheric pressure; a minus sign can only be a slip.
  const pressure = Math.max(0, given(input?.pressurePsi, 0));
  const factor = heatFactor(usableGcv(input?.gcv), pressure);
  const { gasCharges, slabNote } = priceGas(volume, billedAs, factor);
  const fixed = fixedCharge(volume, billedAs);
  const { meterRent } = GAS_TARIFF;
  const subtotal = gasCharges + fixed + meterRent;
  const gst = subtotal * GAS_TARIFF.gst;
  const lines: GasBillLine[] = [
    { label: 'Gas charges', amount: round2(gasCharges) },
    { label: 'Fixed charge', amount: fixed },
    { label: 'Meter rent', amount: meterRent },
    { label: 'GST 18%', amount: round2(gst) },
  ];
  return {
    category,
    billedAs,
    hm3: round2(volume),
    mmbtu: roundHalfUp(volume * factor, 4),
    gasCharges: round2(gasCharges),
    fixed,
    meterRent,
    gst: round2(gst),
    total: roundHalfUp((subtotal + gst) / 10) * 10,
    lines,
    slabNote,
    warnings,
  };
}
