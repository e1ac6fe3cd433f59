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
  /** The top of that line: its shortest word's, which no stacked scrap or descender stretches. */
  top: number;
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

// A long label with one of its words lost by the recogniser ("COST OF" for COST OF ELECTRICITY,
// "WITHIN DUE DATE"), where what is left belongs to one field alone and is no label of its own.
const SHORT_LENGTH = 6;
const SHORT_OF_A_WORD = new Map<string, Set<LabelName>>();
for (const [name, synonyms] of Object.entries(SYNONYMS) as [LabelName, readonly string[]][]) {
  for (const synonym of synonyms.filter((s) => s.split(' ').length >= 3)) {
    const words = synonym.split(' ');
    for (let lost = 0; lost < words.length; lost += 1) {
      const key = letters(words.filter((_, i) => i !== lost).join(''));
      if (key.length >= SHORT_LENGTH && !BY_LETTERS.has(key)) {
        SHORT_OF_A_WORD.set(key, (SHORT_OF_A_WORD.get(key) ?? new Set()).add(name));
      }
    }
  }
}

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
  const near = new Set<LabelName>();
  for (const [synonym, names] of BY_LETTERS) {
    if (key.length >= SLIP_LENGTH && synonym.length >= SLIP_LENGTH && oneSlipApart(key, synonym)) {
      names.forEach((n) => near.add(n));
    }
  }
  if (near.size === 0) SHORT_OF_A_WORD.get(key)?.forEach((n) => near.add(n));
  return near.size === 1 ? { names: [...near], exact: false } : null;
}

type Spelling = Spelled & { words: OcrWord[] };

// The label spelled by the most words from `start` on, one phrase; an exact spelling before a
// slipped one, so a scrap after a label is not taken into it.
function labelFrom(start: OcrWord, next: ReadonlyMap<OcrWord, OcrWord>): Spelling | null {
  let best: Spelling | null = null;
  let key = '';
  const words: OcrWord[] = [];
  for (let word: OcrWord | undefined = start; word && words.length < MOST_WORDS; word = next.get(word)) {
    const letters = asLetters(word.text);
    if (letters === '') break;
    key += letters;
    words.push(word);
    if (key.length > LONGEST + 1) break;
    const spelled = namesFor(key);
    if (spelled && (!best || spelled.exact || !best.exact)) best = { ...spelled, words: [...words] };
  }
  return best;
}

// A label printed on two lines, one word over the other ("Units" over "Consumed"), spelled exactly.
function stackedLabels(words: readonly OcrWord[]): Spelling[] {
  const found: Spelling[] = [];
  for (const top of words) {
    const below = under(top.box, words, STACK_REACH).find((w) => asLetters(w.text) !== '');
    const names = below && asLetters(top.text) !== '' ? BY_LETTERS.get(asLetters(top.text) + asLetters(below.text)) : undefined;
    if (below && names) found.push({ names, exact: true, words: [top, below] });
  }
  return found;
}

/**
 * Every label on the page, each word in one label at most: the label of more words wins ("DUE
 * DATE" inside "PAYABLE WITHIN DUE DATE"), an exact one before a slipped one, one on a line before
 * one printed over two.
 */
export function findLabels(words: readonly OcrWord[]): LabelMatch[] {
  // Each word's next in its phrase: the nearest word joined to it on the right. Found word by
  // word, so a line a slant has broken into rows still reads as one.
  const next = new Map<OcrWord, OcrWord>();
  for (const word of words) {
    const after = words.filter((w) => w !== word && joined(word.box, w.box)).sort((a, b) => a.box.x0 - b.box.x0)[0];
    if (after) next.set(word, after);
  }
  const spellings = [...words.flatMap((w) => labelFrom(w, next) ?? []), ...stackedLabels(words)];
  const ranked = spellings.sort((a, b) => b.words.length - a.words.length || Number(b.exact) - Number(a.exact));
  const used = new Set<OcrWord>();
  const found: LabelMatch[] = [];
  for (const spelling of ranked) {
    if (spelling.words.some((w) => used.has(w))) continue;
    spelling.words.forEach((w) => used.add(w));
    const box = union(spelling.words.map((w) => w.box));
    const shortest = spelling.words.reduce((a, b) => (height(b.box) < height(a.box) ? b : a));
    const [line, top] = [height(shortest.box), shortest.box.y0];
    for (const name of spelling.names) found.push({ name, words: spelling.words, box, line, top });
  }
  return found;
}
