import { createReminders, type Reminders } from '@/platform/reminders';
import { taskForDay, TEST_DAYS, TESTER_TASKS, testerDay, testerReminderPlans } from './tester';
import { fakeService } from '@/testing/notifications';
import { slotReminderPlans } from '@/engines/outages';
import { ENGLISH_SLOT_WORDS, ENGLISH_TESTER_WORDS } from '@/testing/englishWords';

jest.mock('@/platform/services/notifications', () => ({ reminders: null }));

const at = (day: string, time = '10:00') => new Date(`${day}T${time}:00`);

describe('test day', () => {
  test.each([
    ['2026-03-01', at('2026-03-01'), 1],
    ['2026-03-01', at('2026-03-01', '23:59'), 1],
    ['2026-03-01', at('2026-03-02', '00:01'), 2],
    ['2026-03-01', at('2026-03-12'), 12],
    ['2026-03-01', at('2026-03-14'), 14],
    ['2026-03-01', at('2026-03-21'), 14],
    ['2026-03-20', at('2026-03-01'), 1],
    ['2026-02-27', at('2026-03-02'), 4],
    ['not a day', at('2026-03-05'), 1],
    ['', at('2026-03-05'), 1],
  ])('first day %p, now %p: day %d', (firstDay, now, day) => {
    expect(testerDay(firstDay, now)).toBe(day);
  });
});

describe('task of the day', () => {
  test('days 1 to 10 get the ten tasks in order, days 11 to 14 the first four again', () => {
    const days = Array.from({ length: TEST_DAYS }, (_, i) => taskForDay(TESTER_TASKS, i + 1));
    expect(days).toEqual([...TESTER_TASKS, ...TESTER_TASKS.slice(0, 4)]);
  });

  test('an empty list gives the fallback task; a short list repeats', () => {
    expect(taskForDay([], 3)).toBe('fallback');
    expect([1, 2, 3, 4].map((day) => taskForDay(['a', 'b', 'c'], day))).toEqual(['a', 'b', 'c', 'a']);
  });
});

describe('tester reminders', () => {
  function setUp(now: Date) {
    const fake = fakeService({ granted: true });
    return { ...fake, layer: createReminders(fake.service, () => now) };
  }
  // As the app's following of the tester record does.
  const scheduleTesterReminders = (name: string, tasks: readonly string[], firstDay: string, layer: Reminders, now: Date) =>
    layer.syncReminders('tester', testerReminderPlans(name, tasks, firstDay, now, ENGLISH_TESTER_WORDS));

  test('switched on during day 5: the evenings of days 6, 8, 10, 12 and 14 at 19:00 with their tasks', async () => {
    const now = at('2026-03-05', '20:30');
    const { layer, once } = setUp(now);
    await scheduleTesterReminders('Tarvo', TESTER_TASKS, '2026-03-01', layer, now);
    expect(once('tester')).toEqual([
      { when: '2026-03-06 19:00', title: 'Tarvo: test day 6', body: 'Estimate your gas bill on the Gas tab.' },
      { when: '2026-03-08 19:00', title: 'Tarvo: test day 8', body: 'Switch the language to Urdu in More and look around.' },
      {
        when: '2026-03-10 19:00',
        title: 'Tarvo: test day 10',
        body: 'Tell us one thing that confused you, using Send feedback.',
      },
      { when: '2026-03-12 19:00', title: 'Tarvo: test day 12', body: 'Read your meter and add today’s reading.' },
      {
        when: '2026-03-14 19:00',
        title: 'Tarvo: test day 14',
        body: 'Open Load shedding and record the next power cut with one tap.',
      },
    ]);
  });

  test('on the first day all seven evenings are ahead; a first day that is not a date starts today', async () => {
    const now = at('2026-03-28', '08:00');
    const { layer, once } = setUp(now);
    await scheduleTesterReminders('Tarvo', TESTER_TASKS, 'garbled', layer, now);
    expect(once('tester').map((r) => r.when)).toEqual(
      ['03-29', '03-31', '04-02', '04-04', '04-06', '04-08', '04-10'].map((d) => `2026-${d} 19:00`),
    );
  });

  test('scheduling again, even while a run is under way, leaves one set and the slot reminders alone', async () => {
    const now = at('2026-03-01');
    const { layer, once, tagged } = setUp(now);
    await layer.syncReminders('slot', slotReminderPlans([{ id: 's', start: '09:00', end: '10:00' }], ENGLISH_SLOT_WORDS));
    await Promise.all([
      scheduleTesterReminders('Tarvo', TESTER_TASKS, '2026-03-01', layer, now),
      scheduleTesterReminders('Tarvo', TESTER_TASKS, '2026-03-01', layer, now),
    ]);
    await scheduleTesterReminders('Tarvo', TESTER_TASKS, '2026-03-01', layer, now);
    expect(once('tester')).toHaveLength(7);
    expect(tagged('slot')).toHaveLength(1);
  });
});
