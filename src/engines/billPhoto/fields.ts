// Each field's reader, and the one value a field takes from all the places its labels stand.
import type { LabelMatch, LabelName } from './labels';
import { halfDoubted, valueBelow, valueRight, type Found, type Page } from './locate';
import { readAdjustment, readAmount, readCount, readDate, readFactor, readMonth, readReference, type Reader } from './readers';
import type { OcrWord, PhotoFieldValues } from './types';

export type LabelledField = Exclude<LabelName, 'historyMonth' | 'historyUnits'>;

type LabelledValues = Omit<PhotoFieldValues, 'history'> & Record<Exclude<LabelledField, keyof PhotoFieldValues>, number>;

const READERS: { readonly [K in LabelledField]: Reader<LabelledValues[K]> } = {
  reference: readReference,
  billingMonth: readMonth,
  readingDate: readDate,
  issueDate: readDate,
  dueDate: readDate,
  prevReading: readCount,
  presReading: readCount,
  multiplier: readFactor,
  units: readCount,
  costOfElectricity: readAmount,
  fixedCharges: readAmount,
  fpa: readAdjustment,
  fcSurcharge: readAmount,
  qtrAdjustment: readAdjustment,
  electricityDuty: readAmount,
  tvFee: readAmount,
  gst: readAmount,
  payableWithinDueDate: readAmount,
  lateSurcharge: readAmount,
  payableAfterDueDate: readAmount,
  meterRent: readAmount,
  incomeTax: readAmount,
  extraTax: readAmount,
  furtherTax: readAmount,
  njSurcharge: readAmount,
  taxOnFpa: readAdjustment,
  arrears: readAdjustment,
  deferredAmount: readAdjustment,
  installment: readAmount,
  billAdjustment: readAdjustment,
  subsidy: readAdjustment,
};

export const LABELLED_FIELDS = Object.keys(READERS) as LabelledField[];

/**
 * A field as the page gives it: `words` are the value's, or those of a word that did not read;
 * `places` how many of its labels gave that same value.
 */
export type RawField<T> = { value: T | null; words: OcrWord[]; places: number };

export type RawFields = { [K in LabelledField]: RawField<LabelledValues[K]> };

// One value from every label of a field: the same value wherever it is printed, or none. Two
// places that disagree are a doubt the person settles, not a choice the parser makes.
function settle<T>(found: readonly Found<T>[]): RawField<T> {
  const reads = found.flatMap((f) => (f.kind === 'read' ? [f] : []));
  if (reads.length > 0) {
    const agreed = reads.every((r) => r.value === reads[0].value);
    // Places, not labels: two spellings of one label over the same words are one place.
    const places = new Set(reads.map((r) => r.words[0])).size;
    return { value: agreed ? reads[0].value : null, words: reads[0].words, places: agreed ? places : 0 };
  }
  const unreadable = found.find((f) => f.kind === 'unreadable');
  return { value: null, words: unreadable?.words ?? [], places: 0 };
}

/** Every labelled field's value: first each label's value to its right, then those under labels. */
export function readLabelled(labels: readonly LabelMatch[], page: Page): RawFields {
  const right = new Map<LabelMatch, Found<unknown>>();
  for (const label of labels) {
    if (label.name === 'historyMonth' || label.name === 'historyUnits') continue;
    right.set(label, valueRight(label, page, READERS[label.name] as Reader<unknown>));
  }
  // A word two labels found beside them is the one's whose line is nearer to it.
  const offset = (label: LabelMatch, found: Found<unknown>) =>
    found.kind === 'none' ? Infinity : Math.abs(found.words[0].box.y0 - label.top);
  for (const [label, found] of right) {
    if (found.kind === 'none') continue;
    const nearer = [...right].some(
      ([other, theirs]) =>
        other.words !== label.words &&
        theirs.kind !== 'none' &&
        theirs.words[0] === found.words[0] &&
        offset(other, theirs) < offset(label, found),
    );
    if (nearer) right.set(label, { kind: 'none' });
  }
  const claimed = new Set([...right.values()].flatMap((f) => (f.kind === 'none' ? [] : f.words)));
  const byField = new Map<LabelledField, Found<unknown>[]>();
  for (const [label, found] of right) {
    const name = label.name as LabelledField;
    // Beside the label first; a word there that does not read, or that the recogniser half
    // doubts, may be a scrap of Urdu, so a value read under the label is taken instead.
    const trusted = found.kind === 'read' && !found.words.some(halfDoubted);
    const below = trusted ? found : valueBelow(label, page, READERS[name] as Reader<unknown>, claimed);
    const value = below.kind === 'read' || found.kind === 'none' ? below : found;
    byField.set(name, [...(byField.get(name) ?? []), value]);
  }
  return Object.fromEntries(LABELLED_FIELDS.map((name) => [name, settle(byField.get(name) ?? [])])) as RawFields;
}
