import { FORMATS } from './formats';

const LTR = (text: string) => `\u2066${text}\u2069`;

describe('figures, money, dates and times in Urdu', () => {
  const ur = FORMATS.ur;
  test.each<[string, string, string]>([
    ['a date with its Urdu month and bill digits', ur.date('2026-03-05'), '5 مارچ 2026'],
    ['December', ur.date(new Date(2026, 11, 31)), '31 دسمبر 2026'],
    ['an unreadable date', ur.date('2026-3-5'), ''],
    ['an amount, grouped and kept left to right', ur.rs(1234.4), LTR('Rs 1,234')],
    ['an amount below zero', ur.rs(-150), `منفی ${LTR('Rs 150')}`],
    ['a figure', ur.num(-0.5, 1), LTR('-0.5')],
    ['a time before noon', ur.time(new Date(2026, 2, 5, 0, 5)), `${LTR('12:05')} قبل دوپہر`],
    ['a time after noon', ur.time(new Date(2026, 2, 5, 13, 7)), `${LTR('1:07')} بعد دوپہر`],
    ['nothing to show', ur.num(Number.NaN), ''],
  ])('%s', (_, shown, expected) => {
    expect(shown).toBe(expected);
  });

  test('English keeps its own forms', () => {
    expect([FORMATS.en.date('2026-03-05'), FORMATS.en.rs(-150), FORMATS.en.time(new Date(2026, 2, 5, 13, 7))]).toEqual([
      '5 Mar 2026',
      'minus Rs 150',
      '1:07 pm',
    ]);
  });
});
