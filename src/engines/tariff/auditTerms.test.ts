/*
 * Rebuilds the English of an audit from its structured terms and compares it with the English the
 * audit returned, so that a change to one without the other fails. The builders for findings,
 * notes and tips each switch on the id or kind of a term, and one shared check pairs terms with
 * texts by position. That check runs over the fixed bills in EVERY_KIND and then over random ones.
 * A separate test makes sure the fixed bills reach the full list of kinds. When wording changes in
 * the engine, the matching sentence here has to change with it.
 */
import * as fc from 'fast-check';
import { audit } from './audit';
import { EVERY_KIND, REALISTIC_BILL, succeeded } from './auditFixtures';
import { rateTerms } from './charges';
import { STATUS_NAME } from './status';
import type { AuditSuccess, DetectionBreach, FindingTerms, NoteTerms, TipTerms } from './types';

// The terms written out as the engine's English writes them: a finding, note or tip and its
// terms must never part, in any figure or choice.
const rs = (figure: string) => `Rs ${figure}`;

/**
 * Gives one clause without a capital or full stop, because the detection case joins several of
 * them with semicolons inside a sentence. There is no default branch, so under strict null checks
 * the compiler reports a new code that has no wording.
 */
function breach(b: DetectionBreach): string {
  switch (b.code) {
    case 'noCheckMeter':
      return 'no check meter was installed';
    case 'noNotice':
      return 'no notice with seven days to reply was served before the bill';
    case 'notSeparate':
      return 'it was added to the regular bill and not issued as a separate bill with reasons, units and period';
    case 'onLoad':
      return 'it was worked out on load although billing history exists';
    case 'cycles':
      return `it covers ${b.cycles} billing cycles, above the limit of three for a home connection without approval of the chief executive`;
  }
}

/** The figures of a finding's wording; the unfigured ones are checked by their ids alone. */
function figured(terms: FindingTerms, rateLabel: string): { title?: string; detail?: string; clause?: string; ask?: string } {
  // A part left out of the returned object is not compared at all. An ask that is present but
  // undefined is different: it states that the finding must ask for nothing.
  switch (terms.id) {
    case 'units_exceed_reading':
      // A null term means its sentence is absent, so both optional sentences are tied to null here
      // and not to a zero figure.
      return {
        detail:
          `Present reading minus previous reading is ${terms.readingDiff} units` +
          (terms.carriedIn === null ? '' : `, plus ${terms.carriedIn} carried forward`) +
          `. The bill charges ${terms.billedUnits} units, which is ${terms.excess} more.` +
          (terms.shortDays === null
            ? ''
            : ` The reading period is ${terms.shortDays} days. NEPRA ruled in 2024 that a period shorter than the billing month must not be scaled up.`),
        ask: `Revise the bill to ${terms.fromReadings} units, the difference between the two readings.`,
      };
    // The limit comes from the terms while the 30 day equivalent is fixed wording, so the two may
    // differ. The units to bill now and the prorated units are also separate terms, each checked
    // in its own place.
    case 'long_cycle':
      return {
        title: `The reading period was ${terms.days} days and the bill was not scaled back to 30`,
        detail:
          `A billing month is ${terms.periodLimit} days or less. For ${terms.consumption} units over ${terms.days} days, ` +
          `the 30 day equivalent is ${terms.prorated} units. The other ${terms.carriedOut} units must be carried forward ` +
          `to the next bill and shown as outstanding units. You were billed ${terms.billedUnits} units now.`,
        ask: `Bill ${terms.expectedUnits} units this month and carry ${terms.carriedOut} units forward, as the manual requires.`,
      };
    // The reason is already English inside the verdict, so it is carried over whole and only the
    // sentence on the 30 day equivalent is built here. The long period adds to the clause for
    // protected status but not for lifeline.
    case 'status_lost':
      return {
        title: `You were billed as ${STATUS_NAME[terms.billedStatus]} but the rules make you ${STATUS_NAME[terms.correctStatus]}`,
        detail:
          terms.verdict.reason +
          (terms.keptAt === null
            ? ''
            : ` Your 30 day equivalent is ${terms.keptAt} units, so the long reading period must not cost you this status.`),
        clause:
          terms.correctStatus === 'lifeline'
            ? 'Tariff terms, definition of life line consumer'
            : `Tariff terms, definition of protected consumer${terms.longCycle ? ', and CSM 6.1.1.1(b)' : ''}`,
        ask: `Restore ${STATUS_NAME[terms.correctStatus]} status and bill this month at that rate.`,
      };
    // The rate label is passed in from the result because this wording needs it as text; the rate
    // terms themselves are compared separately in expectTermsState. An error in the consumer's
    // favour must carry no ask.
    case 'rate_mismatch':
      return {
        detail:
          `${terms.billedUnits} units at ${STATUS_NAME[terms.billedStatus]} rates comes to ${rs(terms.energy)} (${rateLabel}). ` +
          `The bill shows ${rs(terms.printed)}, a difference of ${rs(terms.difference)}${terms.against ? ' against you.' : ' in your favour.'}` +
          ' A bill covering a period before 12 Feb 2026 would use the older schedule.',
        clause: `${terms.instrument}, A1 residential schedule`,
        ask: terms.against ? `Explain the rate applied or correct the variable charge to ${rs(terms.energy)}.` : undefined,
      };
    case 'fixed_mismatch':
      return {
        detail:
          `For a load of ${terms.load} kW the fixed charge should be ${rs(terms.fixed)}. The bill shows ${rs(terms.printed)}.` +
          (terms.impliedLoad === null
            ? ''
            : ` That amount matches a load of about ${terms.impliedLoad} kW. Check the load printed on the bill against your connection papers.`),
        clause: `${terms.instrument}, notes 1 and 2 on fixed charges`,
        ask: terms.against ? 'Correct the sanctioned load on record, or explain the basis of the fixed charge.' : undefined,
      };
    case 'own_reading_lower':
      return {
        detail: `You read ${terms.own} on the meter. The bill claims ${terms.billed} on the reading date. A meter cannot go backwards, so the billed reading was not taken from this meter.`,
      };
    // With no breaches only the title is checked. Otherwise the clauses are joined in the order of
    // the list, so that order must match the English as well.
    case 'detection':
      return terms.breaches.length === 0
        ? { title: 'A detection bill is included' }
        : {
            title: 'The detection bill breaks the required procedure',
            detail: `By your answers: ${terms.breaches.map(breach).join('; ')}. Each of these steps is required before a detection bill can be raised.`,
          };
    // An empty object matches any finding, so these kinds rest on the comparison of ids in
    // expectTermsState.
    default:
      return {};
  }
}

function note(terms: NoteTerms): string {
  switch (terms.kind) {
    // The engine builds this from the verdict's reason plus a closing sentence added in audit. The
    // number given is capped there at the months the protected test needs.
    case 'statusUncertain':
      return `Six earlier months are needed to test protected status. Only ${terms.given} given. The audit used the status printed on the bill.`;
    case 'fewerUnits':
      return `The bill charges fewer units (${terms.billedUnits}) than the reading difference (${terms.fromReadings}). The remaining units may be billed later.`;
    case 'periodMatched':
      return `The reading period was ${terms.days} days, but the units billed already match the 30 day equivalent.`;
    case 'cheaperStatus':
      return `The bill uses ${STATUS_NAME[terms.billedStatus]} status. By the history given, ${STATUS_NAME[terms.correctStatus]} applies, which costs more. The audit did not treat this as an overcharge.`;
  }
}

function tip(terms: TipTerms): string {
  switch (terms.kind) {
    case 'nearLine':
      return (
        `You are ${terms.below} units below the 200 unit line. At 201 units the energy and fixed charge jump from ${rs(terms.at200)} ` +
        `to ${rs(terms.at201)}, and protected status is lost for six months. Submit your own reading on the due date through the Power Smart app so a late reading cannot push you over.`
      );
    // The terms hold formatted text, so the singular is chosen by comparing with the string '1',
    // where the engine compares the number.
    case 'recover':
      return `Stay at 200 units or less for ${terms.months} more ${terms.months === '1' ? 'month' : 'months'} and protected status returns.`;
    case 'loadCost':
      return `Since 12 Feb 2026 every kW of sanctioned load on your record costs about ${rs(terms.perKw)} a month in fixed charges at your usage. If the load on the bill is higher than what you applied for, ask for it to be corrected.`;
    case 'nearTimeOfUse':
      return 'At 5 kW the time of use tariff applies and protected status is never available. Keep this in mind before extending load.';
  }
}

/** Each finding, note and tip against its terms written out. */
function expectTermsState(result: AuditSuccess): void {
  // This has to come first: equal id lists prove equal length and order, which makes pairing by
  // index in the loop below valid.
  expect(result.findingTerms.map((terms) => terms.id)).toEqual(result.findings.map((finding) => finding.id));
  result.findings.forEach((finding, i) => {
    const terms = result.findingTerms[i];
    // The ask is split off because toMatchObject would not tell an ask left out of the comparison
    // from one required to be undefined.
    const { ask, ...wording } = figured(terms, result.asBilled.rateLabel);
    expect(finding).toMatchObject(wording);
    // Tests for the key and not its value, so an undefined ask is still enforced. The label does
    // not affect which keys exist, hence the empty one.
    if ('ask' in figured(terms, '')) expect(finding.ask).toBe(ask);
    if (terms.id === 'rate_mismatch') expect(terms.rate).toEqual(rateTerms(result.asBilled));
  });
  expect(result.noteTerms.map(note)).toEqual(result.notes);
  expect(result.tipTerms.map(tip)).toEqual(result.tips);
}

describe('the terms beside the English', () => {
  test.each(EVERY_KIND)('%s', (_case, input) => {
    expectTermsState(succeeded(audit(input)));
  });

  // Both sides are sorted because only membership matters. Equality works in both directions: a
  // kind that no bill reaches fails, and so does a new kind missing from the list.
  it('covers every kind of finding, note and tip', () => {
    const kinds = new Set(
      EVERY_KIND.flatMap(([, input]) => {
        const result = succeeded(audit(input));
        return [
          ...result.findingTerms.map((t) => t.id),
          ...result.noteTerms.map((t) => t.kind),
          ...result.tipTerms.map((t) => t.kind),
        ];
      }),
    );
    expect([...kinds].sort()).toEqual(
      [
        'units_exceed_reading',
        'long_cycle',
        'status_lost',
        'rate_mismatch',
        'fixed_mismatch',
        'no_snapshot',
        'snapshot_differs',
        'own_reading_lower',
        'average_bill',
        'average_too_long',
        'commercial_lines',
        'meter_rent',
        'tv_fee',
        'detection',
        'statusUncertain',
        'fewerUnits',
        'periodMatched',
        'cheaperStatus',
        'nearLine',
        'recover',
        'loadCost',
        'nearTimeOfUse',
      ].sort(),
    );
  });

  it('states what the English states on any realistic bill', () => {
    fc.assert(
      fc.property(REALISTIC_BILL, (input) => {
        // Random figures may be refused, for example when the present reading falls below the
        // previous one, so audit is called directly and a refusal passes unchecked.
        const result = audit(input);
        if (result.ok) expectTermsState(result);
      }),
      { numRuns: 1000 },
    );
  });
});
