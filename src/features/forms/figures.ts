// What the forms say beside a typed figure that no bill, meter or calendar can hold.
import { parseNum } from '@/ground/format';
import { speechIn, type Speech } from '@/platform/lang';

/** The error beside a field whose figure reads as a number below 0; none otherwise. */
export function belowZeroError(text: string, { t }: Speech = speechIn('en')): string | undefined {
  const figure = parseNum(text);
  return figure !== null && figure < 0 ? t('common.belowZero') : undefined;
}
