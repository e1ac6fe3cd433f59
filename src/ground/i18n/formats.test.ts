import { FORMATS } from './formats';

const LTR = (text: string) => `\u2066${text}\u2069`;
// What does not break across lines: a no-break space, a hyphen held by a word joiner.
const NB = '\u00A0';
const NBH = '-\u2060';

describe('figures, money, dates and times in Urdu', () => {
  const ur = FORMATS.ur;
  test.each<[string, string, string]>([
    ['a date with its Urdu month and bill digits', ur.date('2026-03-05'), `5${NB}مارچ${NB}2026`],
    ['December', ur.date(new Date(2026, 11, 31)), `31${NB}دسمبر${NB}2026`],
    ['an unreadable date', ur.date('2026-3-5'), ''],
    ['an amount, grouped and kept left to right', ur.rs(1234.4), LTR(`Rs${NB}1,234`)],
    ['an amount below zero', ur.rs(-150), `منفی${NB}${LTR(`Rs${NB}150`)}`],
    ['a figure', ur.num(-0.5, 1), LTR('-0.5')],
    ['a figure grouped in thousands', ur.num(12650, 0), LTR('12,650')],
    ['a tracking number', ur.code('LESCO-2701 48213'), LTR(`LESCO${NBH}2701${NB}48213`)],
    ['nothing to show', ur.num(Number.NaN), ''],
  ])('%s', (_, shown, expected) => {
    expect(shown).toBe(expected);
  });

  // The parts of the day a household says, with the twelve-hour clock.
  test.each<[string, string]>([
    ['00:05', `رات${NB}${LTR('12:05')}`],
    ['03:59', `رات${NB}${LTR('3:59')}`],
    ['04:00', `صبح${NB}${LTR('4:00')}`],
    ['09:45', `صبح${NB}${LTR('9:45')}`],
    ['12:00', `دوپہر${NB}${LTR('12:00')}`],
    ['14:59', `دوپہر${NB}${LTR('2:59')}`],
    ['15:00', `سہ${NB}پہر${NB}${LTR('3:00')}`],
    ['17:00', `شام${NB}${LTR('5:00')}`],
    ['18:30', `شام${NB}${LTR('6:30')}`],
    ['20:00', `رات${NB}${LTR('8:00')}`],
    ['21:40', `رات${NB}${LTR('9:40')}`],
  ])('%s is %p, stored or as a moment', (stored, shown) => {
    expect(ur.clock(stored)).toBe(shown);
    const [hour, minute] = stored.split(':').map(Number);
    expect(ur.time(new Date(2026, 2, 5, hour, minute))).toBe(shown);
  });

  test.each<[string, string, [string, string]]>([
    // One stretch of the day names it once.
    ['20:00', '21:30', [`رات${NB}${LTR('8:00')}`, LTR('9:30')]],
    ['09:00', '10:00', [`صبح${NB}${LTR('9:00')}`, LTR('10:00')]],
    ['18:00', '20:00', [`شام${NB}${LTR('6:00')}`, `رات${NB}${LTR('8:00')}`]],
    // Past midnight, and round the day back to its own part: named again.
    ['23:00', '01:00', [`رات${NB}${LTR('11:00')}`, `رات${NB}${LTR('1:00')}`]],
    ['21:00', '20:00', [`رات${NB}${LTR('9:00')}`, `رات${NB}${LTR('8:00')}`]],
  ])('from %s to %s', (start, end, shown) => {
    expect(ur.span(start, end)).toEqual(shown);
  });
});

describe('English', () => {
  const en = FORMATS.en;
  test.each<[string, string, string]>([
    ['a date', en.date('2026-03-05'), `5${NB}Mar${NB}2026`],
    ['an amount below zero', en.rs(-150), `minus${NB}Rs${NB}150`],
    ['an amount', en.rs(2537), `Rs${NB}2,537`],
    ['a time', en.time(new Date(2026, 2, 5, 13, 7)), `1:07${NB}pm`],
    ['a stored time, as stored', en.clock('20:00'), '20:00'],
    ['a tracking number', en.code('LESCO-2701-48213'), `LESCO${NBH}2701${NBH}48213`],
  ])('%s', (_, shown, expected) => {
    expect(shown).toBe(expected);
  });

  test('a span of stored times is the two as stored', () => {
    expect(en.span('20:00', '21:30')).toEqual(['20:00', '21:30']);
  });
});
