// Which consumer status the tariff terms give a household.
import { finite } from '@/ground/basics';
import type { StatusCode } from './status';
import { statusLimit } from './table';

export type ClassifyRequest = {
  loadKw?: number | null;
  /** Anything but "three" is single phase. */
  phase?: string;
  /** Earlier months' units, most recent first; null entries are skipped. */
  history?: readonly (number | null | undefined)[] | null;
  /** This month's units. */
  units?: number | null;
};

/** The rule that decided a verdict, with its figures, which the screens word. */
export type VerdictWhy =
  | { rule: 'tou'; load: number }
  | { rule: 'lifeline'; load: number; units: number }
  | { rule: 'overThisMonth'; units: number }
  | { rule: 'needSix'; given: number }
  | { rule: 'protected'; units: number }
  | { rule: 'monthBack'; units: number; months: number };

export type StatusVerdict = {
  status: StatusCode | null;
  /** False only when too few earlier months were given. */
  certain: boolean;
  why: VerdictWhy;
  /** Months of 200 units or less still needed before protected status returns. */
  monthsToRecover?: number;
};

export const TOU_LOAD = 5;
export const LIFELINE_LOAD = 1;
export const PROTECTED_MONTHS = 6;
const LIFELINE_MONTHS = 12;

export function classify(request: ClassifyRequest): StatusVerdict {
  const asked: ClassifyRequest = request ?? {};
  const load = finite(asked.loadKw) ? asked.loadKw : 0;
  const units = finite(asked.units) ? asked.units : 0;
  const history = Array.isArray(asked.history) ? asked.history.filter(finite) : [];
  const lifelineUnits = statusLimit('lifeline');
  const protectedUnits = statusLimit('protected');

  if (load >= TOU_LOAD) {
    return {
      status: 'tou',
      certain: true,
      why: { rule: 'tou', load: TOU_LOAD },
    };
  }
  const twelve = history.slice(0, LIFELINE_MONTHS);
  if (
    asked.phase !== 'three' &&
    load > 0 &&
    load <= LIFELINE_LOAD &&
    twelve.length === LIFELINE_MONTHS &&
    Math.max(units, ...twelve) <= lifelineUnits
  ) {
    return {
      status: 'lifeline',
      certain: true,
      why: { rule: 'lifeline', load: LIFELINE_LOAD, units: lifelineUnits },
    };
  }
  if (units > protectedUnits) {
    return { status: 'unprotected', certain: true, why: { rule: 'overThisMonth', units: protectedUnits } };
  }
  const six = history.slice(0, PROTECTED_MONTHS);
  if (six.length < PROTECTED_MONTHS) {
    return { status: null, certain: false, why: { rule: 'needSix', given: six.length } };
  }
  const k = six.findIndex((month) => month > protectedUnits);
  if (k < 0) {
    return {
      status: 'protected',
      certain: true,
      why: { rule: 'protected', units: protectedUnits },
    };
  }
  return {
    status: 'unprotected',
    certain: true,
    monthsToRecover: PROTECTED_MONTHS - k,
    why: { rule: 'monthBack', units: protectedUnits, months: k + 1 },
  };
}
