// Which consumer status the tariff terms give a household.
import { finite, decimalText } from '@/ground/basics';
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

export type StatusVerdict = {
  status: StatusCode | null;
  /** False only when too few earlier months were given. */
  certain: boolean;
  reason: string;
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
      reason: `Sanctioned load is ${decimalText(TOU_LOAD)} kW or more, so the time of use tariff applies and protected status is not available.`,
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
      reason: `Single phase, load up to ${decimalText(LIFELINE_LOAD)} kW, and no month above ${decimalText(lifelineUnits)} units in the last twelve.`,
    };
  }
  if (units > protectedUnits) {
    return { status: 'unprotected', certain: true, reason: `This month is above ${decimalText(protectedUnits)} units.` };
  }
  const six = history.slice(0, PROTECTED_MONTHS);
  if (six.length < PROTECTED_MONTHS) {
    return {
      status: null,
      certain: false,
      reason: `Six earlier months are needed to test protected status. Only ${decimalText(six.length)} given.`,
    };
  }
  const k = six.findIndex((month) => month > protectedUnits);
  if (k < 0) {
    return {
      status: 'protected',
      certain: true,
      reason: `This month and each of the last six months are ${decimalText(protectedUnits)} units or less.`,
    };
  }
  const months = k + 1;
  return {
    status: 'unprotected',
    certain: true,
    monthsToRecover: PROTECTED_MONTHS - k,
    reason: `A month above ${decimalText(protectedUnits)} units appears ${decimalText(months)} ${months > 1 ? 'months' : 'month'} back in the history.`,
  };
}
