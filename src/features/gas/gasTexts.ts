// The gas estimate's texts in the language in force, worded from the engine's codes and figures.
import { decimalText } from '@/ground/basics';
import { GAS_TARIFF, PROTECTED_CAP, type GasLine, type GasLineCode, type GasWarning, type SlabTerms } from '@/engines/gas';
import type { Wording } from '@/platform/lang';

export const lineLabel = ({ t }: Wording, code: GasLineCode): string => t(`gas.lines.${code}`);

/** How the slabs priced the month, its rates grouped as amounts are. */
export function slabNoteText({ t, f }: Wording, terms: SlabTerms): string {
  switch (terms.kind) {
    case 'first':
      return t('gas.slabFirst', { volume: terms.volume, rate: f.rsFigure(terms.rate) });
    case 'noBenefit':
      return t('gas.slabNoBenefit', { bound: terms.bound, rate: f.rsFigure(terms.rate) });
    case 'benefit':
      return t('gas.slabBenefit', { bound: terms.bound, below: f.rsFigure(terms.below), rate: f.rsFigure(terms.rate) });
  }
}

export function warningText({ t }: Wording, warning: GasWarning): string {
  switch (warning) {
    case 'protectedCap':
      return t('gas.protectedCap', { cap: decimalText(PROTECTED_CAP) });
  }
}

export function nextStepText(s: Wording, next: GasLine): string {
  const { t, f } = s;
  return t('gas.nextStep', {
    at: decimalText(next.at),
    now: f.rsFigure(decimalText(next.rateNow)),
    above: f.rsFigure(decimalText(next.rateAbove)),
  });
}

/** What the estimate leaves out, and the notification its rates come from. */
export function coversText({ t, f }: Wording): string {
  return t('gas.covers', {
    instrument: t('gas.instrument', { number: GAS_TARIFF.notification }),
    checked: f.storedDay(GAS_TARIFF.checked),
  });
}
