/*
 * Runs printed and misrecognised texts through the reader for each kind of value: figures, dates,
 * billing months and references. Each kind has one table of texts that must give an exact value
 * and one of texts that must give null. Where only the value matters the cases go through `reads`;
 * where the number of words taken matters they call the reader directly and compare `used` too.
 */
import { readAdjustment, readAmount, readCount, readDate, readFactor, readMonth, readReference, type Reader } from './readers';

const words = (text: string) => text.split(' ');

/**
 * A refusal becomes null, while a value of 0 comes through as 0, since `??` replaces only null and
 * undefined.
 */
function reads<T>(reader: Reader<T>, text: string): T | null {
  return reader(words(text))?.value ?? null;
}

describe('figures', () => {
  // "1.356" is 1356 because a point before three figures counts as grouping, while "2.5" keeps its
  // decimal. "(O)" is refused since an O is mended only when the text holds a digit.
  test.each([
    [readCount, '20202', 20202],
    [readCount, '12,345', 12345],
    [readCount, '1,23,456', 123456],
    [readCount, '00123', 123],
    [readCount, '2O8', 208],
    [readCount, 'l208', 1208],
    [readCount, ':208', 208],
    [readAmount, '1,234.50', 1234.5],
    [readAmount, '1.356', 1356],
    [readCount, '1.234.567', 1234567],
    [readAmount, 'Rs.1,234', 1234],
    [readAmount, '35.', 35],
    [readAmount, '0', 0],
    [readAdjustment, '(1,234)', -1234],
    [readAdjustment, '-311', -311],
    [readAdjustment, '(O)', null],
    [readFactor, '2.5', 2.5],
  ])('%p reads %p as %p', (reader, text, value) => {
    expect(reads(reader, text)).toBe(value);
  });

  // The same shape can pass one reader and fail another: leading zeros are fine in a count
  // ("00123" above) but not in an amount ("0278").
  test.each([
    [readCount, '12,34', 'a grouping of two figures at the end'],
    [readCount, '1,2345', 'a grouping of four'],
    [readCount, '208.5', 'units are whole'],
    [readCount, '(208)', 'a reading is never negative'],
    [readAmount, '0278', 'an amount that lost its first figure'],
    [readAmount, '(1,234)', 'a charge is never a refund'],
    [readAdjustment, '(1,234', 'a bracket left open'],
    [readAmount, 'OK', 'letters with no figure among them'],
    [readAmount, 'l', 'a lone l, which may as well be a rule'],
    [readAmount, '12a', 'a figure with a letter after it'],
    [readAmount, '1.3560', 'a point before four figures is neither paisa nor a grouping'],
    [readAmount, '1.234,5', 'a point and a comma'],
  ])('%p does not read %p: %s', (reader, text) => {
    expect(reads(reader, text)).toBeNull();
  });

  test('a figure is one word: the next word is not taken into it', () => {
    expect(readAmount(['1', '234'])).toEqual({ value: 1, used: 1 });
  });
});

describe('readDate', () => {
  // Lost separators are mended by length: "2604 25" has parts ending at 4 and 6, both allowed
  // ends, so it splits as 26, 04, 25.
  test.each([
    ['15 JAN 25', '2025-01-15'],
    ['15-JAN-25', '2025-01-15'],
    ['15-Jan-2025', '2025-01-15'],
    ['5 Sept 2025', '2025-09-05'],
    ['15-01-2025', '2025-01-15'],
    ['15/01/25', '2025-01-15'],
    ['15.01.26', '2026-01-15'],
    ['l5-0l-2025', '2025-01-15'],
    ['27-0CT-2025', '2025-10-27'],
    ['29 FEB 24', '2024-02-29'],
    ['100525', '2025-05-10'],
    ['25/07:2026', '2026-07-25'],
    ['2604 25', '2025-04-26'],
    ['10052025', '2025-05-10'],
  ])('reads %p as %p', (text, iso) => {
    expect(reads(readDate, text)).toBe(iso);
  });

  // Each text must also fail when cut to fewer words, because the reader retries with one word
  // less. "260 425" ends a part at 3, where neither day nor month ends.
  test.each([
    ['29 FEB 25', 'no such day'],
    ['31-04-2025', 'no such day'],
    ['15-13-2025', 'no thirteenth month'],
    ['15 JAN 1925', 'not this century'],
    ['JAN 25', 'a month, not a day'],
    ['15 JUNO 25', 'no such month'],
    ['115-01-2025', 'three figures for the day'],
    ['00425', 'a day in figures that lost one'],
    ['260 425', 'a space where no part ends'],
    ['311125', 'the 31st of November'],
  ])('does not read %p: %s', (text) => {
    expect(reads(readDate, text)).toBeNull();
  });

  // The trailing 150 is never tried, as a date spans three words at most.
  test('takes the words of one date and no more', () => {
    expect(readDate(['15', 'JAN', '25', '150'])).toEqual({ value: '2025-01-15', used: 3 });
  });
});

describe('readMonth', () => {
  test.each([
    ['JAN 25', '2025-01'],
    ['Dec-2025', '2025-12'],
    ['December 2025', '2025-12'],
    ['NOV25', '2025-11'],
    ['0CT24', '2024-10'],
    ['01/2025', '2025-01'],
  ])('reads %p as %p', (text, month) => {
    expect(reads(readMonth, text)).toBe(month);
  });

  test.each([
    ['01/25', 'figures alone could be a day and a month'],
    ['0CT124', 'a figure too many'],
    ['13/2025', 'no thirteenth month'],
    ['JAN', 'no year'],
  ])('does not read %p: %s', (text) => {
    expect(reads(readMonth, text)).toBeNull();
  });
});

describe('readReference', () => {
  // The U or R adds to `used` but not to the value. "2813336 5399094 U" passes because its groups
  // end at 7 and 14, though the end at 2 is lost.
  test.each([
    ['28 13336 5399094 U', '28133365399094', 4],
    ['28-13336-5399094', '28133365399094', 1],
    ['28133365399094', '28133365399094', 1],
    ['2813336 5399094 U', '28133365399094', 3],
    ['28 133365399094', '28133365399094', 2],
    ['0420262855133', '0420262855133', 1],
    ['O3 12996 8l46662 R', '03129968146662', 4],
  ])('reads %p as %p', (text, value, used) => {
    expect(readReference(words(text))).toEqual({ value, used });
  });

  // Digit groups are gathered until a word is not figures, so a stray 1 after fourteen figures
  // spoils the whole reading rather than being left over.
  test.each([
    ['28 1336 5399094 U', 'a group short of a figure'],
    ['28 13336 53990945', 'a group with one too many'],
    ['281333653990', 'twelve figures'],
    ['281333 65399094', 'a space where no group ends'],
    ['28 13336 5399094 1', 'a fifteenth figure'],
  ])('does not read %p: %s', (text) => {
    expect(reads(readReference, text)).toBeNull();
  });
});
