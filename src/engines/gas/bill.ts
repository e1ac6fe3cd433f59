// A month's gas bill estimated from its volume by OGRA's slabs.
import { decimalText, round2, roundHalfUp } from '@/ground/basics';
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

/** The lines of the estimate, in their order on it. */
export type GasLineCode = 'gasCharges' | 'fixed' | 'meterRent' | 'gst';

export type GasBillLine = {
  code: GasLineCode;
  amount: number;
};

/** What the estimate cannot be sure of: a protected month past the cap, billed at the other table's rates. */
export type GasWarning = 'protectedCap';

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
  /** How the slabs priced the month. */
  slab: SlabTerms;
  warnings: GasWarning[];
};

/** hm3 above which a protected month is billed by the non-protected table. */
export const PROTECTED_CAP = 0.9;
const FIXED_STEP = 1.5;

/** How the slabs priced the month, in its figures. */
export type SlabTerms =
  | { kind: 'first'; volume: string; rate: string }
  | { kind: 'noBenefit'; bound: string; rate: string }
  | { kind: 'benefit'; bound: string; below: string; rate: string };

/** The GCVs bills carry, and the one taken when none is given. */
export const GCV_RANGE = { least: 800, most: 1200, usual: 1000 } as const;

/** A GCV off the bill is trusted only within the range bills carry. */
function usableGcv(gcv: unknown): number {
  const value = given(gcv, GCV_RANGE.usual);
  return value >= GCV_RANGE.least && value <= GCV_RANGE.most ? value : GCV_RANGE.usual;
}

/** The month's volume and the table it is billed by, from what a screen or a record passes. */
type Billing = { volume: number; billedAs: GasCategory; capped: boolean };

function billingOf(input: GasInput): Billing {
  const volume = Math.max(0, given(input?.hm3, 0));
  // Anything but a protected category on the bill is billed by the non-protected table.
  const onBill: GasCategory = input?.category === 'protected' ? 'protected' : 'nonprotected';
  const capped = onBill === 'protected' && above(volume, PROTECTED_CAP);
  return { volume, billedAs: capped ? 'nonprotected' : onBill, capped };
}

/** The slabs that price a volume: the whole at one rate, or up to `bound` at `below` and the rest at `rate`. */
type Pricing = { kind: SlabTerms['kind']; bound: number; below: number; rate: number };

function pricingOf({ volume, billedAs }: Billing): Pricing {
  const table = tableFor(billedAs);
  const index = slabIndex(table, volume);
  const { rate } = table[index];
  if (index === 0) return { kind: 'first', bound: 0, below: 0, rate };
  if (billedAs === 'nonprotected' && above(volume, GAS_TARIFF.noBenefitAbove)) {
    return { kind: 'noBenefit', bound: 0, below: 0, rate };
  }
  // Only the slab just below gives a benefit; those further down play no part.
  const slabBelow = table[index - 1];
  return { kind: 'benefit', bound: slabBelow.upto ?? 0, below: slabBelow.rate, rate };
}

function termsOf(pricing: Pricing, volume: number): SlabTerms {
  const rate = decimalText(pricing.rate);
  switch (pricing.kind) {
    case 'first':
      return { kind: 'first', volume: decimalText(round2(volume)), rate };
    case 'noBenefit':
      return { kind: 'noBenefit', bound: decimalText(GAS_TARIFF.noBenefitAbove), rate };
    case 'benefit':
      return { kind: 'benefit', bound: decimalText(pricing.bound), below: decimalText(pricing.below), rate };
  }
}

function fixedCharge(volume: number, billedAs: GasCategory): number {
  const { fixed } = GAS_TARIFF;
  if (billedAs === 'protected') return fixed.protected;
  return above(volume, FIXED_STEP) ? fixed.nonprotectedAbove1_5 : fixed.nonprotectedUpTo1_5;
}

export function gasBill(input: GasInput): GasEstimate {
  const billing = billingOf(input);
  const { volume, billedAs } = billing;
  const warnings: GasWarning[] = billing.capped ? ['protectedCap'] : [];
  // Gas reaches homes above atmospheric pressure; a minus sign can only be a slip.
  const pressure = Math.max(0, given(input?.pressurePsi, 0));
  const factor = heatFactor(usableGcv(input?.gcv), pressure);
  const pricing = pricingOf(billing);
  const gasCharges = pricing.bound * factor * pricing.below + (volume - pricing.bound) * factor * pricing.rate;
  const slab = termsOf(pricing, volume);
  const fixed = fixedCharge(volume, billedAs);
  const { meterRent } = GAS_TARIFF;
  const subtotal = gasCharges + fixed + meterRent;
  const gst = subtotal * GAS_TARIFF.gst;
  const lines: GasBillLine[] = [
    { code: 'gasCharges', amount: round2(gasCharges) },
    { code: 'fixed', amount: fixed },
    { code: 'meterRent', amount: meterRent },
    { code: 'gst', amount: round2(gst) },
  ];
  return {
    category: input?.category,
    billedAs,
    hm3: round2(volume),
    mmbtu: roundHalfUp(volume * factor, 4),
    gasCharges: round2(gasCharges),
    fixed,
    meterRent,
    gst: round2(gst),
    total: roundHalfUp((subtotal + gst) / 10) * 10,
    lines,
    slab,
    warnings,
  };
}
