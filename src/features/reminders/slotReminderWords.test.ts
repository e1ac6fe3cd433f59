/*
 * Runs two stored slots through the reminder planner, first with the English words and then with
 * the Urdu ones. The planner derives the triggers from the start times, while the word maker
 * supplies only title and body, so the two languages must give equal triggers and differ in their
 * texts.
 */
import { slotReminderPlans } from '@/engines/outages';
import { wordingIn } from '@/platform/lang';
import { slotReminderWords } from './reminderWords';

const [EN, UR] = [wordingIn('en'), wordingIn('ur')];
/**
 * Wraps text in the Unicode isolates U+2066 and U+2069, which keep digits in left-to-right order
 * inside an Urdu sentence.
 */
const ltr = (text: string | number) => `\u2066${text}\u2069`;

describe('slot reminders', () => {
  // Slot b starts five minutes after midnight: ten minutes earlier is 23:55, so its trigger must
  // wrap round to hour 23.
  const SLOTS = [
    { id: 'a', start: '09:00', end: '10:00' },
    { id: 'b', start: '00:05', end: '01:00' },
  ];

  test('in English, ten minutes before each slot, its stored times', () => {
    expect(slotReminderPlans(SLOTS, slotReminderWords(EN))).toEqual([
      {
        trigger: { kind: 'daily', hour: 8, minute: 50 },
        title: 'Load shedding in 10 minutes',
        body: 'Scheduled cut from 09:00 to 10:00. Charge your phone and UPS.',
      },
      {
        trigger: { kind: 'daily', hour: 23, minute: 55 },
        title: 'Load shedding in 10 minutes',
        body: 'Scheduled cut from 00:05 to 01:00. Charge your phone and UPS.',
      },
    ]);
  });

  test('in Urdu the same triggers carry Urdu words, each slot its own times as the screen writes them', () => {
    const plans = slotReminderPlans(SLOTS, slotReminderWords(UR));
    expect(plans.map((plan) => plan.trigger)).toEqual(
      slotReminderPlans(SLOTS, slotReminderWords(EN)).map((plan) => plan.trigger),
    );
    expect(plans.map((plan) => plan.title)).toEqual(['10 منٹ میں لوڈشیڈنگ', '10 منٹ میں لوڈشیڈنگ']);
    expect(plans.map((plan) => plan.body)).toEqual([
      `صبح\u00A0${ltr('9:00')} سے ${ltr('10:00')} تک شیڈول کے مطابق بندش ہے۔ اپنا فون اور یو پی ایس چارج کر لیں۔`,
      `رات\u00A0${ltr('12:05')} سے ${ltr('1:00')} تک شیڈول کے مطابق بندش ہے۔ اپنا فون اور یو پی ایس چارج کر لیں۔`,
    ]);
  });
});
