// Reading form values and writing rupees and day counts the way the tariff's sentences need.
import { finite, groupThousands, isoDayNumber, decimalText, readDecimal, roundHalfUp } from '@/ground/basics';

/** A form value as a number; null when absent, empty or not a plain decimal. */
export function num(value: unknown): number | null {
  if (typeof value === 'number') return finite(value) ? value : null;
  return typeof value === 'string' ? readDecimal(value.trim()) : null;
}

/** The figure of `rs`, without its "Rs ". */
export function rupees(x: number): string {
  return groupThousands(decimalText(roundHalfUp(Math.abs(x))));
}

/** Rupees inside sentences: whole rupees, comma groups, no sign. */
export function rs(x: number): string {
  return 'Rs ' + rupees(x);
}

/** Whole days from one ISO day to another, later minus earlier positive; null unless both are real days. */
export function daysBetweenIso(from: unknown, to: unknown): number | null {
  const start = isoDayNumber(from);
  const end = isoDayNumber(to);
  return start === null || end === null ? null : end - start;
}
