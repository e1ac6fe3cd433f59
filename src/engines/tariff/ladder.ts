// Where a complaint goes, in order, when the company does not fix the bill.
import { LINKS } from '@/ground/links';

/** Names each step, which the screens word in their language. */
export type LadderCode = 'subDivision' | 'portal' | 'ke' | 'inspection' | 'nepra' | 'mohtasib';

/** The place to open for each step that has one. */
const LINKED: Readonly<Partial<Record<LadderCode, string>>> = {
  portal: LINKS.complaintPortal,
  ke: LINKS.keSite,
  nepra: LINKS.nepraComplaint,
  mohtasib: LINKS.mohtasib,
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

/** A step of a complaint's way up, with its place on the company's five and its link, if any. */
export type LadderStep = { readonly code: LadderCode; readonly place: number; readonly url?: string };

/** All five places of the company's ladder. */
export function companyLadder(disco: string): LadderStep[] {
  return ladderCodes(disco).map((code, place) => ({ code, place, url: LINKED[code] }));
}

/** The steps a complaint of `kind` goes through, in order. */
export function ladderFor(disco: string, kind: ComplaintKind): LadderStep[] {
  return companyLadder(disco).filter(({ code }) => takes(code, kind));
}
