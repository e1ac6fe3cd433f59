// OGRA's residential gas slabs, the same for SNGPL and SSGC.
import { LINKS } from '@/ground/links';

export type GasCategory = 'protected' | 'nonprotected';

export type GasSlab = {
  /** Upper bound in hm3, inclusive; absent on the open-ended last slab. */
  readonly upto?: number;
  /** Rupees per MMBTU. */
  readonly rate: number;
};

const NOTIFICATION = 'OGRA-10-3(8)/2024';

export const GAS_TARIFF = {
  /** The number of OGRA's notification; the texts name the instrument. */
  notification: NOTIFICATION,
  effective: '2025-07-01',
  checked: '2026-10-17',
  source: LINKS.ograGasNotification,
  protected: [
    { upto: 0.25, rate: 200 },
    { upto: 0.5, rate: 250 },
    { upto: 0.6, rate: 300 },
    { upto: 0.9, rate: 350 },
  ] as readonly GasSlab[],
  nonprotected: [
    { upto: 0.25, rate: 500 },
    { upto: 0.6, rate: 850 },
    { upto: 1, rate: 1250 },
    { upto: 1.5, rate: 1450 },
    { upto: 2, rate: 1900 },
    { upto: 3, rate: 3300 },
    { upto: 4, rate: 3800 },
    { rate: 4200 },
  ] as readonly GasSlab[],
  /** Rupees per month. */
  fixed: { protected: 600, nonprotectedUpTo1_5: 1500, nonprotectedAbove1_5: 3000 },
  /** Rupees per month. */
  meterRent: 40,
  gst: 0.18,
  /** hm3 above which a non-protected month gets no slab benefit. */
  noBenefitAbove: 4,
  /** Cubic metres × GCV divided by this gives MMBTU. */
  conversion: 28173.85,
} as const;
