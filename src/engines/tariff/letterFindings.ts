// The findings as the consumer states them in their own complaint: in the first person, to the
// SDO, without the advice the result screen gives the household. Worded from each finding's terms.
import { ownEntry } from '@/ground/basics';
import { breachText } from './declaredChecks';
import { STATUS_NAME } from './status';
import type { AuditSuccess, Finding, FindingTerms, UnfiguredFindingId } from './types';

/** A cited finding: its heading, the facts behind it, and what is requested. */
export type Citation = { title: string; detail: string; ask: string };

/** The letter's own heading and facts; its own request only where the audit's would not fit the letter. */
type Words = Omit<Citation, 'ask'> & { ask?: string };

const money = (figure: string) => `Rs ${figure}`;

/** The findings whose wording has no figures, as the letter states them. */
const UNFIGURED: Readonly<Record<UnfiguredFindingId, Words>> = {
  no_snapshot: {
    title: 'My bill carries no photo of the meter reading',
    detail:
      'A snapshot of the meter reading is mandatory for every consumer and must be printed on the bill with a time stamp. Without it the reading cannot be checked and may be an estimate.',
  },
  snapshot_differs: {
    title: 'The meter photo on my bill shows a different reading from the one billed',
    detail:
      'The reading in the printed snapshot should equal the present reading on the bill. NEPRA found this mismatch in bills from most distribution companies in its 2023 inquiry.',
  },
  average_bill: {
    title: 'My meter reading did not move but I was charged units',
    detail:
      'This is an average or estimated bill. It is allowed only when the meter is declared defective, and for two months at most. The meter must then be replaced.',
  },
  average_too_long: {
    title: 'I have been billed on an average for more than two months',
    detail: 'Billing on an average is limited to two months while a defective meter is replaced.',
  },
  commercial_lines: {
    title: 'My home bill carries taxes meant for commercial connections',
    detail:
      'Extra tax, further tax and retailer sales tax apply to commercial and industrial connections. On a home bill they point to the wrong tariff category, and if a higher tariff was applied I am owed credit for six months back.',
  },
  meter_rent: {
    title: 'I am charged meter rent',
    detail: 'No meter rent may be charged where the meter was paid for in the demand notice when the connection was given.',
    ask: 'Remove meter rent, or show that I did not pay for the meter.',
  },
  tv_fee: {
    title: 'I am charged a TV fee',
    detail: 'Removal of the PTV fee from electricity bills was reported from July 2025.',
  },
};

function figured(terms: Exclude<FindingTerms, { id: UnfiguredFindingId }>, rateLabel: string): Words {
  switch (terms.id) {
    case 'units_exceed_reading': {
      const carried = terms.carriedIn === null ? '' : `, plus ${terms.carriedIn} carried forward`;
      const short =
        terms.shortDays === null
          ? ''
          : ` The reading period was ${terms.shortDays} days, and NEPRA ruled in 2024 that a period shorter than the billing month must not be scaled up.`;
      return {
        title: 'I was billed for more units than my meter shows',
        detail: `The present reading minus the previous reading is ${terms.readingDiff} units${carried}. The bill charges ${terms.billedUnits} units, ${terms.excess} more.${short}`,
      };
    }
    case 'long_cycle':
      return {
        title: `The reading period was ${terms.days} days and my bill was not scaled back to 30`,
        detail:
          `A billing month is ${terms.periodLimit} days or less. For ${terms.consumption} units over ${terms.days} days, the 30 day equivalent is ${terms.prorated} units. ` +
          `The other ${terms.carriedOut} units must be carried forward to the next bill and shown as outstanding units. I was billed for all ${terms.billedUnits} units on this bill.`,
      };
    case 'status_lost':
      return {
        title: `I was billed as ${STATUS_NAME[terms.billedStatus]} although the rules make me ${STATUS_NAME[terms.correctStatus]}`,
        detail:
          terms.verdict.reason +
          (terms.keptAt === null
            ? ''
            : ` My 30 day equivalent is ${terms.keptAt} units, so the long reading period must not cost me this status.`),
      };
    case 'rate_mismatch':
      // Cited only when the bill charges more than the tariff.
      return {
        title: 'My energy charge is above the notified rate',
        detail: `${terms.billedUnits} units at ${STATUS_NAME[terms.billedStatus]} rates come to ${money(terms.energy)} (${rateLabel}). The bill charges ${money(terms.printed)}, ${money(terms.difference)} more.`,
      };
    case 'fixed_mismatch':
      return {
        title: 'My fixed charge does not match my sanctioned load',
        detail:
          `For a load of ${terms.load} kW the fixed charge should be ${money(terms.fixed)}. The bill charges ${money(terms.printed)}.` +
          (terms.impliedLoad === null ? '' : ` That amount matches a load of about ${terms.impliedLoad} kW.`),
      };
    case 'own_reading_lower':
      return {
        title: 'My meter today reads lower than the reading on the bill',
        detail: `My meter reads ${terms.own} today. The bill claims ${terms.billed} on the reading date. A meter cannot go backwards, so the billed reading was not taken from my meter.`,
        ask: 'Revise the bill on the actual reading, shown in the dated photo of the meter attached.',
      };
    case 'detection': {
      if (terms.breaches.length === 0) {
        return {
          title: 'A detection charge was added to my bill',
          detail:
            'A detection bill is an assessed charge for tampering or theft. I have the right to a review committee and a personal hearing.',
        };
      }
      return {
        title: 'The detection bill against me breaks the required procedure',
        detail: `In my case ${terms.breaches.map(breachText).join('; ')}. Each of these steps is required before a detection bill can be raised.`,
      };
    }
  }
}

const isUnfigured = (terms: FindingTerms): terms is { id: UnfiguredFindingId } => ownEntry(UNFIGURED, terms.id) !== undefined;

/**
 * A finding of `result` as the consumer states it in the letter. Without terms (a kind newer
 * than this table) it is cited as the audit words it.
 */
export function citation(finding: Finding, terms: FindingTerms | undefined, result: Pick<AuditSuccess, 'asBilled'>): Citation {
  const ask = finding.ask ?? '';
  if (!terms || terms.id !== finding.id) return { title: finding.title, detail: finding.detail, ask };
  const words = isUnfigured(terms) ? UNFIGURED[terms.id] : figured(terms, result.asBilled.rateLabel);
  return { ask, ...words };
}
