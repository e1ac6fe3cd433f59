// A complaint handed in, followed up the ladder: the deadline at each step, the day count,
// and when the next office up is due. Calendar days in local time throughout.
import { decimalText } from '@/ground/basics';
import { addDays, daysBetween, isoDate, parseIsoDate } from '@/ground/format';
import { isComplaintWorthy } from './audit';
import { companyLadder, ladderFor, type ComplaintKind, type LadderCode, type LadderStep } from './ladder';
import { num } from './numbers';
import type { AuditInput, Finding } from './types';

export type { ComplaintKind } from './ladder';

/** "closed" is the user's own choice to stop following it. */
export type ComplaintState = 'open' | 'fixed' | 'closed';

/** One change: where the complaint stood from that day on. */
export type ComplaintChange = { readonly date: string; readonly step: number; readonly state: ComplaintState };

export type Complaint = {
  readonly id: string;
  readonly disco: string;
  /** The calendar day it was handed in. */
  readonly handedIn: string;
  readonly kind: ComplaintKind;
  /** Tracking or complaint number as the office gave it; empty when none. */
  readonly tracking: string;
  /** The audit's likely overcharge, rupees. */
  readonly overcharge: number;
  /** Its place on the company's five-step ladder (`ladderCodes`). */
  readonly step: number;
  readonly state: ComplaintState;
  /** Oldest first; the first entry is the hand-in. */
  readonly history: readonly ComplaintChange[];
  /** The bill it is about, as `billKey` writes it; absent on complaints saved before bills were told apart. */
  readonly bill?: string;
  /** The id of the household's connection it was made for; absent with a single connection. */
  readonly connection?: string;
  /** The user said it is a new complaint about a bill that already had one. */
  readonly again?: boolean;
};

export const COMPLAINT_KINDS: readonly ComplaintKind[] = ['bill', 'detection'];
export const COMPLAINT_STATES: readonly ComplaintState[] = ['open', 'fixed', 'closed'];

/** The company's ladder has five places; a complaint goes through those of its kind. */
export const LADDER_STEPS = 5;

type Limit = { readonly days: Readonly<Record<ComplaintKind, number>> } | { readonly months: number };

/** Who must act by the deadline: the company, or the Electric Inspector. */
export type DeadlineWho = 'company' | 'inspector';

type StepDeadline = { readonly limit: Limit; readonly who: DeadlineWho };

// What each step's own text promises: the company 7 or 15 days, the Electric Inspector one
// month; the portal, NEPRA and the Mohtasib name no time.
const STEP_DEADLINES: Readonly<Partial<Record<LadderCode, StepDeadline>>> = {
  subDivision: { limit: { days: { bill: 7, detection: 15 } }, who: 'company' },
  inspection: { limit: { months: 1 }, who: 'inspector' },
};

/** NEPRA takes complaints up to one year old, counted from the hand-in. */
const NEPRA_YEARS = 1;

/** The kind of complaint the findings make: the 7-day rule governs as soon as any bill error is raised. */
export function complaintKind(findings: readonly Finding[]): ComplaintKind {
  const raised = findings.filter(isComplaintWorthy);
  return raised.length > 0 && raised.every((finding) => finding.id === 'detection') ? 'detection' : 'bill';
}

export type NewComplaint = Pick<
  Complaint,
  'id' | 'disco' | 'handedIn' | 'kind' | 'tracking' | 'overcharge' | 'bill' | 'again' | 'connection'
>;

/** The figures that tell one bill from another: company, readings, units, days and printed charges. */
export function billKey(input: AuditInput): string {
  const { prevReading, presReading, unitsBilled, days, printedEnergy, printedFixed } = input;
  const figures = [prevReading, presReading, unitsBilled, days, printedEnergy, printedFixed].map((value) => {
    const figure = num(value);
    return figure === null ? '' : decimalText(figure);
  });
  return [String(input.disco ?? ''), ...figures].join('|');
}

/** What a complaint is told apart by: its bill, or for one saved before bills were, all it holds. */
const followedFor = (complaint: Complaint): string =>
  complaint.bill ??
  [complaint.disco, complaint.kind, complaint.handedIn, complaint.tracking, decimalText(complaint.overcharge)].join('|');

/** The complaint already followed for a bill, the first saved; none when the bill has none. */
export function complaintFor(complaints: readonly Complaint[], bill: string): Complaint | undefined {
  return complaints.find((complaint) => complaint.bill === bill);
}

/**
 * One complaint per bill, the first saved: a later one for the same bill, handed in again by
 * mistake, counts only where the user said it is a new complaint.
 */
export function onePerBill(complaints: readonly Complaint[]): Complaint[] {
  const seen = new Set<string>();
  return complaints.filter((complaint) => {
    const key = followedFor(complaint);
    const repeat = seen.has(key) && complaint.again !== true;
    seen.add(key);
    return !repeat;
  });
}

export function newComplaint(fields: NewComplaint): Complaint {
  return {
    ...fields,
    tracking: fields.tracking.trim(),
    step: 0,
    state: 'open',
    history: [{ date: fields.handedIn, step: 0, state: 'open' }],
  };
}

const changed = (complaint: Complaint, date: string, step: number, state: ComplaintState): Complaint => ({
  ...complaint,
  step,
  state,
  history: [...complaint.history, { date, step, state }],
});

const ladderIndex = (step: number) => Math.min(Math.max(0, Math.trunc(step) || 0), LADDER_STEPS - 1);

type Way = { readonly steps: readonly LadderStep[]; readonly at: number };

/**
 * The steps of the complaint's kind, and where among them it stands. One taken to a step its
 * kind now passes by (saved before the ladder followed the kind) keeps that step on its way.
 */
function wayOf(complaint: Complaint): Way {
  const place = ladderIndex(complaint.step);
  const own = new Set(ladderFor(complaint.disco, complaint.kind).map((step) => step.place));
  const steps = companyLadder(complaint.disco).filter((step) => own.has(step.place) || step.place === place);
  return { steps, at: steps.findIndex((step) => step.place === place) };
}

/** Moves an open complaint to the next step of its kind, dated; a closed one or one at the top stays. */
export function takeToNextStep(complaint: Complaint, date: string): Complaint {
  const { steps, at } = wayOf(complaint);
  const next = steps[at + 1];
  if (complaint.state !== 'open' || !next) return complaint;
  return changed(complaint, date, next.place, 'open');
}

/** Fixed or closed by the user, dated; a complaint already in that state stays. */
export function settleComplaint(complaint: Complaint, state: Exclude<ComplaintState, 'open'>, date: string): Complaint {
  if (complaint.state === state) return complaint;
  return changed(complaint, date, complaint.step, state);
}

/** Open complaints first, then the rest; within each, the latest hand-in first. */
export function sortComplaints(complaints: readonly Complaint[]): Complaint[] {
  const rank = (c: Complaint) => (c.state === 'open' ? 0 : 1);
  return [...complaints].sort((a, b) => rank(a) - rank(b) || b.handedIn.localeCompare(a.handedIn));
}

/** The day the complaint reached the step it stands at: its last change to that step. */
export function stepDate(complaint: Complaint): string {
  const reached = [...complaint.history].reverse().find((change) => change.step === complaint.step);
  return reached?.date ?? complaint.handedIn;
}

function addMonths(date: Date, months: number): Date {
  // The same day of the month, or the month's last day when it has no such day (31 Jan → 28 Feb).
  const target = new Date(date.getTime());
  target.setDate(1);
  target.setMonth(target.getMonth() + months);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(date.getDate(), lastDay));
  return target;
}

const dueAfter = (start: Date, limit: Limit, kind: ComplaintKind): Date =>
  'days' in limit ? addDays(start, limit.days[kind]) : addMonths(start, limit.months);

export type Deadline = {
  /** The last day, ISO. */
  readonly due: string;
  /** Days from the start of the step to the last day. */
  readonly total: number;
  /** Days since the start of the step: 0 on the day itself, below 0 for a date still to come. */
  readonly day: number;
  readonly passed: boolean;
  /** The first day of the count, ISO. */
  readonly start: string;
  readonly who: DeadlineWho;
};

export type NextStep = {
  readonly code: LadderCode;
  /** The place to open for it, when it has one. */
  readonly url?: string;
  /** From 1, as the ladder is shown. */
  readonly position: number;
  /** For NEPRA: the last day it takes this complaint, and whether that is gone. */
  readonly fileBy: { readonly date: string; readonly passed: boolean } | null;
};

export type ComplaintProgress = {
  readonly code: LadderCode;
  readonly position: number;
  /** The day it reached this step. */
  readonly since: string;
  readonly deadline: Deadline | null;
  readonly next: NextStep | null;
  /** Whether to point to the next office now: the deadline has passed or the step has none. */
  readonly escalate: boolean;
};

type StepClock = { readonly start: Date; readonly due: Date; readonly who: DeadlineWho };

/** The running time of the step the complaint stands at, when that step names one. */
function stepClock(complaint: Complaint, code: LadderCode): StepClock | null {
  const rule = STEP_DEADLINES[code] ?? null;
  const start = parseIsoDate(stepDate(complaint));
  if (!rule || !start) return null;
  return { start, due: dueAfter(start, rule.limit, complaint.kind), who: rule.who };
}

/** Where an open complaint stands on a day. A step's deadline counts from the day it got there. */
export function complaintProgress(complaint: Complaint, today: Date = new Date()): ComplaintProgress {
  const { steps, at } = wayOf(complaint);
  const here = steps[at];
  const clock = stepClock(complaint, here.code);
  let deadline: Deadline | null = null;
  if (clock) {
    const due = isoDate(clock.due);
    const total = daysBetween(clock.start, clock.due);
    const day = daysBetween(clock.start, today);
    deadline = { due, total, day, passed: day > total, start: isoDate(clock.start), who: clock.who };
  }
  const after = steps[at + 1];
  let next: NextStep | null = null;
  if (after) {
    let fileBy: NextStep['fileBy'] = null;
    const handedIn = parseIsoDate(complaint.handedIn);
    if (after.code === 'nepra' && handedIn) {
      const last = addMonths(handedIn, 12 * NEPRA_YEARS);
      fileBy = { date: isoDate(last), passed: daysBetween(last, today) > 0 };
    }
    next = { code: after.code, url: after.url, position: at + 2, fileBy };
  }
  return {
    code: here.code,
    position: at + 1,
    since: stepDate(complaint),
    deadline,
    next,
    escalate: next !== null && (deadline === null || deadline.passed),
  };
}

/** What a complaint's reminder says, apart from its wording: the company, the number and the next step. */
export type ComplaintReminderTerms = {
  readonly at: Date;
  readonly complaint: string;
  /** The company's code; the texts name it. */
  readonly disco: string;
  /** Empty when the office gave none. */
  readonly tracking: string;
  readonly next: { readonly code: LadderCode } | null;
};

const REMINDER_HOUR = 10;

/** One at 10:00 on the last day of each open complaint's deadline, naming the next step. */
export function complaintReminderTerms(complaints: readonly Complaint[]): ComplaintReminderTerms[] {
  return complaints.flatMap((complaint) => {
    const { steps, at: here } = wayOf(complaint);
    const clock = complaint.state === 'open' ? stepClock(complaint, steps[here].code) : null;
    if (!clock) return [];
    const at = new Date(clock.due.getTime());
    at.setHours(REMINDER_HOUR, 0, 0, 0);
    const after = steps[here + 1];
    const next = after ? { code: after.code } : null;
    return [
      {
        at,
        complaint: complaint.id,
        disco: complaint.disco,
        tracking: complaint.tracking,
        next,
      },
    ];
  });
}
