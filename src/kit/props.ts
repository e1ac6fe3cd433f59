// What several controls share about their inputs: the options they offer, the
// identifiers of their parts, and content that is only text.
import { Children, type ReactNode } from 'react';

import type { Lang } from '@/ground/strings';

/** One option of a `Segmented` or a `SelectField`. */
export type SelectOption = {
  /** What the user sees and what assistive technology speaks. */
  label: string;
  /** What the control reports; unique within one list. */
  value: string;
  /** A second line under the label, shown by `SelectField` only. */
  hint?: string;
  /** The language of a label in a language of its own (a language named in itself), shown by `Segmented`. */
  lang?: Lang;
};

/** Identifier of a part of a control: the control's identifier, "-" and the part. */
export const derivedId = (testID: string | undefined, part: string): string | undefined =>
  testID ? `${testID}-${part}` : undefined;

/**
 * Content that is only a run of text, also when written in pieces
 * (`Cut in {minutes} min`), rather than controls. Such pieces need a text
 * element around them: bare text inside a view crashes on the phone.
 */
export function isText(node: ReactNode): boolean {
  const pieces = Children.toArray(node);
  return pieces.length > 0 && pieces.every((piece) => typeof piece === 'string' || typeof piece === 'number');
}
