// Where a complaint goes, in order, when the company does not fix the bill.
import { LINKS } from '@/ground/links';

export type ComplaintStep = {
  readonly title: string;
  readonly body: string;
  readonly url?: string;
};

const SUB_DIVISION: ComplaintStep = {
  title: 'Your sub division office',
  body: 'Hand the letter to the SDO named on the bill. Reading and calculation errors must be fixed in 7 days, detection bill complaints in 15.',
};

const COMPLAINT_PORTAL: ComplaintStep = {
  title: 'Call 118 or use the complaint portal',
  body: 'Register it on the Customer Complaint Management System as well, and keep the tracking number.',
  url: LINKS.complaintPortal,
};

const K_ELECTRIC: ComplaintStep = {
  title: 'K Electric customer care',
  body: 'Register the complaint with K Electric and keep the complaint number.',
  url: LINKS.keSite,
};

const INSPECTION: ComplaintStep = {
  title: 'Provincial Office of Inspection',
  body: 'For a dispute about the meter itself. The Electric Inspector must test the meter within one month and its address is printed on the bill.',
};

const NEPRA: ComplaintStep = {
  title: 'NEPRA',
  body: 'If the company does not fix it. The online form asks whether you complained to the company first, and takes complaints up to one year old.',
  url: LINKS.nepraComplaint,
};

const MOHTASIB: ComplaintStep = {
  title: 'Wafaqi Mohtasib',
  body: 'For maladministration by a government owned company. Helpline 1055.',
  url: LINKS.mohtasib,
};

/** Names each step apart from its wording, so a screen can word it in its own language. */
export type LadderCode = 'subDivision' | 'portal' | 'ke' | 'inspection' | 'nepra' | 'mohtasib';

const STEPS: Readonly<Record<LadderCode, ComplaintStep>> = {
  subDivision: SUB_DIVISION,
  portal: COMPLAINT_PORTAL,
  ke: K_ELECTRIC,
  inspection: INSPECTION,
  nepra: NEPRA,
  mohtasib: MOHTASIB,
};

/** "bill" for reading and calculation errors, "detection" for a detection bill. */
export type ComplaintKind = 'bill' | 'detection';

/**
 * The codes of the five places on the company's ladder, which a complaint's step counts in;
 * K Electric customers go to K Electric instead of the national portal.
 */
export function ladderCodes(disco: string): LadderCode[] {
  return ['subDivision', disco === 'KE' ? 'ke' : 'portal', 'inspection', 'nepra', 'mohtasib'];
}

/** The Electric Inspector tests the meter itself: a detection bill goes there, a billing error does not. */
const takes = (code: LadderCode, kind: ComplaintKind) => code !== 'inspection' || kind === 'detection';

/** A step of a complaint's way up, with its place on the company's five. */
export type LadderStep = { readonly code: LadderCode; readonly step: ComplaintStep; readonly place: number };

/** All five places of the company's ladder. */
export function companyLadder(disco: string): LadderStep[] {
  return ladderCodes(disco).map((code, place) => ({ code, step: STEPS[code], place }));
}

/** The steps a complaint of `kind` goes through, in order. */
export function ladderFor(disco: string, kind: ComplaintKind): LadderStep[] {
  return companyLadder(disco).filter(({ code }) => takes(code, kind));
}

/** The steps of `ladderFor`. */
export function complaintLadder(disco: string, kind: ComplaintKind): ComplaintStep[] {
  return ladderFor(disco, kind).map(({ step }) => step);
}
