// The audit's refusals, findings, notes and tips in the language in force, worded from the codes
// and figures the engine gives.
import {
  instrumentNumber,
  type AuditError,
  type DetectionBreach,
  type FindingTerms,
  type NoteTerms,
  type TipTerms,
} from '@/engines/tariff';
import type { Wording } from '@/platform/lang';
import { rateTermsText, statusName, verdictReason } from '@/features/forms/statusTexts';

/**
 * Why the bill cannot be checked: the audit's refusal, a figure marked on the form as one no bill
 * prints, or figures read from a photo that the person has not yet looked over.
 */
export type FormRefusal = AuditError | 'figuresMarked' | 'photoUnconfirmed';

/** Why the bill cannot be checked, in the language in force. */
export const refusalText = ({ t }: Wording, error: FormRefusal): string => t(`check.${error}`);

export type FindingWords = {
  title: string;
  detail: string;
  clause: string;
  /** Absent when the finding is in the consumer's favour. */
  ask?: string;
};

function breachText({ t, f }: Wording, breach: DetectionBreach): string {
  return breach.code === 'cycles'
    ? t('findings.detection.cycles', { cycles: f.ltr(breach.cycles) })
    : t(`findings.detection.${breach.code}`);
}

export function findingWords(s: Wording, terms: FindingTerms): FindingWords {
  const { t, f } = s;
  const n = f.ltr;
  const money = f.rsFigure;
  switch (terms.id) {
    case 'units_exceed_reading':
      return {
        title: t('findings.units_exceed_reading.title'),
        detail: t('findings.units_exceed_reading.detail', {
          readingDiff: n(terms.readingDiff),
          carried: terms.carriedIn === null ? '' : t('findings.units_exceed_reading.carried', { carriedIn: n(terms.carriedIn) }),
          billedUnits: n(terms.billedUnits),
          excess: n(terms.excess),
          short: terms.shortDays === null ? '' : t('findings.units_exceed_reading.short', { days: n(terms.shortDays) }),
        }),
        clause: t('findings.units_exceed_reading.clause'),
        ask: t('findings.units_exceed_reading.ask', { fromReadings: n(terms.fromReadings) }),
      };
    case 'long_cycle':
      return {
        title: t('findings.long_cycle.title', { days: n(terms.days) }),
        detail: t('findings.long_cycle.detail', {
          periodLimit: n(terms.periodLimit),
          consumption: n(terms.consumption),
          days: n(terms.days),
          prorated: n(terms.prorated),
          carriedOut: n(terms.carriedOut),
          billedUnits: n(terms.billedUnits),
        }),
        clause: t('findings.long_cycle.clause'),
        ask: t('findings.long_cycle.ask', { expectedUnits: n(terms.expectedUnits), carriedOut: n(terms.carriedOut) }),
      };
    case 'status_lost': {
      const billed = statusName(s, terms.billedStatus);
      const correct = statusName(s, terms.correctStatus);
      return {
        title: t('findings.status_lost.title', { billed, correct }),
        detail: t('findings.status_lost.detail', {
          reason: verdictReason(s, terms.verdict),
          kept: terms.keptAt === null ? '' : t('findings.status_lost.kept', { units: n(terms.keptAt) }),
        }),
        clause:
          terms.correctStatus === 'lifeline'
            ? t('findings.status_lost.clauseLifeline')
            : t('findings.status_lost.clauseProtected', { long: terms.longCycle ? t('findings.status_lost.clauseLong') : '' }),
        ask: t('findings.status_lost.ask', { correct }),
      };
    }
    case 'rate_mismatch':
      return {
        title: t('findings.rate_mismatch.title'),
        detail: t('findings.rate_mismatch.detail', {
          units: n(terms.billedUnits),
          status: statusName(s, terms.billedStatus),
          energy: money(terms.energy),
          rate: rateTermsText(s, terms.rate),
          printed: money(terms.printed),
          difference: money(terms.difference),
          way: terms.against ? t('findings.rate_mismatch.against') : t('findings.rate_mismatch.favour'),
        }),
        clause: t('findings.rate_mismatch.clause', {
          instrument: n(terms.instrument),
          number: n(instrumentNumber(terms.instrument)),
        }),
        ...(terms.against ? { ask: t('findings.rate_mismatch.ask', { energy: money(terms.energy) }) } : {}),
      };
    case 'fixed_mismatch':
      return {
        title: t('findings.fixed_mismatch.title'),
        detail: t('findings.fixed_mismatch.detail', {
          // The Urdu text keeps "kW" with its figure itself.
          load: terms.load,
          fixed: money(terms.fixed),
          printed: money(terms.printed),
          implied: terms.impliedLoad === null ? '' : t('findings.fixed_mismatch.implied', { load: terms.impliedLoad }),
        }),
        clause: t('findings.fixed_mismatch.clause', {
          instrument: n(terms.instrument),
          number: n(instrumentNumber(terms.instrument)),
        }),
        ...(terms.against ? { ask: t('findings.fixed_mismatch.ask') } : {}),
      };
    case 'own_reading_lower':
      return {
        title: t('findings.own_reading_lower.title'),
        detail: t('findings.own_reading_lower.detail', { own: n(terms.own), billed: n(terms.billed) }),
        clause: t('findings.own_reading_lower.clause'),
        ask: t('findings.own_reading_lower.ask'),
      };
    case 'detection': {
      const broken = terms.breaches.length > 0;
      const breaches = terms.breaches.map((breach) => breachText(s, breach)).join(t('findings.detection.breachJoin'));
      return {
        title: broken ? t('findings.detection.titleBroken') : t('findings.detection.title'),
        detail: broken ? t('findings.detection.detailBroken', { breaches }) : t('findings.detection.detail'),
        clause: t('findings.detection.clause'),
        ask: t('findings.detection.ask'),
      };
    }
    default:
      return {
        title: t(`findings.${terms.id}.title`),
        detail: t(`findings.${terms.id}.detail`),
        clause: t(`findings.${terms.id}.clause`),
        ask: t(`findings.${terms.id}.ask`),
      };
  }
}

export function noteText(s: Wording, terms: NoteTerms): string {
  const { t, f } = s;
  switch (terms.kind) {
    case 'statusUncertain':
      return t('auditNotes.statusUncertain', {
        reason: verdictReason(s, { why: { rule: 'needSix', given: Number(terms.given) } }),
      });
    case 'fewerUnits':
      return t('auditNotes.fewerUnits', { billedUnits: f.ltr(terms.billedUnits), fromReadings: f.ltr(terms.fromReadings) });
    case 'periodMatched':
      return t('auditNotes.periodMatched', { days: f.ltr(terms.days) });
    case 'cheaperStatus':
      return t('auditNotes.cheaperStatus', {
        billed: statusName(s, terms.billedStatus),
        correct: statusName(s, terms.correctStatus),
      });
  }
}

export function tipText({ t, f }: Wording, terms: TipTerms): string {
  const money = f.rsFigure;
  switch (terms.kind) {
    case 'nearLine':
      return t('auditTips.nearLine', { below: f.ltr(terms.below), at200: money(terms.at200), at201: money(terms.at201) });
    case 'recover':
      return t('auditTips.recover', { count: Number(terms.months), months: f.ltr(terms.months) });
    case 'loadCost':
      return t('auditTips.loadCost', { perKw: money(terms.perKw) });
    case 'nearTimeOfUse':
      return t('auditTips.nearTimeOfUse');
  }
}
