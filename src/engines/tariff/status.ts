// Consumer statuses of the A1 residential tariff.
export type StatusCode = 'lifeline' | 'protected' | 'unprotected' | 'tou';

export type Phase = 'single' | 'three';

/** From the cheapest to the dearest. */
export const STATUS_CODES: readonly StatusCode[] = ['lifeline', 'protected', 'unprotected', 'tou'];

export function isStatusCode(value: unknown): value is StatusCode {
  return STATUS_CODES.some((code) => code === value);
}
