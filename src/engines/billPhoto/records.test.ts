/*
 * Passes stored photo fills, sound and damaged, to `acceptPhotoFill` and checks what survives. A
 * fill without usable marks is refused whole as undefined, while damage inside one mark costs only
 * that mark, its box or its certainty.
 */
import { acceptPhotoFill } from './records';

const BOX = { x0: 10, y0: 20, x1: 60, y1: 34 };
/**
 * The damaged cases below spread this record and spoil one part, so it must itself stay fully
 * valid.
 */
const FILL = {
  marks: {
    unitsBilled: { text: '218', doubt: 'readingsDisagree', box: BOX },
    'history.0': { text: '190', doubt: null, box: BOX },
  },
  missing: ['printedFixed', 'history.5'],
  multiplier: null,
  confirmed: false,
};

describe('the stored fill of a photo, read back', () => {
  test('a sound record reads as it was written, and none as none', () => {
    expect(acceptPhotoFill(FILL)).toEqual(FILL);
    expect(acceptPhotoFill(null)).toBeNull();
  });

  test.each([
    ['a text', 'marks'],
    ['marks that are not a record', { ...FILL, marks: ['218'] }],
  ])('%s is unreadable', (_, stored) => {
    expect(acceptPhotoFill(stored)).toBeUndefined();
  });

  // A null doubt means a sure figure, so an unknown code must become `unreadable`, not null.
  // History keys run from 0 to 5, which is why `history.9` goes.
  test.each([
    [
      'a doubt of no known kind stays a doubt, never a sure figure',
      { unitsBilled: { text: '218', doubt: 'gone', box: BOX } },
      { unitsBilled: { text: '218', doubt: 'unreadable', box: BOX } },
    ],
    [
      'a field the form has not is dropped',
      { ownReading: { text: '1', doubt: null, box: null }, 'history.9': { text: '1', doubt: null, box: null } },
      {},
    ],
    [
      'a box that is not a rectangle is none',
      { unitsBilled: { text: '218', doubt: null, box: { x0: 5, y0: 5, x1: 5, y1: 'x' } } },
      { unitsBilled: { text: '218', doubt: null, box: null } },
    ],
    ['a mark without its text is dropped', { unitsBilled: { doubt: null, box: BOX } }, {}],
  ])('%s', (_, marks, kept) => {
    expect(acceptPhotoFill({ ...FILL, marks })?.marks).toEqual(kept);
  });

  // Only a stored `true` confirms; a truthy text such as "yes" does not.
  test('a confirmation that cannot be read counts as none: the person looks again', () => {
    expect(acceptPhotoFill({ ...FILL, confirmed: 'yes' })?.confirmed).toBe(false);
  });
});
