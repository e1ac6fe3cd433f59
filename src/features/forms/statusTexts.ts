// A status's name, the rate a bill is priced at, and why a household has the status the tariff terms give it, in the language
// in force. The verdict's status and months to recover tell which rule decided; the figures are
// the tariff's.
import { decimalText } from '@/ground/basics';
import {
  LIFELINE_LOAD,
  PROTECTED_MONTHS,
  rateTerms,
  STATUS_NAME,
  statusLimit,
  TOU_LOAD,
  type ChargeResult,
  type RateTerms,
  type StatusCode,
  type StatusVerdict,
} from '@/engines/tariff';
import type { Wording } from '@/platform/lang';

const STATUSES = Object.keys(STATUS_NAME) as StatusCode[];

/** A status code's name in the language in force; an unknown code as stored. */
export function statusName({ t }: Wording, code: string): string {
  const known = STATUSES.find((status) => status === code);
  return known ? t(`status.${known}`) : code;
}

export function verdictReason({ t, f, lang }: Wording, verdict: StatusVerdict): string {
  // The engine's own words are English.
  if (lang === 'en') return verdict.reason;
  if (verdict.status === null) return t('verdict.needSix');
  const units = f.ltr(decimalText(statusLimit('protected')));
  switch (verdict.status) {
    case 'tou':
      return t('verdict.tou', { load: f.ltr(decimalText(TOU_LOAD)) });
    case 'lifeline':
      return t('verdict.lifeline', {
        load: f.ltr(decimalText(LIFELINE_LOAD)),
        units: f.ltr(decimalText(statusLimit('lifeline'))),
      });
    case 'protected':
      return t('verdict.protected', { units });
    case 'unprotected': {
      if (verdict.monthsToRecover === undefined) return t('verdict.overThisMonth', { units });
      const months = PROTECTED_MONTHS - verdict.monthsToRecover + 1;
      return t('verdict.monthBack', { count: months, months: f.ltr(decimalText(months)), units });
    }
  }
}

/** The rate of a priced bill, as the charges' `rateLabel` says it in English. */
export function rateText(s: Wording, result: Pick<ChargeResult, 'status' | 'units' | 'rateLabel'>): string {
  return s.lang === 'en' ? result.rateLabel : rateTermsText(s, rateTerms(result));
}

/** A rate's terms in the language in force, in English as `rateLabel` says them. */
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
