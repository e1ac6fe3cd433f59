import { formatDuration } from '@/engines/outages';
import { wordingIn } from '@/platform/lang';
import { durationText } from './outageTexts';

const [EN, UR] = [wordingIn('en'), wordingIn('ur')];
const ltr = (text: string | number) => `\u2066${text}\u2069`;

describe('durations', () => {
  test.each([0, 1, 45, 59, 60, 61, 135, 1440, 89.6, -5, NaN])(
    '%p minutes read in English as the engine writes them',
    (minutes) => {
      expect(durationText(EN, minutes)).toBe(formatDuration(minutes));
    },
  );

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
