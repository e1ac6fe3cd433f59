import * as fc from 'fast-check';

import { audit } from './audit';
import { acceptComplaints } from './records';
import { EXAMPLE_BILL, succeeded } from './auditFixtures';
import type { Finding } from './types';
import {
  billKey,
  complaintKind,
  complaintProgress,
  complaintReminderTerms,
  newComplaint,
  onePerBill,
  settleComplaint,
  sortComplaints,
  takeToNextStep,
  type Complaint,
  type ComplaintKind,
  type Deadline,
} from './complaints';
import { wordingIn } from '@/platform/lang';
import { complaintRemindersIn } from '@/features/reminders/reminderWords';
import { deadlineText, stepTitle } from '@/features/check/complaints/complaintTexts';

const english = wordingIn('en');
/** A deadline as the screens say it in English; spaces that keep a date on one line read as spaces. */
const said = (deadline: Deadline | null | undefined) => deadline && deadlineText(english, deadline).replace(/\u00A0/g, ' ');

/** Noon of a local calendar day, as a phone's clock would read it. */
const on = (iso: string) => {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y, m - 1, d, 12, 0);
};

const complaint = (handedIn: string, kind: ComplaintKind = 'bill', disco = 'LESCO'): Complaint =>
  newComplaint({ id: 'c1', disco, handedIn, kind, tracking: ' LESCO-118-42 ', overcharge: 4772.91 });

describe('the company deadline', () => {
  test.each<[ComplaintKind, string, string, number]>([
    ['bill', '2026-03-05', '2026-03-12', 7],
    ['detection', '2026-03-05', '2026-03-20', 15],
    // Across a month end and a year end.
    ['bill', '2026-01-28', '2026-02-04', 7],
    ['detection', '2026-02-20', '2026-03-07', 15],
    ['bill', '2026-12-29', '2027-01-05', 7],
    // Across the spring and autumn clock changes of New York (8 March, 1 November) and Europe.
    ['bill', '2026-03-06', '2026-03-13', 7],
    ['detection', '2026-10-25', '2026-11-09', 15],
    ['bill', '2026-03-27', '2026-04-03', 7],
  ])('a %s complaint of %s must be fixed by %s', (kind, handedIn, due, total) => {
    const { deadline } = complaintProgress(complaint(handedIn, kind), on(handedIn));
    expect(deadline).toMatchObject({ due, total, day: 0, passed: false });
  });

  test.each<[string, string, boolean]>([
    ['2026-03-08', 'Day 3 of 7 · the company must fix it by 12 Mar 2026', false],
    ['2026-03-12', 'Day 7 of 7 · the company must fix it by 12 Mar 2026', false],
    ['2026-03-13', '1 day past the deadline · the company must fix it by 12 Mar 2026', true],
    ['2026-03-20', '8 days past the deadline · the company must fix it by 12 Mar 2026', true],
    ['2026-03-05', 'Counts from today · the company must fix it by 12 Mar 2026', false],
    // Dated ahead of the phone's clock: the count waits for the day.
    ['2026-03-01', 'Counts from 5 Mar 2026 · the company must fix it by 12 Mar 2026', false],
  ])('a bill complaint of 5 March, seen on %s: "%s"', (today, text, passed) => {
    const { deadline, escalate } = complaintProgress(complaint('2026-03-05'), on(today));
    expect(said(deadline)).toBe(text);
    expect(deadline?.passed).toBe(passed);
    expect(escalate).toBe(passed);
  });

  test('the day count does not slip at the first or last minute of a day', () => {
    const c = complaint('2026-03-05');
    expect(complaintProgress(c, new Date(2026, 2, 12, 23, 59)).deadline?.passed).toBe(false);
    expect(complaintProgress(c, new Date(2026, 2, 13, 0, 0)).deadline?.passed).toBe(true);
  });

  test('a detection complaint of 5 March is passed on 21 March, not on the 20th', () => {
    const c = complaint('2026-03-05', 'detection');
    expect(said(complaintProgress(c, on('2026-03-20')).deadline)).toBe('Day 15 of 15 · the company must fix it by 20 Mar 2026');
    expect(complaintProgress(c, on('2026-03-21')).deadline?.passed).toBe(true);
  });
});

describe('up the ladder', () => {
  test('the next step after the company is the portal, or K Electric for KE', () => {
    const lesco = complaintProgress(complaint('2026-03-05'), on('2026-03-13'));
    const ke = complaintProgress(complaint('2026-03-05', 'bill', 'KE'), on('2026-03-13'));
    expect(lesco.next).toMatchObject({ code: 'portal', url: 'https://ccms.pitc.com.pk' });
    expect(ke.next && stepTitle(english, ke.next.code)).toBe('K Electric customer care');
    expect(ke.next?.position).toBe(2);
  });

  test('each move is dated and the history keeps every step', () => {
    let c = complaint('2026-03-05');
    c = takeToNextStep(c, '2026-03-14');
    c = takeToNextStep(c, '2026-03-20');
    c = settleComplaint(c, 'fixed', '2026-04-02');
    // A billing error goes from the portal to NEPRA, the fourth place of the company's ladder.
    expect(c).toMatchObject({ step: 3, state: 'fixed', tracking: 'LESCO-118-42' });
    expect(c.history).toEqual([
      { date: '2026-03-05', step: 0, state: 'open' },
      { date: '2026-03-14', step: 1, state: 'open' },
      { date: '2026-03-20', step: 3, state: 'open' },
      { date: '2026-04-02', step: 3, state: 'fixed' },
    ]);
    // A settled complaint does not move on, and settling twice adds nothing.
    expect(takeToNextStep(c, '2026-04-03')).toBe(c);
    expect(settleComplaint(c, 'fixed', '2026-04-03')).toBe(c);
  });

  test.each<[ComplaintKind, string, number]>([
    // The Electric Inspector tests meters: a billing error goes on to NEPRA.
    ['bill', 'NEPRA', 3],
    ['detection', 'Provincial Office of Inspection', 3],
  ])('the portal names no time, so the next office for a %s complaint, %s, is shown at once', (kind, next, position) => {
    const c = takeToNextStep(complaint('2026-03-05', kind), '2026-03-14');
    const progress = complaintProgress(c, on('2026-03-14'));
    expect(progress).toMatchObject({ position: 2, since: '2026-03-14', deadline: null, escalate: true });
    expect(progress.next && stepTitle(english, progress.next.code)).toBe(next);
    expect(progress.next?.position).toBe(position);
  });

  test('a billing error saved at the Electric Inspector before stays there, and goes on to NEPRA', () => {
    const c: Complaint = { ...complaint('2026-03-05'), step: 2 };
    expect(complaintProgress(c, on('2026-03-21'))).toMatchObject({
      code: 'inspection',
      position: 3,
      next: { code: 'nepra', position: 4 },
    });
    expect(takeToNextStep(c, '2026-04-01').step).toBe(3);
  });

  test.each<[string, string, string, number]>([
    ['2026-03-20', '2026-04-20', '2026-04-01', 31],
    // A month from the 31st ends on the last day of a shorter month.
    ['2026-01-31', '2026-02-28', '2026-02-10', 28],
    ['2026-10-31', '2026-11-30', '2026-11-01', 30],
  ])('the Electric Inspector, reached on %s, has until %s', (reached, due, today, total) => {
    let c = takeToNextStep(complaint('2026-01-01', 'detection'), reached);
    c = takeToNextStep(c, reached);
    const { deadline } = complaintProgress(c, on(today));
    expect(deadline).toMatchObject({ due, total, passed: false });
    expect(said(deadline)).toMatch(/· the Electric Inspector must test the meter by /);
  });

  test('NEPRA takes it up to a year after the hand-in; NEPRA and the Mohtasib run no clock', () => {
    let c = complaint('2026-03-05', 'detection');
    for (const date of ['2026-03-13', '2026-03-14']) c = takeToNextStep(c, date);
    // Standing at the Electric Inspector, NEPRA is next.
    expect(c.step).toBe(2);
    expect(complaintProgress(c, on('2026-05-01')).next?.fileBy).toEqual({ date: '2027-03-05', passed: false });
    expect(complaintProgress(c, on('2027-03-05')).next?.fileBy?.passed).toBe(false);
    expect(complaintProgress(c, on('2027-03-06')).next?.fileBy?.passed).toBe(true);

    c = takeToNextStep(c, '2026-05-21');
    expect(complaintProgress(c, on('2026-06-01'))).toMatchObject({ position: 4, deadline: null, escalate: true });
    c = takeToNextStep(c, '2026-07-01');
    const top = complaintProgress(c, on('2026-07-02'));
    expect(top).toMatchObject({ position: 5, deadline: null, next: null, escalate: false });
    expect(takeToNextStep(c, '2026-07-03')).toBe(c);
  });

  test('a billing error at the portal has NEPRA next, with the last day NEPRA takes it', () => {
    const c = takeToNextStep(complaint('2026-03-05'), '2026-03-13');
    expect(complaintProgress(c, on('2026-05-01')).next).toMatchObject({
      code: 'nepra',
      position: 3,
      fileBy: { date: '2027-03-05', passed: false },
    });
  });

  test.each<[ComplaintKind, number]>([
    ['bill', 4],
    ['detection', 5],
  ])('a step number out of range is read as the nearest step: the top of a %s complaint’s way, step %i', (kind, position) => {
    const c = { ...complaint('2026-03-05', kind), step: 9 };
    expect(complaintProgress(c, on('2026-03-06'))).toMatchObject({ code: 'mohtasib', position, next: null });
  });
});

describe('which complaint the findings make', () => {
  const longCycle = succeeded(audit(EXAMPLE_BILL)).findings[0];
  const finding = (id: 'detection' | 'long_cycle', severity: 'high' | 'info' = 'high'): Finding =>
    id === 'detection' ? { id, severity, breaches: [] } : { ...longCycle, severity };

  test.each([
    ['only a detection bill', [finding('detection')], 'detection'],
    ['a detection bill with a billing error: the shorter deadline', [finding('detection'), finding('long_cycle')], 'bill'],
    ['a detection finding in the consumer favour does not count', [finding('detection', 'info'), finding('long_cycle')], 'bill'],
    ['the worked example', succeeded(audit(EXAMPLE_BILL)).findings, 'bill'],
  ] as const)('%s', (_, findings, kind) => {
    expect(complaintKind(findings)).toBe(kind);
  });
});

test('open complaints come first, the latest hand-in first within each group', () => {
  const a = { ...complaint('2026-03-01'), id: 'a' };
  const b = settleComplaint({ ...complaint('2026-03-09'), id: 'b' }, 'fixed', '2026-03-10');
  const c = { ...complaint('2026-03-05'), id: 'c' };
  const d = settleComplaint({ ...complaint('2026-02-01'), id: 'd' }, 'closed', '2026-02-10');
  expect(sortComplaints([a, b, c, d]).map((x) => x.id)).toEqual(['c', 'a', 'b', 'd']);
});

describe('reminders', () => {
  test('one at 10:00 local on the last day of each open complaint, naming the next step', () => {
    const bill = complaint('2026-03-05');
    const detection = { ...complaint('2026-03-05', 'detection', 'KE'), id: 'c2', tracking: '' };
    const atPortal = takeToNextStep({ ...complaint('2026-03-05'), id: 'c3' }, '2026-03-13');
    const fixed = settleComplaint({ ...complaint('2026-03-05'), id: 'c4' }, 'fixed', '2026-03-06');
    expect(complaintRemindersIn(english, [bill, detection, atPortal, fixed])).toEqual([
      {
        at: new Date(2026, 2, 12, 10, 0),
        complaint: bill.id,
        title: 'Complaint deadline today',
        body: 'LESCO complaint (LESCO-118-42): the last day is today. If it is not fixed, next: Call 118 or use the complaint portal.',
      },
      {
        at: new Date(2026, 2, 20, 10, 0),
        complaint: 'c2',
        title: 'Complaint deadline today',
        body: 'K Electric complaint: the last day is today. If it is not fixed, next: K Electric customer care.',
      },
    ]);
  });

  test('the Electric Inspector step is reminded on its own last day', () => {
    let c = complaint('2026-03-05', 'detection');
    c = takeToNextStep(takeToNextStep(c, '2026-03-13'), '2026-03-31');
    expect(complaintRemindersIn(english, [c]).map((r) => r.at)).toEqual([new Date(2026, 3, 30, 10, 0)]);
  });
});

describe('beside the English, what another language needs', () => {
  test.each<[ComplaintKind, [string, string | null][]]>([
    [
      'bill',
      [
        ['subDivision', 'portal'],
        ['portal', 'nepra'],
        ['nepra', 'mohtasib'],
        ['mohtasib', null],
      ],
    ],
    [
      'detection',
      [
        ['subDivision', 'portal'],
        ['portal', 'inspection'],
        ['inspection', 'nepra'],
        ['nepra', 'mohtasib'],
        ['mohtasib', null],
      ],
    ],
  ])('each step of a %s complaint is named by its code, the next one too, with K Electric at step 2 for KE', (kind, way) => {
    let lesco = complaint('2026-03-05', kind);
    const codes = [];
    for (let i = 0; i < 5; i += 1) {
      const { code, next } = complaintProgress(lesco, on('2026-03-05'));
      codes.push([code, next?.code ?? null]);
      lesco = takeToNextStep(lesco, '2026-03-05');
    }
    // At the top a further move changes nothing.
    expect(codes.slice(0, way.length)).toEqual(way);
    expect(codes.slice(way.length)).toEqual(codes.slice(way.length).map(() => ['mohtasib', null]));
    expect(complaintProgress(complaint('2026-03-05', 'bill', 'KE'), on('2026-03-05')).next?.code).toBe('ke');
  });

  test('the deadline gives who must act and the first day of the count, as its text states them', () => {
    const ahead = complaintProgress(complaint('2026-03-05'), on('2026-03-01')).deadline;
    expect(ahead).toMatchObject({ who: 'company', start: '2026-03-05', due: '2026-03-12', day: -4, total: 7 });
    expect(said(ahead)).toBe('Counts from 5 Mar 2026 · the company must fix it by 12 Mar 2026');
    const atInspector = takeToNextStep(takeToNextStep(complaint('2026-03-05', 'detection'), '2026-03-13'), '2026-03-20');
    const inspector = complaintProgress(atInspector, on('2026-03-21')).deadline;
    expect(inspector).toMatchObject({ who: 'inspector', start: '2026-03-20', due: '2026-04-20', day: 1, total: 31 });
    expect(said(inspector)).toBe('Day 1 of 31 · the Electric Inspector must test the meter by 20 Apr 2026');
  });

  test('the reminders are made from terms that carry the company, the number and the next step', () => {
    const list = [complaint('2026-03-05'), { ...complaint('2026-03-05', 'detection', 'KE'), id: 'c2', tracking: '' }];
    const terms = complaintReminderTerms(list);
    expect(terms.map(({ at, disco, tracking, next }) => [at, disco, tracking, next?.code])).toEqual([
      [new Date(2026, 2, 12, 10, 0), 'LESCO', 'LESCO-118-42', 'portal'],
      [new Date(2026, 2, 20, 10, 0), 'KE', '', 'ke'],
    ]);
    expect(complaintRemindersIn(english, list).map((r) => r.at)).toEqual(terms.map((r) => r.at));
  });
});

describe('one complaint per bill', () => {
  test('the key tells bills apart by their figures, not by how they were typed', () => {
    expect(billKey({ ...EXAMPLE_BILL, unitsBilled: ' 208 ' })).toBe(billKey(EXAMPLE_BILL));
    expect(billKey({ ...EXAMPLE_BILL, unitsBilled: '209' })).not.toBe(billKey(EXAMPLE_BILL));
    expect(billKey({ ...EXAMPLE_BILL, disco: 'KE' })).not.toBe(billKey(EXAMPLE_BILL));
  });

  const BILL = billKey(EXAMPLE_BILL);
  const saved = (id: string, more: Partial<Complaint> = {}): Complaint => ({ ...complaint('2026-03-02'), id, ...more });
  test.each<[string, Complaint[], string[]]>([
    ['the same bill handed in twice', [saved('a', { bill: BILL }), saved('b', { bill: BILL })], ['a']],
    [
      'the same bill, the second said to be new',
      [saved('a', { bill: BILL }), saved('b', { bill: BILL, again: true })],
      ['a', 'b'],
    ],
    ['two bills', [saved('a', { bill: BILL }), saved('b', { bill: 'LESCO|1|2|||' })], ['a', 'b']],
    ['older complaints alike in every field', [saved('a'), saved('b')], ['a']],
    ['older complaints handed in on other days', [saved('a'), saved('b', { handedIn: '2026-03-05' })], ['a', 'b']],
  ])('%s', (_, complaints, kept) => {
    expect(onePerBill(complaints).map((c) => c.id)).toEqual(kept);
  });
});

describe('stored complaints of any figure or day, on any day at all', () => {
  const anyDay = fc.oneof(
    fc.date({ noInvalidDate: true }).map((d) => d.toISOString().slice(0, 10)),
    fc.constantFrom('0001-01-01', '9999-12-31', '2026-02-29', '2024-02-29'),
  );
  const complaint = fc.record({
    id: fc.string({ minLength: 1 }),
    disco: fc.constantFrom('LESCO', 'KE', 'MEPCO', 'XYZ', ''),
    handedIn: anyDay,
    kind: fc.constantFrom('bill', 'detection'),
    tracking: fc.string(),
    overcharge: fc.oneof(fc.double(), fc.constantFrom(1e308, -1e308, Number.MAX_VALUE)),
    step: fc.integer({ min: 0, max: 4 }),
    state: fc.constantFrom('open', 'fixed', 'closed'),
    history: fc.array(
      fc.record({ date: anyDay, step: fc.integer({ min: 0, max: 4 }), state: fc.constantFrom('open', 'fixed', 'closed') }),
      { maxLength: 4 },
    ),
  });
  const today = fc.oneof(fc.date(), fc.constant(new Date(Number.NaN)), fc.constant(new Date(8.64e15)));

  test('what the screens and reminders read of them ends, and never throws', () => {
    fc.assert(
      fc.property(fc.array(complaint, { maxLength: 4 }), today, (stored, on) => {
        const complaints = acceptComplaints(stored) ?? [];
        for (const one of complaints) {
          const progress = complaintProgress(one, on);
          expect(progress.position).toBeGreaterThanOrEqual(1);
        }
        expect(Array.isArray(complaintRemindersIn(english, complaints))).toBe(true);
        expect(sortComplaints(complaints)).toHaveLength(complaints.length);
      }),
      { numRuns: 1000 },
    );
  });
});
