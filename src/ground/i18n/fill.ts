// Filling a resource text's {{name}} blanks, for the pure code below the translator that must
// return text (the complaint letter).
import { ownEntry } from '../basics';

export type Blanks = Readonly<Record<string, string>>;

/** The text with each blank named in `values` filled; any other blank is left as written. */
export function fill(template: string, values: Blanks = {}): string {
  return template.replace(/\{\{(\w+)\}\}/g, (blank, name: string) => ownEntry(values, name) ?? blank);
}
