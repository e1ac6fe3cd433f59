// What the forms say beside a typed figure that no bill, meter or calendar can hold.
import { parseNum } from '@/ground/format';

export const BELOW_ZERO = 'Enter a figure of 0 or more.';

/** The error beside a field whose figure reads as a number below 0; none otherwise. */
export function belowZeroError(text: string): string | undefined {
  const figure = parseNum(text);
  return figure !== null && figure < 0 ? BELOW_ZERO : undefined;
}
