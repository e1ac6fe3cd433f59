// The findings as the consumer states them in their own complaint: in the first person, to the
// SDO, without the advice the result screen gives the household. Worded from each finding's terms
// in the letter's language, from the same keys in every language: the letter's own heading, its
// own facts and request where the screens' would not fit a letter, else the screens' rule and request.
import { decimalText } from '@/ground/basics';
import type { Translation } from '@/ground/i18n/en';
import { fill } from '@/ground/i18n/fill';
import { LIFELINE_LOAD } from './classify';
import type { RateTerms } from './charges';
import { instrumentNumber, statusLimit } from './table';
import type { DetectionBreach, FindingTerms } from './types';

/** A cited finding: its heading, the facts behind it, the rule, and what is requested. */
export type Citation = { title: string; detail: string; clause: string; ask: string };

/** An amount inside the letter's sentences, as the language writes rupees. */
export const amount = (texts: Translation, figure: string): string => fill(texts.complaintLetter.money, { amount: figure });

function rateText(texts: Translation, terms: RateTerms): string {
  const money = (figure: string) => amount(texts, figure);
  switch (terms.kind) {
    case 'tou':
      return fill(texts.rate.tou, { peak: money(terms.peak), offPeak: money(terms.offPeak) });
    case 'allUnits':
      return fill(texts.rate.allUnits, { rate: money(terms.rate) });
    case 'perUnit':
      return fill(texts.rate.perUnit, { rate: money(terms.rate) });
    case 'block':
      return fill(texts.rate.block, { block: terms.block, first: money(terms.first), rest: money(terms.rest) });
  }
}

function breachText(texts: Translation, breach: DetectionBreach): string {
  const words = texts.findings.detection;
  return breach.code === 'cycles' ? fill(words.cycles, { cycles: breach.cycles }) : words[breach.code];
}

/** A finding the letter cites, as the consumer states it, in the language of `texts`. */
export function citation(texts: Translation, terms: FindingTerms): Citation {
  const own = texts.complaintLetter.findings;
  const screen = texts.findings;
  const money = (figure: string) => amount(texts, figure);
  const status = (code: keyof Translation['status']) => texts.status[code];
  switch (terms.id) {
    case 'units_exceed_reading': {
      const words = own.units_exceed_reading;
      return {
        title: words.title,
        detail: fill(words.detail, {
          readingDiff: terms.readingDiff,
          carried: terms.carriedIn === null ? '' : fill(screen.units_exceed_reading.carried, { carriedIn: terms.carriedIn }),
          billedUnits: terms.billedUnits,
          excess: terms.excess,
          short: terms.shortDays === null ? '' : fill(words.short, { days: terms.shortDays }),
        }),
        clause: screen.units_exceed_reading.clause,
        ask: fill(screen.units_exceed_reading.ask, { fromReadings: terms.fromReadings }),
      };
    }
    case 'long_cycle': {
      const { days, periodLimit, consumption, prorated, carriedOut, billedUnits, expectedUnits } = terms;
      return {
        title: fill(own.long_cycle.title, { days }),
        detail: fill(own.long_cycle.detail, { days, periodLimit, consumption, prorated, carriedOut, billedUnits }),
        clause: screen.long_cycle.clause,
        ask: fill(screen.long_cycle.ask, { expectedUnits, carriedOut }),
      };
    }
    case 'status_lost': {
      const correct = status(terms.correctStatus);
      const lifeline = terms.correctStatus === 'lifeline';
      // The finding stands only for a status the rules give: lifeline or protected.
      const reason = lifeline
        ? fill(texts.verdict.lifeline, { load: decimalText(LIFELINE_LOAD), units: decimalText(statusLimit('lifeline')) })
        : fill(texts.verdict.protected, { units: decimalText(statusLimit('protected')) });
      const kept = terms.keptAt === null ? '' : fill(own.status_lost.kept, { units: terms.keptAt });
      return {
        title: fill(own.status_lost.title, { billed: status(terms.billedStatus), correct }),
        detail: reason + kept,
        clause: lifeline
          ? screen.status_lost.clauseLifeline
          : fill(screen.status_lost.clauseProtected, { long: terms.longCycle ? screen.status_lost.clauseLong : '' }),
        ask: fill(screen.status_lost.ask, { correct }),
      };
    }
    case 'rate_mismatch':
      // Cited only when the bill charges more than the tariff.
      return {
        title: own.rate_mismatch.title,
        detail: fill(own.rate_mismatch.detail, {
          units: terms.billedUnits,
          status: status(terms.billedStatus),
          energy: money(terms.energy),
          rate: rateText(texts, terms.rate),
          printed: money(terms.printed),
          difference: money(terms.difference),
        }),
        clause: fill(screen.rate_mismatch.clause, { instrument: terms.instrument, number: instrumentNumber(terms.instrument) }),
        ask: fill(screen.rate_mismatch.ask, { energy: money(terms.energy) }),
      };
    case 'fixed_mismatch':
      return {
        title: own.fixed_mismatch.title,
        detail: fill(own.fixed_mismatch.detail, {
          load: terms.load,
          fixed: money(terms.fixed),
          printed: money(terms.printed),
          implied: terms.impliedLoad === null ? '' : fill(own.fixed_mismatch.implied, { load: terms.impliedLoad }),
        }),
        clause: fill(screen.fixed_mismatch.clause, { instrument: terms.instrument, number: instrumentNumber(terms.instrument) }),
        ask: screen.fixed_mismatch.ask,
      };
    case 'own_reading_lower':
      return {
        ...own.own_reading_lower,
        detail: fill(own.own_reading_lower.detail, { own: terms.own, billed: terms.billed }),
        clause: screen.own_reading_lower.clause,
      };
    case 'detection': {
      const words = own.detection;
      const broken = terms.breaches.length > 0;
      const breaches = terms.breaches.map((breach) => breachText(texts, breach)).join(screen.detection.breachJoin);
      return {
        title: broken ? words.titleBroken : words.title,
        detail: broken ? fill(words.detailBroken, { breaches }) : words.detail,
        clause: screen.detection.clause,
        ask: screen.detection.ask,
      };
    }
    default: {
      // The findings without figures: the letter's heading, and its own facts and request where it has them.
      const words: Partial<Citation> & { title: string } = own[terms.id];
      return { ...screen[terms.id], ...words };
    }
  }
}
