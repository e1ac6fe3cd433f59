// The labels the distribution companies and K-Electric print beside each figure, and finding them
// among recognised words. A label is compared with its letters alone, so "L.P.SURCHARGE",
// "L.P. SURCHARGE" and "LP SURCHARGE:" are one label; a long label may carry one recognition slip.
import { height, joined, under, union } from './geometry';
import type { OcrWord, PhotoFieldName, WordBox } from './types';

/** The lines that count towards the payable amount but that the reading does not give. */
export type OtherCharge =
  | 'meterRent'
  | 'incomeTax'
  | 'extraTax'
  | 'furtherTax'
  | 'njSurcharge'
  | 'taxOnFpa'
  | 'arrears'
  | 'deferredAmount'
  | 'installment'
  | 'billAdjustment'
  | 'subsidy';

/** The headings of the history table's columns. */
export type HistoryHeading = 'historyMonth' | 'historyUnits';

export type LabelName = Exclude<PhotoFieldName, 'history'> | OtherCharge | HistoryHeading;

export const SYNONYMS: Readonly<Record<LabelName, readonly string[]>> = {
  reference: ['REFERENCE NO', 'REFERENCE NUMBER', 'REF NO', 'REFERENCE', 'ACCOUNT NO', 'ACCOUNT NUMBER', 'CONTRACT ACCOUNT'],
  billingMonth: ['BILL MONTH', 'BILLING MONTH', 'MONTH OF BILL'],
  readingDate: ['READING DATE', 'METER READING DATE', 'DATE OF READING'],
  issueDate: ['ISSUE DATE', 'BILL ISSUE DATE', 'DATE OF ISSUE', 'ISSUED ON'],
  dueDate: ['DUE DATE', 'LAST DATE', 'LAST DATE OF PAYMENT'],
  prevReading: ['PREVIOUS', 'PREVIOUS READING', 'PREV READING', 'PREVIOUS READ'],
  presReading: ['PRESENT', 'PRESENT READING', 'PRES READING', 'CURRENT READING', 'PRESENT READ'],
  multiplier: ['MF', 'M F', 'MULTIPLYING FACTOR', 'MULTIPLICATION FACTOR', 'MULTIPLIER'],
  units: ['UNITS', 'UNITS CONSUMED', 'UNITS BILLED', 'TOTAL UNITS', 'BILLED UNITS'],
  costOfElectricity: ['COST OF ELECTRICITY', 'ENERGY CHARGES', 'ENERGY CHARGE', 'VARIABLE CHARGES', 'ELECTRICITY CHARGES'],
  fixedCharges: ['FIXED CHARGES', 'FIXED CHARGE'],
  fpa: [
    'FUEL PRICE ADJUSTMENT',
    'FUEL PRICE ADJ',
    'FUEL ADJUSTMENT',
    'FUEL CHARGES ADJUSTMENT',
    'FPA',
    'FUEL PRICE ADJUSTMENT FPA',
  ],
  fcSurcharge: ['F C SURCHARGE', 'FC SURCHARGE', 'FINANCING COST SURCHARGE', 'FINANCE COST SURCHARGE'],
  qtrAdjustment: [
    'QTR TARIFF ADJ',
    'QTR TARIFF ADJ DMC',
    'QTA',
    'QTR TARIFF ADJUSTMENT',
    'QUARTERLY TARIFF ADJUSTMENT',
    'QTR ADJ',
    'QTR TARIFF ADJ QTA',
  ],
  electricityDuty: ['ELECTRICITY DUTY', 'ELEC DUTY', 'E DUTY'],
  tvFee: ['TV FEE', 'PTV FEE', 'T V FEE', 'TV LICENSE FEE', 'TV LICENCE FEE'],
  gst: ['GST', 'G S T', 'SALES TAX', 'SALES TAX GST', 'GENERAL SALES TAX'],
  payableWithinDueDate: [
    'PAYABLE WITHIN DUE DATE',
    'AMOUNT PAYABLE WITHIN DUE DATE',
    'PAYABLE BY DUE DATE',
    'AMOUNT PAYABLE BY DUE DATE',
    'TOTAL PAYABLE WITHIN DUE DATE',
  ],
  lateSurcharge: ['L P SURCHARGE', 'LP SURCHARGE', 'LATE PAYMENT SURCHARGE', 'LPS', 'LATE SURCHARGE'],
  payableAfterDueDate: ['PAYABLE AFTER DUE DATE', 'AMOUNT PAYABLE AFTER DUE DATE', 'TOTAL PAYABLE AFTER DUE DATE'],
  meterRent: ['METER RENT', 'SERVICE RENT', 'METER SERVICE RENT'],
  incomeTax: ['INCOME TAX', 'IN COME TAX'],
  extraTax: ['EXTRA TAX', 'RETAILER TAX', 'RETAILER SALES TAX'],
  furtherTax: ['FURTHER TAX'],
  njSurcharge: ['N J SURCHARGE', 'NJ SURCHARGE', 'NEELUM JHELUM SURCHARGE'],
  taxOnFpa: [
    'GST ON FPA',
    'S TAX ON FPA',
    'SALES TAX ON FPA',
    'ED ON FPA',
    'IT ON FPA',
    'INCOME TAX ON FPA',
    'FURTHER TAX ON FPA',
    'EXTRA TAX ON FPA',
    'RETAILER TAX ON FPA',
  ],
  arrears: ['ARREARS', 'ARREAR', 'ARREAR AGE', 'PREVIOUS BALANCE'],
  deferredAmount: ['DEFERRED AMOUNT', 'DEFERRED AMOUNTS'],
  installment: ['INSTALLMENT', 'INSTALMENT', 'INSTALLMENT AMOUNT'],
  billAdjustment: ['BILL ADJUSTMENT', 'BILL ADJ'],
  subsidy: ['SUBSIDY', 'SUBSIDIES', 'GOVT SUBSIDY'],
  historyMonth: ['MONTH'],
  historyUnits: ['UNITS'],
};

export type LabelMatch = {
  name: LabelName;
  words: OcrWord[];
  box: WordBox;
  /** The height of the label's line of text: its shortest word's, as a box reaches down to descenders. */
  line: number;
};

function letters(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

// Synonyms hold no figures, so a 0 or a 1 in a word that matches one is a letter misread.
function asLetters(text: string): string {
  return letters(text).replace(/0/g, 'O').replace(/1/g, 'I');
}

const BY_LETTERS = new Map<string, LabelName[]>();
for (const [name, synonyms] of Object.entries(SYNONYMS) as [LabelName, readonly string[]][]) {
  for (const synonym of synonyms) {
    const key = letters(synonym);
    const names = BY_LETTERS.get(key) ?? [];
    if (!names.includes(name)) BY_LETTERS.set(key, [...names, name]);
  }
}
const LONGEST = Math.max(...[...BY_LETTERS.keys()].map((key) => key.length));
// Long enough that one slip cannot turn one label into another.
const SLIP_LENGTH = 10;
const MOST_WORDS = 6;
// How far under a label's first line its second may stand.
const STACK_REACH = 1.5;

// One letter dropped, added or changed.
function oneSlipApart(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i += 1;
  if (a.length === b.length) return a.slice(i + 1) === b.slice(i + 1);
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

type Spelled = { names: readonly LabelName[]; exact: boolean };

// The labels a word sequence spells; one slip allowed in a long label when only one label is that near.
function namesFor(key: string): Spelled | null {
  const exact = BY_LETTERS.get(key);
  if (exact) return { names: exact, exact: true };
  if (key.length < SLIP_LENGTH) return null;
  const near = new Set<LabelName>();
  for (const [synonym, names] of BY_LETTERS) {
    if (synonym.length >= SLIP_LENGTH && oneSlipApart(key, synonym)) names.forEach((n) => near.add(n));
  }
  return near.size === 1 ? { names: [...near], exact: false } : null;
}

// The label spelled by the most words from `start` on, one phrase; an exact spelling before a
// slipped one, so a scrap after a label is not taken into it.
function labelAt(row: readonly OcrWord[], start: number): (Spelled & { end: number }) | null {
  let best: (Spelled & { end: number }) | null = null;
  let key = '';
  for (let end = start; end < row.length && end < start + MOST_WORDS; end += 1) {
    const letters = asLetters(row[end].text);
    if (letters === '' || (end > start && !joined(row[end - 1].box, row[end].box))) break;
    key += letters;
    if (key.length > LONGEST + 1) break;
    const spelled = namesFor(key);
    if (spelled && (!best || spelled.exact || !best.exact)) best = { ...spelled, end };
  }
  return best;
}

/**
 * Every label on the page. Where labels overlap ("DUE DATE" inside "PAYABLE WITHIN DUE DATE"),
 * the longest wins. `rows` are the page's words row by row, left to right.
 */
// A label printed on two lines, one word over the other ("Units" over "Consumed"), spelled exactly.
function stackedLabels(words: readonly OcrWord[]): LabelMatch[] {
  const found: LabelMatch[] = [];
  for (const top of words) {
    const below = under(top.box, words, STACK_REACH).find((w) => asLetters(w.text) !== '');
    const names = below && asLetters(top.text) !== '' ? BY_LETTERS.get(asLetters(top.text) + asLetters(below.text)) : undefined;
    if (!below || !names) continue;
    const pair = [top, below];
    const line = Math.min(height(top.box), height(below.box));
    for (const name of names) found.push({ name, words: pair, box: union(pair.map((w) => w.box)), line });
  }
  return found;
}

/**
 * Every label on the page. Where labels overlap ("DUE DATE" inside "PAYABLE WITHIN DUE DATE"),
 * the longest wins. `rows` are the page's words row by row, left to right.
 */
export function findLabels(rows: readonly OcrWord[][]): LabelMatch[] {
  const found: LabelMatch[] = [];
  for (const row of rows) {
    let i = 0;
    while (i < row.length) {
      const label = labelAt(row, i);
      if (!label) {
        i += 1;
        continue;
      }
      const words = row.slice(i, label.end + 1);
      const line = Math.min(...words.map((w) => height(w.box)));
      for (const name of label.names) found.push({ name, words, box: union(words.map((w) => w.box)), line });
      i = label.end + 1;
    }
  }
  // A stacked label outdoes the one-word labels of its words, never a longer one on a line.
  const stacked = stackedLabels(rows.flat()).filter(
    (s) => !found.some((f) => f.words.length > 1 && s.words.some((w) => f.words.includes(w))),
  );
  const inStack = new Set(stacked.flatMap((s) => s.words));
  return [...found.filter((f) => !f.words.some((w) => inStack.has(w))), ...stacked];
}
