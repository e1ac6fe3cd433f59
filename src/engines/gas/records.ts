// The Gas screen's stored form.
import { textForm } from '@/ground/shapes';

import type { GasCategory } from './tariff';

/** The Gas screen's form, every figure kept as typed. */
export type GasForm = {
  company: 'SNGPL' | 'SSGC';
  /** As printed on the bill. */
  category: GasCategory;
  /** Two meter readings, or the month's volume. */
  mode: 'readings' | 'hm3';
  /** Meter readings in cubic metres. */
  prev: string;
  pres: string;
  hm3: string;
  gcv: string;
  /** psi above atmospheric. */
  pressure: string;
};

export const EMPTY_GAS: GasForm = {
  company: 'SNGPL',
  category: 'protected',
  mode: 'readings',
  prev: '',
  pres: '',
  hm3: '',
  gcv: '1000',
  pressure: '0',
};

const GAS_CHOICES: { readonly [K in 'company' | 'category' | 'mode']: readonly GasForm[K][] } = {
  company: ['SNGPL', 'SSGC'],
  category: ['protected', 'nonprotected'],
  mode: ['readings', 'hm3'],
};

/** A stored gas form with each unknown choice back at its default, so the controls show what is billed. */
export function acceptGasForm(stored: unknown): GasForm | undefined {
  const form = textForm(stored, EMPTY_GAS);
  if (!form) return undefined;
  const known = <K extends keyof typeof GAS_CHOICES>(key: K): GasForm[K] =>
    GAS_CHOICES[key].includes(form[key]) ? form[key] : EMPTY_GAS[key];
  return { ...form, company: known('company'), category: known('category'), mode: known('mode') };
}
