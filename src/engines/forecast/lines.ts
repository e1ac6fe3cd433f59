// The unit counts at which the tariff changes for a household, and the status units lead to.
import { slabBounds, statusLimit, TARIFF } from '@/engines/tariff';

/** Ascending; none for time of use or any status not in the tariff. */
export function slabLines(status: string): number[] {
  switch (status) {
    case 'lifeline':
    case 'protected':
    case 'unprotected':
      return slabBounds(TARIFF[status]);
    default:
      return [];
  }
}

/** A month exactly on its status's limit keeps the status; one unit more loses it. */
export function statusAt(units: number, status: string): string {
  const limit = statusLimit(status);
  return limit !== undefined && units > limit ? 'unprotected' : status;
}

/** Whether crossing a line costs the consumer a protected or lifeline status. */
export function losesStatusAt(line: number, status: string): boolean {
  return statusLimit(status) === line;
}
