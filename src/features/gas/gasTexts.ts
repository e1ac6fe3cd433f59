// The gas estimate's texts in the language in force. The engine words its own in English; its
// codes and figures give the other languages.
import { decimalText } from '@/ground/basics';
import {
  GAS_LINES,
  GAS_TARIFF,
  PROTECTED_CAP,
  PROTECTED_CAP_WARNING,
  type GasLine,
  type GasLineCode,
  type SlabTerms,
} from '@/engines/gas';
import type { Wording } from '@/platform/lang';

const LINE_CODES = Object.keys(GAS_LINES) as GasLineCode[];

/** A line of the estimate, named as the engine's English `label` names it. */
export function lineLabel(s: Wording, label: string): string {
  if (s.lang === 'en') return label;
  const code = LINE_CODES.find((known) => GAS_LINES[known] === label);
  return code ? s.t(`gas.lines.${code}`) : label;
}

/** How the slabs priced the month, worded from the engine's terms in every language, so its rates are grouped as amounts are. */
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

export function warningText(s: Wording, warning: string): string {
  if (s.lang === 'en' || warning !== PROTECTED_CAP_WARNING) return warning;
  return s.t('gas.protectedCap', { cap: decimalText(PROTECTED_CAP) });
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
export function coversText(s: Wording): string {
  const { t, f, lang } = s;
  return t('gas.covers', {
    instrument: t('gas.instrument', { number: GAS_TARIFF.notification }),
    // English gives the day as stored.
    checked: lang === 'en' ? GAS_TARIFF.checked : f.date(GAS_TARIFF.checked),
  });
}
