import { slotReminderPlans, type ReminderPlan } from '@/engines/outages';
import { createReminders } from '@/platform/reminders';
import { fakeService } from '@/testing/notifications';
import { readingReminderPlans } from './readingReminders';
import { ENGLISH_READING_WORDS, ENGLISH_SLOT_WORDS } from '@/testing/englishWords';

const MARCH_2 = new Date(2026, 2, 2, 12, 0);
const MARCH_BILL = { billDate: '2026-03-01', cycleDays: 30 };

/** "30/3 19:00 due" and the like, in local time. */
const when = (at: Date, body: string) =>
  `${at.getDate()}/${at.getMonth() + 1} ${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')} ${
    body === ENGLISH_READING_WORDS('due').body ? 'due' : body === ENGLISH_READING_WORDS('weekly').body ? 'weekly' : body
  }`;
const shown = (plans: readonly ReminderPlan[]) =>
  plans.map((p) => (p.trigger.kind === 'once' ? when(p.trigger.at, p.body) : 'daily'));

describe('the plan of a billing month', () => {
  test('a bill of 1 March with a 30-day cycle, seen on 2 March: its month, and the next so they ring on unopened', () => {
    const plans = readingReminderPlans(MARCH_BILL, MARCH_2, ENGLISH_READING_WORDS);
    expect(shown(plans)).toEqual([
      '8/3 19:00 weekly',
      '15/3 19:00 weekly',
      '22/3 19:00 weekly',
      '29/3 19:00 weekly',
      '30/3 19:00 due',
      '7/4 19:00 weekly',
      '14/4 19:00 weekly',
      '21/4 19:00 weekly',
      '28/4 19:00 weekly',
      '29/4 19:00 due',
    ]);
    expect(plans[0]).toMatchObject({ title: 'Time to read your meter', body: 'Add a meter reading to keep your forecast true.' });
    expect(plans[4]).toMatchObject({
      title: 'Reading day tomorrow',
      body: 'Your meter reading is due tomorrow. Read it and submit it yourself so a late reading cannot push you over a slab line.',
    });
  });

  test.each<[string, { billDate: string; cycleDays?: number | null }, Date, string[]]>([
    [
      'a weekly evening not yet reached is kept',
      MARCH_BILL,
      new Date(2026, 2, 8, 18, 59),
      ['8/3', '15/3', '22/3', '29/3', '30/3 due'],
    ],
    [
      'a weekly evening at this very minute is past',
      MARCH_BILL,
      new Date(2026, 2, 8, 19, 0),
      ['15/3', '22/3', '29/3', '30/3 due'],
    ],
    ['after the last weekly evening only the due one is left', MARCH_BILL, new Date(2026, 2, 29, 20, 0), ['30/3 due']],
    [
      'after the due evening the next month follows, a cycle on',
      MARCH_BILL,
      new Date(2026, 2, 30, 19, 1),
      ['7/4', '14/4', '21/4', '28/4', '29/4 due'],
    ],
    [
      'a bill of 5 February seen on 10 March: the month after it, a cycle on',
      { billDate: '2026-02-05', cycleDays: 30 },
      new Date(2026, 2, 10, 12, 0),
      ['14/3', '21/3', '28/3', '4/4', '5/4 due'],
    ],
    [
      'two cycles after the bill, and still no newer one',
      { billDate: '2026-02-05', cycleDays: 30 },
      new Date(2026, 3, 10, 12, 0),
      ['13/4', '20/4', '27/4', '4/5', '5/5 due'],
    ],
    [
      'a due evening on a weekly day takes its place',
      { billDate: '2026-03-01', cycleDays: 29 },
      MARCH_2,
      ['8/3', '15/3', '22/3', '29/3 due'],
    ],
    [
      'no weekly evening on or after the due one',
      { billDate: '2026-03-01', cycleDays: 28 },
      MARCH_2,
      ['8/3', '15/3', '22/3', '28/3 due'],
    ],
    [
      'half a day of cycle counts no day',
      { billDate: '2026-03-01', cycleDays: 30.5 },
      MARCH_2,
      ['8/3', '15/3', '22/3', '29/3', '30/3 due'],
    ],
    [
      'no cycle counts 30 days',
      { billDate: '2026-03-01', cycleDays: null },
      MARCH_2,
      ['8/3', '15/3', '22/3', '29/3', '30/3 due'],
    ],
    [
      'a cycle of 0 counts 30 days',
      { billDate: '2026-03-01', cycleDays: 0 },
      MARCH_2,
      ['8/3', '15/3', '22/3', '29/3', '30/3 due'],
    ],
    [
      'a 31-day cycle across the month end',
      { billDate: '2026-01-28', cycleDays: 31 },
      new Date(2026, 0, 28, 12, 0),
      ['4/2', '11/2', '18/2', '25/2', '27/2 due'],
    ],
    ['a one-day cycle is due on the bill day itself', { billDate: '2026-03-02', cycleDays: 1 }, MARCH_2, ['2/3 due']],
    ['a bill date that is no day', { billDate: '2026-02-30', cycleDays: 30 }, MARCH_2, []],
    ['no bill date', { billDate: '', cycleDays: 30 }, MARCH_2, []],
  ])('%s (the month to come)', (_, input, now, expected) => {
    const plans = readingReminderPlans(input, now, ENGLISH_READING_WORDS);
    // The month to come ends with its due evening; the one after follows it.
    const month = plans.slice(0, plans.findIndex((p) => p.body === ENGLISH_READING_WORDS('due').body) + 1);
    const days = month.map((p) => {
      if (p.trigger.kind !== 'once') return 'daily';
      const { at } = p.trigger;
      expect([at.getHours(), at.getMinutes()]).toEqual([19, 0]);
      return `${at.getDate()}/${at.getMonth() + 1}${p.body === ENGLISH_READING_WORDS('due').body ? ' due' : ''}`;
    });
    expect(days).toEqual(expected);
  });

  test('a cycle mistyped as a year gives eight weekly reminders, the due one and one of the next year, not fifty', () => {
    const plans = readingReminderPlans({ billDate: '2026-03-01', cycleDays: 365 }, MARCH_2, ENGLISH_READING_WORDS);
    expect(shown(plans)).toEqual([
      ...['8/3', '15/3', '22/3', '29/3', '5/4', '12/4', '19/4', '26/4'].map((day) => `${day} 19:00 weekly`),
      '28/2 19:00 due',
      '8/3 19:00 weekly',
    ]);
    const due = plans[8].trigger;
    expect(due.kind === 'once' && due.at.getFullYear()).toBe(2027);
  });

  test('a bill of 5 February seen on 10 March, no newer one saved: the month to come and the one after, whole', () => {
    expect(
      shown(readingReminderPlans({ billDate: '2026-02-05', cycleDays: 30 }, new Date(2026, 2, 10, 12, 0), ENGLISH_READING_WORDS)),
    ).toEqual([
      ...['14/3', '21/3', '28/3', '4/4'].map((day) => `${day} 19:00 weekly`),
      '5/4 19:00 due',
      ...['13/4', '20/4', '27/4', '4/5'].map((day) => `${day} 19:00 weekly`),
      '5/5 19:00 due',
    ]);
  });

  test('the setup given is not changed', () => {
    const input = Object.freeze({ ...MARCH_BILL });
    readingReminderPlans(input, MARCH_2, ENGLISH_READING_WORDS);
    expect(input).toEqual(MARCH_BILL);
  });
});

describe('kept by the reminders layer under "reading"', () => {
  function setUp() {
    const fake = fakeService({ granted: true });
    const layer = createReminders(fake.service, () => MARCH_2);
    const readingTimes = () =>
      fake.tagged('reading').map((n) => (n.trigger.kind === 'once' ? when(n.trigger.at, n.body) : 'daily'));
    return { ...fake, layer, readingTimes };
  }

  const MARCH_SET = [
    ...['8/3', '15/3', '22/3', '29/3'].map((day) => `${day} 19:00 weekly`),
    '30/3 19:00 due',
    ...['7/4', '14/4', '21/4', '28/4'].map((day) => `${day} 19:00 weekly`),
    '29/4 19:00 due',
  ];
  const APRIL_SET = [
    ...['8/4', '15/4', '22/4', '29/4'].map((day) => `${day} 19:00 weekly`),
    '30/4 19:00 due',
    ...['8/5', '15/5', '22/5', '29/5'].map((day) => `${day} 19:00 weekly`),
    '30/5 19:00 due',
  ];

  test('a bill of 1 March on 2 March, then a new bill of 1 April moves them', async () => {
    const { layer, readingTimes, tagged } = setUp();
    await layer.syncReminders('reading', readingReminderPlans(MARCH_BILL, MARCH_2, ENGLISH_READING_WORDS));
    expect(readingTimes()).toEqual(MARCH_SET);
    expect(new Set(tagged('reading').map((n) => n.channelId))).toEqual(new Set(['other-reminders']));

    await layer.syncReminders(
      'reading',
      readingReminderPlans({ billDate: '2026-04-01', cycleDays: 30 }, MARCH_2, ENGLISH_READING_WORDS),
    );
    expect(readingTimes()).toEqual(APRIL_SET);
  });

  test('switching off leaves none under "reading" and the other groups untouched', async () => {
    const { layer, readingTimes, store } = setUp();
    const soon = new Date(2026, 2, 5, 10, 0);
    await layer.syncReminders('slot', slotReminderPlans([{ id: 's', start: '09:00', end: '10:00' }], ENGLISH_SLOT_WORDS));
    await layer.syncReminders('tester', [{ trigger: { kind: 'once', at: soon }, title: 'Tarvo', body: 'Test day 4' }]);
    await layer.syncReminders('complaint', [{ trigger: { kind: 'once', at: soon }, title: 'Tarvo', body: 'Follow up' }]);
    await layer.syncReminders('reading', readingReminderPlans(MARCH_BILL, MARCH_2, ENGLISH_READING_WORDS));
    const others = [...store.values()].filter((n) => n.data.tag !== 'reading');

    await layer.syncReminders('reading', []);
    expect(readingTimes()).toEqual([]);
    expect([...store.values()]).toEqual(others);
    expect(others.map((n) => n.data.tag)).toEqual(['slot', 'tester', 'complaint']);
  });

  test('two syncs started at once leave exactly one set, the later one', async () => {
    const { layer, readingTimes } = setUp();
    await Promise.all([
      layer.syncReminders('reading', readingReminderPlans(MARCH_BILL, MARCH_2, ENGLISH_READING_WORDS)),
      layer.syncReminders(
        'reading',
        readingReminderPlans({ billDate: '2026-04-01', cycleDays: 30 }, MARCH_2, ENGLISH_READING_WORDS),
      ),
    ]);
    expect(readingTimes()).toEqual(APRIL_SET);

    await Promise.all([
      layer.syncReminders('reading', readingReminderPlans(MARCH_BILL, MARCH_2, ENGLISH_READING_WORDS)),
      layer.syncReminders('reading', readingReminderPlans(MARCH_BILL, MARCH_2, ENGLISH_READING_WORDS)),
    ]);
    expect(readingTimes()).toEqual(MARCH_SET);
  });
});
