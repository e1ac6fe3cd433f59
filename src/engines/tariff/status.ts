// Consumer statuses of the A1 residential tariff.
import { ownEntry } from '@/ground/basics';

export type StatusCode = 'lifeline' | 'protected' | 'unprotected' | 'tou';

export type Phase = 'single' | 'three';

/** Lower-case names, for use inside sentences. */
export const STATUS_NAME: Readonly<Record<StatusCode, string>> = {
  lifeline: 'lifeline',
  protected: 'protected',
  unprotected: 'unprotected',
  tou: 'time of use',
};

export function isStatusCode(value: unknown): value is StatusCode {
  return ownEntry(STATUS_NAME, value) !== undefined;
}
