import { wordingIn } from '@/platform/lang';
import { durationText } from './outageTexts';

const [EN, UR] = [wordingIn('en'), wordingIn('ur')];
const ltr = (text: string | number) => `\u2066${text}\u2069`;

describe('durations', () => {
  test.each([
    [0, '0 min'],
    [1, '1 min'],
    [45, '45 min'],
    [59, '59 min'],
    [60, '1 h'],
    [61, '1 h 1 min'],
    [95, '1 h 35 min'],
    [135, '2 h 15 min'],
    [1440, '24 h'],
    [6000, '100 h'],
    [89.6, '1 h 30 min'],
  ])('%d minutes in English', (minutes, text) => {
    expect(durationText(EN, minutes)).toBe(text);
  });

  test.each([
    [-5, '0 min'],
    [Number.NaN, '0 min'],
    [Number.POSITIVE_INFINITY, '0 min'],
    [59.6, '1 h'],
  ])('%p is written as a whole, non-negative count', (minutes, text) => {
    expect(durationText(EN, minutes)).toBe(text);
  });

  test.each([
    [0, `${ltr(0)} منٹ`],
    [45, `${ltr(45)} منٹ`],
    [60, `${ltr(1)} گھنٹہ`],
    [61, `${ltr(1)} گھنٹہ ${ltr(1)} منٹ`],
    [135, `${ltr(2)} گھنٹے ${ltr(15)} منٹ`],
    [1440, `${ltr(24)} گھنٹے`],
  ])('%p minutes in Urdu: hours in the singular only for one', (minutes, text) => {
    expect(durationText(UR, minutes)).toBe(text);
  });
});
