import { TESTER_TASKS, testerReminderPlans } from '@/engines/tester/tester';
import { wordingIn } from '@/platform/lang';
import { testerReminderWords } from '@/features/tester/TesterCard';

describe('the reminders of the test days', () => {
  const plans = (lang: 'en' | 'ur') =>
    testerReminderPlans('Tarvo', TESTER_TASKS, '2026-03-01', new Date(2026, 2, 1), testerReminderWords(wordingIn(lang)));

  test('in English say what the engine says, at the same moments', () => {
    expect(plans('en')).toEqual(testerReminderPlans('Tarvo', TESTER_TASKS, '2026-03-01', new Date(2026, 2, 1)));
  });

  test('in Urdu name the day and its task in Urdu, at the same moments', () => {
    const english = plans('en');
    const urdu = plans('ur');
    expect(urdu.map((plan) => plan.trigger)).toEqual(english.map((plan) => plan.trigger));
    expect(urdu[0]).toMatchObject({ title: 'Tarvo: ٹیسٹ کا دن نمبر \u20662\u2069' });
    for (const { title, body } of urdu) expect(`${title} ${body}`.replace('Tarvo', '')).not.toMatch(/[A-Za-z]/);
  });
});
