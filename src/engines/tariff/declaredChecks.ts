// Findings on facts only the user can see on the paper bill or at the meter.
import { plain } from '@/ground/basics';
import type { BillReading } from './billReading';
import { num } from './numbers';
import type { Found } from './tariffChecks';
import type { AuditFlags, AuditInput, DetectionAnswers, DetectionBreach, Finding, UnfiguredFindingId } from './types';

type Unfigured = Finding & { id: UnfiguredFindingId };

type PlainFlag = Exclude<keyof AuditFlags, 'ownReadingLower'>;

/** Findings that rest on a yes answer alone. */
const FLAGGED: Readonly<Record<PlainFlag, Unfigured>> = {
  noPhoto: {
    id: 'no_snapshot',
    severity: 'medium',
    title: 'No meter photo on the bill',
    detail:
      'A snapshot of the meter reading is mandatory for every consumer and must be printed on the bill with a time stamp. Without it the reading cannot be checked and may be an estimate.',
    clause: 'CSM 6.1.3 and 6.1.3.1',
    ask: 'Provide the reading snapshot for this month, which must be kept for twelve months.',
  },
  photoDiffers: {
    id: 'snapshot_differs',
    severity: 'high',
    title: 'The meter photo shows a different reading from the one billed',
    detail:
      'The reading in the printed snapshot should equal the present reading on the bill. NEPRA found this mismatch in bills from most distribution companies in its 2023 inquiry.',
    clause: 'CSM 6.1.3',
    ask: 'Bill on the reading shown in the snapshot.',
  },
  averageOverTwoMonths: {
    id: 'average_too_long',
    severity: 'high',
    title: 'Average billing has run for more than two months',
    detail: 'Billing on an average is limited to two months while a defective meter is replaced.',
    clause: 'CSM 4.3.1',
    ask: 'Replace the meter and revise all average bills beyond the two month limit.',
  },
  commercialTaxes: {
    id: 'commercial_lines',
    severity: 'medium',
    title: 'The bill carries taxes meant for commercial connections',
    detail:
      'Extra tax, further tax and retailer sales tax apply to commercial and industrial connections. On a home bill they suggest the wrong tariff category. If a higher tariff was applied, you are owed credit for six months back.',
    clause: 'CSM 7.6',
    ask: 'Confirm the tariff category and refund the difference for up to six months.',
  },
  meterRent: {
    id: 'meter_rent',
    severity: 'low',
    title: 'Meter rent is charged',
    detail:
      'No meter rent may be charged if you paid for the meter in your demand notice when the connection was given, which most consumers did.',
    clause: 'CSM 4.1',
    ask: 'Remove meter rent, or show that the meter cost was not paid by the consumer.',
  },
  tvFee: {
    id: 'tv_fee',
    severity: 'low',
    title: 'A TV fee is charged',
    detail:
      'Removal of the PTV fee from electricity bills was reported from July 2025. The official notice was not found, so treat this as a question to ask and not a proven error.',
    clause: 'Reported Power Division direction of 2025 (not verified)',
    ask: 'Confirm whether the TV fee still applies.',
  },
};

const AVERAGE_BILL: Unfigured = {
  id: 'average_bill',
  severity: 'medium',
  title: 'The reading did not move but units were charged',
  detail:
    'This is an average or estimated bill. It is allowed only when the meter is declared defective, and for two months at most. The meter must then be replaced.',
  clause: 'CSM 4.3.1',
  ask: 'State why an average was charged, replace the meter if defective, and adjust against actual consumption.',
};

/** A finding whose wording has no figures: its id is all its terms. */
const unfigured = (finding: Unfigured): Found => ({ finding: { ...finding }, terms: { id: finding.id } });

function ownReadingLower(input: AuditInput, bill: BillReading): Found | null {
  const own = num(input.ownReading);
  const billed = bill.presReading;
  if (own === null || billed === null || own >= billed) return null;
  return {
    finding: {
      id: 'own_reading_lower',
      severity: 'high',
      title: 'Your meter today reads lower than the reading on the bill',
      detail: `You read ${plain(own)} on the meter. The bill claims ${plain(billed)} on the reading date. A meter cannot go backwards, so the billed reading was not taken from this meter.`,
      clause: 'CSM 6.1.3 and 10.3.1(a)',
      ask: 'Revise the bill on the actual reading. Attach a dated photo of the meter.',
    },
    terms: { id: 'own_reading_lower', own: plain(own), billed: plain(billed) },
  };
}

const BREACH: Readonly<Record<Exclude<DetectionBreach['code'], 'cycles'>, string>> = {
  noCheckMeter: 'no check meter was installed',
  noNotice: 'no notice with seven days to reply was served before the bill',
  notSeparate: 'it was added to the regular bill and not issued as a separate bill with reasons, units and period',
  onLoad: 'it was worked out on load although billing history exists',
};

function breaches(detection: DetectionAnswers): DetectionBreach[] {
  const found: DetectionBreach[] = [];
  if (detection.noCheckMeter === true) found.push({ code: 'noCheckMeter' });
  if (detection.noNotice === true) found.push({ code: 'noNotice' });
  if (detection.notSeparate === true) found.push({ code: 'notSeparate' });
  if (detection.onLoad === true) found.push({ code: 'onLoad' });
  const cycles = num(detection.cycles);
  if (cycles !== null && cycles > 3) found.push({ code: 'cycles', cycles: plain(cycles) });
  return found;
}

/** A breach as a lower-case phrase, for the finding's detail and the letter's. */
export function breachText(breach: DetectionBreach): string {
  return breach.code === 'cycles'
    ? `it covers ${breach.cycles} billing cycles, above the limit of three for a home connection without approval of the chief executive`
    : BREACH[breach.code];
}

function detectionBill(detection: DetectionAnswers): Found {
  const broken = breaches(detection);
  const shared = {
    id: 'detection',
    clause: 'CSM 9.2.2, 9.2.3, 9.2.4 and 9.2.5',
    ask: 'Withdraw the detection bill, or place the case before the review committee with a personal hearing.',
  } as const;
  const terms = { id: 'detection', breaches: broken } as const;
  if (broken.length === 0) {
    const finding: Finding = {
      ...shared,
      severity: 'medium',
      title: 'A detection bill is included',
      detail:
        'A detection bill is an assessed charge for tampering or theft. You have the right to a review committee and a personal hearing.',
    };
    return { finding, terms };
  }
  const finding: Finding = {
    ...shared,
    severity: 'high',
    title: 'The detection bill breaks the required procedure',
    detail: `By your answers: ${broken.map(breachText).join('; ')}. Each of these steps is required before a detection bill can be raised.`,
  };
  return { finding, terms };
}

function record<T extends object>(value: T | null | undefined): Partial<T> {
  return typeof value === 'object' && value !== null ? value : {};
}

/** Findings 6 to 14 with their terms, in production order; each a fresh record the caller may keep. */
export function declaredChecks(input: AuditInput, bill: BillReading): Found[] {
  const flags = record(input.flags);
  const flagged = (flag: PlainFlag): Found[] => (flags[flag] === true ? [unfigured(FLAGGED[flag])] : []);
  const lower = flags.ownReadingLower === true ? ownReadingLower(input, bill) : null;
  const average = bill.readingDiff === 0 && bill.billedUnits > 0 && bill.carriedIn === 0;
  const detection = record(input.detection);
  return [
    ...flagged('noPhoto'),
    ...flagged('photoDiffers'),
    ...(lower ? [lower] : []),
    ...(average ? [unfigured(AVERAGE_BILL)] : []),
    ...flagged('averageOverTwoMonths'),
    ...flagged('commercialTaxes'),
    ...flagged('meterRent'),
    ...flagged('tvFee'),
    ...(detection.present === true ? [detectionBill(detection)] : []),
  ];
}
