/*
 * Runs whole audits on answers only the user can give, and compares the findings that come out
 * with their exact English wording. The tests spread a small change over CLEAN_BILL, hand it to
 * audit and read the result through inEnglish, so both the choice of finding and its text are
 * covered. Many of them expect the complete list of findings, which works only while the base bill
 * raises none of its own. A change to that shared fixture can therefore break tests here that have
 * nothing to do with the changed field.
 */
import { audit } from './audit';
import type { AuditFlags, AuditInput, DetectionAnswers } from './types';
import { CLEAN_BILL } from './auditFixtures';
import { inEnglish, type FindingInEnglish } from '@/testing/auditInEnglish';

const findings = (input: AuditInput): FindingInEnglish[] => inEnglish(audit(input)).findings;

describe('flags', () => {
  // Rows pair a flag with the whole finding, so a changed severity, clause or sentence fails here.
  // The key type would admit ownReadingLower too, but that flag needs a reading beside it and has
  // its own tests below.
  test.each<[keyof AuditFlags, FindingInEnglish]>([
    [
      'noPhoto',
      {
        id: 'no_snapshot',
        severity: 'medium',
        title: 'No meter photo on the bill',
        detail:
          'A snapshot of the meter reading is mandatory for every consumer and must be printed on the bill with a time stamp. Without it the reading cannot be checked and may be an estimate.',
        clause: 'CSM 6.1.3 and 6.1.3.1',
        ask: 'Provide the reading snapshot for this month, which must be kept for twelve months.',
      },
    ],
    [
      'photoDiffers',
      {
        id: 'snapshot_differs',
        severity: 'high',
        title: 'The meter photo shows a different reading from the one billed',
        detail:
          'The reading in the printed snapshot should equal the present reading on the bill. NEPRA found this mismatch in bills from most distribution companies in its 2023 inquiry.',
        clause: 'CSM 6.1.3',
        ask: 'Bill on the reading shown in the snapshot.',
      },
    ],
    [
      'averageOverTwoMonths',
      {
        id: 'average_too_long',
        severity: 'high',
        title: 'Average billing has run for more than two months',
        detail: 'Billing on an average is limited to two months while a defective meter is replaced.',
        clause: 'CSM 4.3.1',
        ask: 'Replace the meter and revise all average bills beyond the two month limit.',
      },
    ],
    [
      'commercialTaxes',
      {
        id: 'commercial_lines',
        severity: 'medium',
        title: 'The bill carries taxes meant for commercial connections',
        detail:
          'Extra tax, further tax and retailer sales tax apply to commercial and industrial connections. On a home bill they suggest the wrong tariff category. If a higher tariff was applied, you are owed credit for six months back.',
        clause: 'CSM 7.6',
        ask: 'Confirm the tariff category and refund the difference for up to six months.',
      },
    ],
    [
      'meterRent',
      {
        id: 'meter_rent',
        severity: 'low',
        title: 'Meter rent is charged',
        detail:
          'No meter rent may be charged if you paid for the meter in your demand notice when the connection was given, which most consumers did.',
        clause: 'CSM 4.1',
        ask: 'Remove meter rent, or show that the meter cost was not paid by the consumer.',
      },
    ],
    [
      'tvFee',
      {
        id: 'tv_fee',
        severity: 'low',
        title: 'A TV fee is charged',
        detail:
          'Removal of the PTV fee from electricity bills was reported from July 2025. The official notice was not found, so treat this as a question to ask and not a proven error.',
        clause: 'Reported Power Division direction of 2025 (not verified)',
        ask: 'Confirm whether the TV fee still applies.',
      },
    ],
  ])('%s gives its finding', (flag, expected) => {
    // The exact one-item list proves two things at once: the flag gives its finding, and it sets
    // off nothing else.
    expect(findings({ ...CLEAN_BILL, flags: { [flag]: true } })).toEqual([expected]);
    // An explicit false must count the same as a flag that was never set.
    expect(findings({ ...CLEAN_BILL, flags: { [flag]: false } })).toEqual([]);
  });

  // All three values are truthy in JavaScript, even the text 'false', so a plain truthiness test
  // would raise findings from them. The checks compare with === true, which is what these rows
  // hold in place.
  test.each([['false'], [1], [{}]])('counts a stored flag of %p as no', (value) => {
    // The double cast is needed because the flag types do not admit these values; stored data can
    // still hold them.
    const flags = { tvFee: value, noPhoto: value } as unknown as AuditFlags;
    expect(findings({ ...CLEAN_BILL, flags, detection: { present: value } as unknown as DetectionAnswers })).toEqual([]);
  });

  // Writes into the first result and audits again. If results shared a record, the changed title
  // would show up in the second one.
  it('keeps a finding apart from the next audit’s', () => {
    const first = findings({ ...CLEAN_BILL, flags: { tvFee: true } });
    first[0].title = 'changed';
    expect(findings({ ...CLEAN_BILL, flags: { tvFee: true } })[0].title).toBe('A TV fee is charged');
  });
});

describe('own reading lower than the bill', () => {
  // The flag is already on here, so the tests below differ only in the readings, apart from the
  // row that switches it off.
  const BILL: AuditInput = {
    ...CLEAN_BILL,
    presReading: '1208',
    unitsBilled: '208',
    history: [],
    flags: { ownReadingLower: true },
  };

  // 1200 is below the billed 1208, and both figures must reach the sentence the user reads.
  it('is found when today’s reading is below the present reading', () => {
    expect(findings({ ...BILL, ownReading: '1200' })).toEqual([
      {
        id: 'own_reading_lower',
        severity: 'high',
        title: 'Your meter today reads lower than the reading on the bill',
        detail:
          'You read 1200 on the meter. The bill claims 1208 on the reading date. A meter cannot go backwards, so the billed reading was not taken from this meter.',
        clause: 'CSM 6.1.3 and 10.3.1(a)',
        ask: 'Revise the bill on the actual reading. Attach a dated photo of the meter.',
      },
    ]);
  });

  // The units rise tenfold with the multiplier, 208 to 2080, while the readings stay as the dial
  // shows them. Multiplied readings would put 12000 and 12080 in the text, figures the user never
  // saw on the meter.
  it('quotes the readings as read, without the multiplier', () => {
    const detail = findings({ ...BILL, multiplier: '10', unitsBilled: '2080', ownReading: '1200' })[0].detail;
    expect(detail).toMatch(/^You read 1200 on the meter\. The bill claims 1208 on/);
  });

  // Each row takes away one condition the finding needs. Equal readings are included because only
  // a strictly lower reading counts: 1208 against 1208 gives nothing.
  test.each([
    ['today’s reading is empty', { ownReading: '' }],
    ['the readings are equal', { ownReading: '1208' }],
    ['the bill has no present reading', { ownReading: '1200', presReading: '', prevReading: '' }],
    ['the flag is off', { ownReading: '1200', flags: {} }],
  ])('is not found when %s', (_why, change) => {
    // The change is spread last so that it wins. The spread is shallow, so a row with flags {}
    // replaces the whole flags object and does not merge with it.
    expect(findings({ ...BILL, ...change })).toEqual([]);
  });
});

describe('average bill', () => {
  // A present reading of 1000 makes the difference between the readings 0, which the average check
  // requires. Units are left blank for the rows to fill in.
  const STILL: AuditInput = { ...CLEAN_BILL, presReading: '1000', unitsBilled: '', history: [] };

  // Only the first row meets all three conditions: no movement, units above 0 and nothing carried
  // in. Each later row breaks at least one of them.
  test.each([
    ['units charged on a reading that did not move', { unitsBilled: '120' }, true],
    ['no units charged', { unitsBilled: '0' }, false],
    ['units carried in', { carriedIn: '20' }, false],
    ['a moving reading', { presReading: '1120', unitsBilled: '120' }, false],
  ])('%s', (_why, change, found) => {
    // Looks for this one id and ignores other findings, since a bill altered like this may raise
    // some that are not the subject here.
    expect(findings({ ...STILL, ...change }).some((finding) => finding.id === 'average_bill')).toBe(found);
  });
});

describe('detection bill', () => {
  // Accepts null as well, because the audit must cope with a bill that has no detection answers at
  // all.
  const detect = (detection: DetectionAnswers | null) => findings({ ...CLEAN_BILL, detection });
  const CLAUSE = 'CSM 9.2.2, 9.2.3, 9.2.4 and 9.2.5';
  const ASK = 'Withdraw the detection bill, or place the case before the review committee with a personal hearing.';

  it('lists the breaches declared', () => {
    expect(detect({ present: true, noNotice: true, cycles: '5' })).toEqual([
      {
        id: 'detection',
        severity: 'high',
        title: 'The detection bill breaks the required procedure',
        detail:
          'By your answers: no notice with seven days to reply was served before the bill; it covers 5 billing cycles, above the limit of three for a home connection without approval of the chief executive. Each of these steps is required before a detection bill can be raised.',
        clause: CLAUSE,
        ask: ASK,
      },
    ]);
  });

  // The answers are given in a different order from the expected sentence, which shows that the
  // order comes from the checks and not from the input. Cycles is a number here and a text in the
  // test above; 4 is the first whole count over the limit of three.
  it('lists every breach in order', () => {
    const [found] = detect({ present: true, onLoad: true, notSeparate: true, noNotice: true, noCheckMeter: true, cycles: 4 });
    expect(found.detail).toBe(
      'By your answers: no check meter was installed; no notice with seven days to reply was served before the bill; it was added to the regular bill and not issued as a separate bill with reasons, units and period; it was worked out on load although billing history exists; it covers 4 billing cycles, above the limit of three for a home connection without approval of the chief executive. Each of these steps is required before a detection bill can be raised.',
    );
  });

  // 3 sits exactly on the limit and is still allowed. A blank or a word gives no figure to
  // compare, so it must not count as a breach either.
  test.each([['3'], [''], ['many']])('without a breach (cycles %p) it is medium', (cycles) => {
    expect(detect({ present: true, cycles })).toEqual([
      {
        id: 'detection',
        severity: 'medium',
        title: 'A detection bill is included',
        detail:
          'A detection bill is an assessed charge for tampering or theft. You have the right to a review committee and a personal hearing.',
        clause: CLAUSE,
        ask: ASK,
      },
    ]);
  });

  // Without a yes to present, the other answers are ignored, even a missing notice and 9 cycles.
  test.each([[{ present: false, noNotice: true, cycles: '9' }], [null]])('is not found for %p', (detection) => {
    expect(detect(detection)).toEqual([]);
  });
});
