import { formatDuration, slotReminderPlans } from '@/engines/outages';
import { wordingIn } from '@/platform/lang';
import { durationText, slotReminderWords } from './outageTexts';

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

describe('slot reminders', () => {
  const SLOTS = [
    { id: 'a', start: '09:00', end: '10:00' },
    { id: 'b', start: '00:05', end: '01:00' },
  ];

  test('in English they are the engine’s own words', () => {
    expect(slotReminderPlans(SLOTS, slotReminderWords(EN))).toEqual(slotReminderPlans(SLOTS));
  });

  test('in Urdu the same triggers carry Urdu words, each slot its own times as the screen writes them', () => {
    const plans = slotReminderPlans(SLOTS, slotReminderWords(UR));
    expect(plans.map((plan) => plan.trigger)).toEqual(slotReminderPlans(SLOTS).map((plan) => plan.trigger));
    expect(plans.map((plan) => plan.title)).toEqual(['10 منٹ میں لوڈشیڈنگ', '10 منٹ میں لوڈشیڈنگ']);
    expect(plans.map((plan) => plan.body)).toEqual([
      `صبح\u00A0${ltr('9:00')} سے ${ltr('10:00')} تک شیڈول کے مطابق بندش ہے۔ اپنا فون اور یو پی ایس چارج کر لیں۔`,
      `رات\u00A0${ltr('12:05')} سے ${ltr('1:00')} تک شیڈول کے مطابق بندش ہے۔ اپنا فون اور یو پی ایس چارج کر لیں۔`,
    ]);
  });
});
