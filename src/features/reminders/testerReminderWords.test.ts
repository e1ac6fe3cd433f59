import { TESTER_TASKS, testerReminderPlans } from '@/engines/tester/tester';
import { wordingIn } from '@/platform/lang';
import { testerReminderWords } from './reminderWords';

describe('the reminders of the test days', () => {
  const plans = (lang: 'en' | 'ur') =>
    testerReminderPlans('Tarvo', TESTER_TASKS, '2026-03-01', new Date(2026, 2, 1), testerReminderWords(wordingIn(lang)));

  test('in English name the even days and their tasks', () => {
    const reading = 'Read your meter and add today’s reading.';
    const outage = 'Open Load shedding and record the next power cut with one tap.';
    expect(plans('en').map(({ title, body }) => [title, body])).toEqual([
      ['Tarvo: test day 2', reading],
      ['Tarvo: test day 4', outage],
      ['Tarvo: test day 6', 'Estimate your gas bill on the Gas tab.'],
      ['Tarvo: test day 8', 'Switch the language to Urdu in More and look around.'],
      ['Tarvo: test day 10', 'Tell us one thing that confused you, using Send feedback.'],
      ['Tarvo: test day 12', reading],
      ['Tarvo: test day 14', outage],
    ]);
  });

  test('in Urdu name the day and its task in Urdu, at the same moments', () => {
    const english = plans('en');
    const urdu = plans('ur');
    expect(urdu.map((plan) => plan.trigger)).toEqual(english.map((plan) => plan.trigger));
    expect(urdu[0]).toMatchObject({ title: 'Tarvo: ٹیسٹ کا دن نمبر \u20662\u2069' });
    for (const { title, body } of urdu) expect(`${title} ${body}`.replace('Tarvo', '')).not.toMatch(/[A-Za-z]/);
  });
});
