import { taskForDay, TESTER_TASKS, testerReminderPlans } from '@/engines/tester/tester';
import { wordingIn } from '@/platform/lang';
import { testerReminderWords } from './reminderWords';

describe('the reminders of the test days', () => {
  const plans = (lang: 'en' | 'ur') =>
    testerReminderPlans('Tarvo', TESTER_TASKS, '2026-03-01', new Date(2026, 2, 1), testerReminderWords(wordingIn(lang)));

  test('in English name the even days and their tasks', () => {
    const days = [2, 4, 6, 8, 10, 12, 14];
    expect(plans('en').map(({ title, body }) => [title, body])).toEqual(
      days.map((day) => [`Tarvo: test day ${day}`, taskForDay(TESTER_TASKS, day)]),
    );
  });

  test('in Urdu name the day and its task in Urdu, at the same moments', () => {
    const english = plans('en');
    const urdu = plans('ur');
    expect(urdu.map((plan) => plan.trigger)).toEqual(english.map((plan) => plan.trigger));
    expect(urdu[0]).toMatchObject({ title: 'Tarvo: ٹیسٹ کا دن نمبر \u20662\u2069' });
    for (const { title, body } of urdu) expect(`${title} ${body}`.replace('Tarvo', '')).not.toMatch(/[A-Za-z]/);
  });
});
