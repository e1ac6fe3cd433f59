// A status's name, the rate a bill is priced at, and why a household has the status the tariff
// terms give it, in the language in force, worded from the engine's codes and figures.
import { decimalText } from '@/ground/basics';
import { isStatusCode, rateTerms, type ChargeResult, type RateTerms, type StatusVerdict } from '@/engines/tariff';
import type { Wording } from '@/platform/lang';

/** A status code's name in the language in force; an unknown code as stored. */
export function statusName({ t }: Wording, code: string): string {
  return isStatusCode(code) ? t(`status.${code}`) : code;
}

/** Why a household has the status the tariff terms give it, in the language in force. */
export function verdictReason({ t, f }: Wording, { why }: Pick<StatusVerdict, 'why'>): string {
  const n = (figure: number) => f.ltr(decimalText(figure));
  switch (why.rule) {
    case 'needSix':
      return t('verdict.needSix', { count: why.given, given: n(why.given) });
    case 'tou':
      return t('verdict.tou', { load: n(why.load) });
    case 'lifeline':
      return t('verdict.lifeline', { load: n(why.load), units: n(why.units) });
    case 'overThisMonth':
      return t('verdict.overThisMonth', { units: n(why.units) });
    case 'protected':
      return t('verdict.protected', { units: n(why.units) });
    case 'monthBack':
      return t('verdict.monthBack', { count: why.months, months: n(why.months), units: n(why.units) });
  }
}

/** The rate a priced bill is charged at, in the language in force. */
export const rateText = (s: Wording, result: Pick<ChargeResult, 'status' | 'units'>): string =>
  rateTermsText(s, rateTerms(result));

/** A rate's terms in the language in force. */
export function rateTermsText({ t, f }: Wording, terms: RateTerms): string {
  const rs = f.rsFigure;
  switch (terms.kind) {
    case 'tou':
      return t('rate.tou', { peak: rs(terms.peak), offPeak: rs(terms.offPeak) });
    case 'allUnits':
      return t('rate.allUnits', { rate: rs(terms.rate) });
    case 'perUnit':
      return t('rate.perUnit', { rate: rs(terms.rate) });
    case 'block':
      return t('rate.block', { block: f.ltr(terms.block), first: rs(terms.first), rest: rs(terms.rest) });
  }
}
