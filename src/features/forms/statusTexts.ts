// A status's name, and why a household has the status the tariff terms give it, in the language
// in force. The verdict's status and months to recover tell which rule decided; the figures are
// the tariff's.
import { plain } from '@/ground/basics';
import { LIFELINE_LOAD, PROTECTED_MONTHS, STATUS_NAME, statusLimit, TOU_LOAD, type StatusCode, type StatusVerdict } from '@/engines/tariff';
import type { Speech } from '@/platform/lang';

const STATUSES = Object.keys(STATUS_NAME) as StatusCode[];

/** A status code's name in the language in force; an unknown code as stored. */
export function statusName({ t }: Speech, code: string): string {
  const known = STATUSES.find((status) => status === code);
  return known ? t(`status.${known}`) : code;
}

export function verdictReason({ t, f, lang }: Speech, verdict: StatusVerdict): string {
  // The engine's own words are English.
  if (lang === 'en' || verdict.status === null) return verdict.reason;
  const units = f.ltr(plain(statusLimit('protected')));
  switch (verdict.status) {
    case 'tou':
      return t('verdict.tou', { load: f.ltr(plain(TOU_LOAD)) });
    case 'lifeline':
      return t('verdict.lifeline', { load: f.ltr(plain(LIFELINE_LOAD)), units: f.ltr(plain(statusLimit('lifeline'))) });
    case 'protected':
      return t('verdict.protected', { units });
    case 'unprotected': {
      if (verdict.monthsToRecover === undefined) return t('verdict.overThisMonth', { units });
      const months = PROTECTED_MONTHS - verdict.monthsToRecover + 1;
      return t('verdict.monthBack', { count: months, months: f.ltr(plain(months)), units });
    }
  }
}
