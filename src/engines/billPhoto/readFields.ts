// A recognised bill page read into its fields: labels found, values taken by position and read
// by kind, the history table read by its months, then the bill's own sums checked.
import { crossCheck } from './checks';
import { readLabelled, type RawField, type RawFields } from './fields';
import { union } from './geometry';
import { findHistory } from './history';
import { historyUnits } from './historyMonths';
import { findLabels } from './labels';
import type { Page } from './locate';
import type { DoubtCode, OcrPage, OcrWord, PhotoField, PhotoReading } from './types';

/** Below this recogniser confidence a value is shown for checking, however well it adds up. */
const LOW_CONFIDENCE = 0.6;

function lowConfidence(words: readonly OcrWord[]): boolean {
  return words.some((w) => w.confidence !== null && w.confidence < LOW_CONFIDENCE);
}

// A recogniser that drops a figure or a minus is often still sure of what is left (a "36482"
// read "6482" at 0.96): a value is sure only when something else on the bill bears it out.
function field<T>(raw: RawField<T>, failed: DoubtCode | undefined, confirmed: boolean): PhotoField<T> {
  const box = raw.words.length > 0 ? union(raw.words.map((w) => w.box)) : null;
  let doubt: DoubtCode | null = null;
  if (raw.value === null) doubt = raw.words.length > 0 ? 'unreadable' : null;
  else if (failed) doubt = failed;
  else if (lowConfidence(raw.words)) doubt = 'lowConfidence';
  else if (!confirmed && raw.places < 2) doubt = 'unconfirmed';
  return { value: raw.value, sure: raw.value !== null && doubt === null, doubt, box };
}

export function readFields(page: OcrPage): PhotoReading {
  const words = page.words.filter((w) => w.text.trim() !== '');
  const labels = findLabels(words);
  const taken = new Set(labels.flatMap((l) => l.words));
  const table = findHistory(labels, { words, labels, taken });
  const headings = new Set(table?.headings.flatMap((h) => h.words) ?? []);
  const tableWords = table?.rows.flatMap((row) => [...row.monthWords, ...row.unitsWords]) ?? [];
  tableWords.forEach((w) => taken.add(w));
  const context: Page = { words, labels, taken };
  // The UNITS over the history's column is the history's heading, not the bill's units.
  const raw = readLabelled(
    labels.filter((l) => !l.words.some((w) => headings.has(w))),
    context,
  );
  const { doubts, confirmed } = crossCheck(raw);
  const take = <K extends keyof RawFields>(name: K) => field(raw[name], doubts.get(name), confirmed.has(name));
  const history = historyUnits(table, raw.billingMonth.value);
  // No sum bears the history's units out; their months only put them in order.
  let historyDoubt = history.doubt;
  if (history.value !== null && historyDoubt === null)
    historyDoubt = lowConfidence(history.words) ? 'lowConfidence' : 'unconfirmed';
  return {
    fields: {
      reference: take('reference'),
      billingMonth: take('billingMonth'),
      readingDate: take('readingDate'),
      issueDate: take('issueDate'),
      dueDate: take('dueDate'),
      prevReading: take('prevReading'),
      presReading: take('presReading'),
      multiplier: take('multiplier'),
      units: take('units'),
      costOfElectricity: take('costOfElectricity'),
      fixedCharges: take('fixedCharges'),
      fpa: take('fpa'),
      fcSurcharge: take('fcSurcharge'),
      qtrAdjustment: take('qtrAdjustment'),
      electricityDuty: take('electricityDuty'),
      tvFee: take('tvFee'),
      gst: take('gst'),
      payableWithinDueDate: take('payableWithinDueDate'),
      lateSurcharge: take('lateSurcharge'),
      payableAfterDueDate: take('payableAfterDueDate'),
      history: {
        value: history.value,
        sure: history.value !== null && historyDoubt === null,
        doubt: historyDoubt,
        box: tableWords.length > 0 ? union(tableWords.map((w) => w.box)) : null,
      },
    },
  };
}
