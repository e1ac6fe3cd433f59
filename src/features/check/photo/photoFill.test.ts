/*
 * Runs bills through `fillFromPhoto`, then compares the marks it returns with drafts a person has
 * edited since. The readings come from `readingOf`, which builds a full record of fields out of
 * the few a test names, so each test states only what its bill printed. The second group fills one
 * draft once for all its cases; they copy it with a spread and never change it, so none can affect
 * another.
 */
import { EMPTY_AUDIT, EXAMPLE_AUDIT, type AuditDraft } from '@/engines/tariff';
import type { PhotoField, PhotoFieldName, PhotoFieldValues, PhotoReading } from '@/engines/billPhoto/types';
import type { MarkKey } from '@/engines/billPhoto/records';
import { doubtsStanding, fillFromPhoto, standingMark } from './photoFill';

const BOX = { x0: 10, y0: 20, x1: 60, y1: 34 };
/**
 * `readingOf` walks this list. A name `fillFromPhoto` uses but this list lacks would be undefined
 * in the reading, and taking its `.value` would throw.
 */
const NAMES: PhotoFieldName[] = [
  'reference',
  'billingMonth',
  'readingDate',
  'issueDate',
  'dueDate',
  'prevReading',
  'presReading',
  'multiplier',
  'units',
  'costOfElectricity',
  'fixedCharges',
  'fpa',
  'fcSurcharge',
  'qtrAdjustment',
  'electricityDuty',
  'tvFee',
  'gst',
  'payableWithinDueDate',
  'lateSurcharge',
  'payableAfterDueDate',
  'history',
];

/** A reading where every field named is found and sure, the rest not found. */
function readingOf(found: Partial<PhotoFieldValues>, doubts: Partial<Record<PhotoFieldName, PhotoField<unknown>['doubt']>> = {}) {
  const fields = Object.fromEntries(
    NAMES.map((name) => {
      const value = found[name];
      // A doubt counts only for a field that was also found: the not-found branch below sets its
      // doubt to null.
      const doubt = doubts[name] ?? null;
      return [
        name,
        value === undefined
          ? { value: null, sure: false, doubt: null, box: null }
          : { value, sure: doubt === null, doubt, box: BOX },
      ];
    }),
  );
  // `Object.fromEntries` loses which value type belongs to which name, hence the cast.
  return { fields } as PhotoReading;
}

/**
 * The figures agree: 12553 − 12345 = 208 units at a factor of 1. The history has eight months, two
 * more than the form keeps, and the fixed charge is a printed zero.
 */
const BILL = {
  prevReading: 12345,
  presReading: 12553,
  multiplier: 1,
  units: 208,
  costOfElectricity: 8946.5,
  fixedCharges: 0,
  history: [150, 160, 170, 180, 190, 150, 140, 130],
};

describe('filling the Check form from a photo', () => {
  it('puts each figure read where the form asks for it, and marks it', () => {
    const { draft, marks, missing } = fillFromPhoto(EMPTY_AUDIT, readingOf(BILL));
    expect(draft).toMatchObject({
      prevReading: '12345',
      presReading: '12553',
      unitsBilled: '208',
      printedEnergy: '8946.5',
      printedFixed: '0',
      // The form keeps six months, newest first as the bill prints them.
      history: ['150', '160', '170', '180', '190', '150'],
    });
    // Five bill figures and six months make eleven marks.
    expect(Object.keys(marks)).toHaveLength(11);
    expect(marks.unitsBilled).toEqual({ text: '208', doubt: null, box: BOX });
    // The fixed charge of 0 counts as read, since only null means a figure was not found.
    expect(missing).toEqual([]);
  });

  it('empties what the photo did not give, never keeping an earlier bill’s figure', () => {
    const { draft, marks, missing } = fillFromPhoto(EXAMPLE_AUDIT, readingOf({ units: 208, history: [150, 160] }));
    expect(draft).toMatchObject({
      prevReading: '',
      presReading: '',
      unitsBilled: '208',
      history: ['150', '160', '', '', '', ''],
    });
    expect(marks.prevReading).toBeUndefined();
    // The order is part of the check: bill figures in the order of `BILL_FIELDS`, then the months
    // without a value, counted from 0.
    expect(missing).toEqual([
      'prevReading',
      'presReading',
      'printedEnergy',
      'printedFixed',
      'history.2',
      'history.3',
      'history.4',
      'history.5',
    ]);
  });

  it('leaves the connection, status, reading period and the answers as the person set them', () => {
    const before = {
      ...EXAMPLE_AUDIT,
      disco: 'IESCO',
      billedStatus: 'protected',
      days: '33',
      moreChecks: true,
      flags: { tvFee: true },
    };
    const { draft } = fillFromPhoto(before, readingOf(BILL));
    expect(draft).toMatchObject({
      disco: 'IESCO',
      billedStatus: 'protected',
      days: '33',
      moreChecks: true,
      flags: { tvFee: true },
    });
  });

  it.each([
    ['a factor of 1', 1, '12345'],
    ['no factor printed', undefined, '12345'],
  ])('keeps the readings with %s', (_, multiplier, prev) => {
    // An explicit undefined overrides the 1 from `BILL`, and `readingOf` turns it into a field not
    // found.
    const { draft } = fillFromPhoto(EMPTY_AUDIT, readingOf({ ...BILL, multiplier }));
    expect(draft.prevReading).toBe(prev);
  });

  it('leaves the readings out when the meter has a multiplying factor, which the check does not take', () => {
    // With a factor of 2, 208 on the dial is 416 units billed. The readings were found but left
    // out on purpose, so `missing` stays empty.
    const fill = fillFromPhoto(EMPTY_AUDIT, readingOf({ ...BILL, units: 416, multiplier: 2 }));
    expect(fill).toMatchObject({ multiplier: 2, missing: [], draft: { prevReading: '', presReading: '', unitsBilled: '416' } });
    expect(fill.marks.prevReading).toBeUndefined();
  });

  it('carries each doubt to every field it casts it on', () => {
    // Doubts are given under the photo's names, marks come back under the form's: `units` becomes
    // `unitsBilled`.
    const { draft, marks } = fillFromPhoto(
      EMPTY_AUDIT,
      readingOf(BILL, { units: 'readingsDisagree', prevReading: 'readingsDisagree' }),
    );
    expect(marks.unitsBilled?.doubt).toBe('readingsDisagree');
    expect(doubtsStanding(marks, draft)).toEqual(['prevReading', 'unitsBilled']);
  });
});

describe('a mark while the person edits the form', () => {
  // History is one field in the reading, so its single doubt lands on all six months.
  const { draft, marks } = fillFromPhoto(EMPTY_AUDIT, readingOf(BILL, { units: 'lowConfidence', history: 'unreadable' }));

  it.each<[string, AuditDraft, MarkKey, boolean]>([
    ['stays on a field as the photo gave it', { ...draft }, 'unitsBilled', true],
    ['goes from a figure the person changed', { ...draft, unitsBilled: '209' }, 'unitsBilled', false],
    ['comes back when the person types the photo’s figure again', { ...draft, unitsBilled: '208' }, 'unitsBilled', true],
    ['goes from the one month changed', { ...draft, history: ['151', ...draft.history.slice(1)] }, 'history.0', false],
    ['stays on the months not changed', { ...draft, history: ['151', ...draft.history.slice(1)] }, 'history.1', true],
  ])('%s', (_, now, key, stands) => {
    // Standing is a plain comparison of texts with no memory of edits, which is why typing 208
    // again brings the mark back.
    expect(standingMark(marks, now, key) !== null).toBe(stands);
  });

  it('counts a doubt as settled once the person has changed its field', () => {
    // All six months must differ from the photo's, as one left unchanged would keep its doubt.
    expect(doubtsStanding(marks, { ...draft, unitsBilled: '209', history: ['1', '2', '3', '4', '5', '6'] })).toEqual([]);
  });
});
