/*
 * Feeds the accept checks of the catalogue's records with sound, damaged and unusable stored
 * values. The tests hold the checks to one contract: a sound list comes back as the very same
 * array, a damaged one as a new list of its readable entries, and a value of the wrong kind as
 * undefined. The last group shows that connectionRecords gives each connection names of its own
 * while reading through the same checks.
 */
import { connectionRecords, EMPTY_SETUP, RECORDS } from './catalogue';

const START = '2026-03-10T04:00:00.000Z';
const END = '2026-03-10T05:30:00.000Z';
const EARLIER = '2026-03-09T16:00:00.000Z';

describe('the outage log as stored', () => {
  const { accept } = RECORDS.outages;
  // The closed cut runs from the evening before until 05:30 and the open one begins at 04:00, so
  // the two overlap. Both are expected back, so an overlap is no reason to drop a cut.
  const open = { id: 'a', start: START, end: null };
  const closed = { id: 'b', start: EARLIER, end: END };

  test('a sound log is used as it is', () => {
    const log = [open, closed];
    // Identity is asked for, not equality: a copy would mean that the log had to be mended.
    expect(accept(log)).toBe(log);
  });

  test('a damaged log keeps its readable cuts in order', () => {
    // Entry e has no end at all, which differs from an end of null: only null marks a cut as still
    // running.
    expect(
      accept([
        open,
        null,
        'junk',
        { id: 'c', start: 'yesterday', end: null },
        { id: 'd', start: START, end: 'soon' },
        { id: 'e', start: START },
        { start: START, end: END },
        { id: 7, start: START, end: END },
        closed,
      ]),
    ).toEqual([open, closed]);
  });

  // Cuts the power button could never have logged.
  test.each([
    ['ends before it starts', { id: 'c', start: END, end: START }],
    ['starts on a day that does not exist', { id: 'c', start: '2026-02-30T04:00:00.000Z', end: null }],
    ['starts at an hour that does not exist', { id: 'c', start: '2026-03-10T25:00:00.000Z', end: null }],
    ['starts in a year the clock cannot show', { id: 'c', start: '-271821-04-20T00:00:00.000Z', end: null }],
    ['starts at a moment not written as the app writes one', { id: 'c', start: '2026-03-10', end: null }],
    ['repeats the identifier of another', { id: 'a', start: '2026-03-11T04:00:00.000Z', end: null }],
    ['repeats the start of another', { id: 'c', start: START, end: END }],
  ])('a cut that %s is passed over, the first of a repeat kept', (_case, cut) => {
    // The year -271821 case is the earliest moment a Date can hold. It parses and is written back
    // as the same text, so comparing the two texts would not be enough to refuse it. The plain day
    // 2026-03-10 parses too, but is written back with a time, so that comparison does catch it.
    expect(accept([open, cut, closed])).toEqual([open, closed]);
  });

  test('a cut that ends the moment it starts is kept', () => {
    const log = [{ id: 'c', start: START, end: START }];
    // The end may equal the start; only an end before it is refused.
    expect(accept(log)).toBe(log);
  });

  test.each([{}, 'text', 3, null, true])('%p is no log at all', (stored) => {
    expect(accept(stored)).toBeUndefined();
  });
});

describe('the schedule as stored', () => {
  const { accept } = RECORDS.slots;
  const slot = { id: 's', start: '09:00', end: '10:00' };

  test('slots across midnight, of the whole day or at the same times as another are kept', () => {
    const schedule = [
      slot,
      { id: 't', start: '23:00', end: '01:00' },
      { id: 'u', start: '00:00', end: '00:00' },
      { id: 'v', start: '09:00', end: '10:00' },
      { id: 'w', start: '23:59', end: '20:30' },
    ];
    // Unlike a cut, a slot may end at an earlier clock time than it starts: 23:00 to 01:00 runs
    // over midnight. Slot v has the times of the first under another id, so equal times alone do
    // not make a repeat.
    expect(accept(schedule)).toBe(schedule);
  });

  // The time stepper writes two-digit hours and minutes of one day, and each slot once.
  test.each([
    ['abc', '99:99'],
    ['', ''],
    ['9', '10:00'],
    ['9:00', '10:00'],
    ['09:00', '24:00'],
    ['09:60', '10:00'],
    ['09:00 ', '10:00'],
    ['-1:30', '10:00'],
    ['=SUM(A1)', '10:00'],
  ])('a slot from %j to %j is passed over', (start, end) => {
    // Near misses count as unreadable and are not mended: 9:00 is not padded to 09:00, the
    // trailing space is not trimmed, and 24:00 is not turned into 00:00.
    expect(accept([slot, { id: 't', start, end }])).toEqual([slot]);
  });

  test('a slot stored twice is kept once', () => {
    // The third entry has other times but the same id, so the id alone decides what a repeat is,
    // and the first one stays.
    expect(accept([slot, { ...slot }, { ...slot, start: '21:00', end: '23:00' }])).toEqual([slot]);
  });

  test('entries without an identifier or times are passed over', () => {
    expect(accept([slot, { id: 'x', start: 900, end: '10:00' }, { start: '09:00', end: '10:00' }, []])).toEqual([slot]);
  });

  test('a schedule that is not a list is unusable', () => {
    expect(accept({ slots: [slot] })).toBeUndefined();
  });
});

describe.each([RECORDS.slotReminders, RECORDS.readingReminders])('the reminder switch $name as stored', (spec) => {
  test.each<[unknown, boolean | undefined]>([
    [true, true],
    [false, false],
    ['true', undefined],
    [1, undefined],
    [null, undefined],
  ])('%p reads as %p', (stored, value) => {
    // Nothing is converted: the text 'true' and the number 1 give undefined, which stays distinct
    // from a stored false.
    expect(spec.accept(stored)).toBe(value);
  });
});

describe('the complaints as stored', () => {
  const { accept } = RECORDS.complaints;
  const sound = {
    id: 'c1',
    disco: 'LESCO',
    handedIn: '2026-03-05',
    kind: 'bill',
    tracking: '',
    overcharge: 4772.91,
    step: 1,
    state: 'open',
    history: [
      { date: '2026-03-05', step: 0, state: 'open' },
      { date: '2026-03-13', step: 1, state: 'open' },
    ],
  };

  test('a sound list is used as it is', () => {
    const list = [sound];
    expect(accept(list)).toBe(list);
  });

  test('a complaint keeps the connection it was made for; one named by anything but a text is passed over', () => {
    const made = { ...sound, connection: 'shop1' };
    // The connection may be absent, as in the sound complaint above, but when present it must be a
    // text. A number there costs the whole complaint, not just the field.
    expect(accept([made, { ...sound, id: 'c2', connection: 7 }])).toEqual([made]);
  });

  test('a damaged complaint is passed over and the others kept', () => {
    // Its state is fixed while its history still ends with open, and it is expected back, so the
    // two are not held against each other.
    const other = { ...sound, id: 'c2', kind: 'detection', state: 'fixed' };
    // A single impossible date inside a history, 30 February here, drops the whole complaint and
    // not just that entry of the history.
    expect(
      accept([
        sound,
        null,
        { ...sound, handedIn: '5 March' },
        { ...sound, kind: 'meter' },
        { ...sound, step: 5 },
        { ...sound, step: 1.5 },
        { ...sound, state: 'lost' },
        { ...sound, overcharge: 'Rs 4,773' },
        { ...sound, tracking: undefined },
        { ...sound, history: [{ date: '2026-02-30', step: 0, state: 'open' }] },
        { ...sound, history: undefined },
        other,
      ]),
    ).toEqual([sound, other]);
  });

  test('a value that is not a list is unusable', () => {
    expect(accept({ complaints: [sound] })).toBeUndefined();
  });
});

describe('the readings as stored', () => {
  const { accept } = RECORDS.readings;
  const first = { date: '2026-03-01', value: 10490 };
  const second = { date: '2026-03-02', value: 10496.5 };

  test('a sound list is used as it is', () => {
    const list = [second, first];
    // The later day comes first here and the same array is expected, so the check neither sorts
    // the readings nor asks for an order.
    expect(accept(list)).toBe(list);
  });

  test.each(['2026-02-30', '2026-13-01', '2026-3-05', '=SUM(A1)', '', '2026-03-01T00:00:00.000Z', 20260301])(
    'a reading dated %j is passed over',
    (date) => {
      expect(accept([first, { date, value: 10500 }, second])).toEqual([first, second]);
    },
  );

  test('a reading dated 29 February of a leap year is kept', () => {
    const list = [{ date: '2028-02-29', value: 5 }];
    expect(accept(list)).toBe(list);
  });

  test('two readings of one day keep the one saved last, in its place', () => {
    const newer = { date: '2026-03-01', value: 10491 };
    // The last of a repeat wins here, while cuts, slots and connections keep the first. The newer
    // reading keeps its own place at the end and does not move to where the older one stood.
    expect(accept([first, second, newer])).toEqual([second, newer]);
  });
});

describe('the setup as stored', () => {
  const { accept } = RECORDS.setup;
  const setup = {
    ...EMPTY_SETUP,
    loadKw: '3',
    billReading: '10450',
    billDate: '2026-02-20',
    history: ['180', '150', '', '', '', ''],
  };

  test('figures stored as numbers are read as their texts, not as the defaults', () => {
    const stored = { ...setup, loadKw: 3, billReading: 10450.5, cycleDays: 31, history: [180, '150', '', '', '', ''] };
    // Only two fields are named because the numbers 3 and 180 become '3' and '180', the texts the
    // sound setup already has.
    expect(accept(stored)).toEqual({ ...setup, billReading: '10450.5', cycleDays: '31' });
  });

  test.each([
    ['a figure that is no number', { loadKw: Number.NaN }, 'loadKw'],
    ['a record in place of a text', { billReading: { units: 10450 } }, 'billReading'],
    ['a yes in place of a text', { disco: true }, 'disco'],
  ] as const)('%s takes the empty form value', (_case, change, field) => {
    // One bad field does not spoil the others. NaN is of type number, so a check of the type alone
    // would let it through as the text 'NaN'.
    expect(accept({ ...setup, ...change })).toEqual({ ...setup, [field]: EMPTY_SETUP[field] });
  });
});

describe('the list of connections as stored', () => {
  const { accept, fallback } = RECORDS.connections;
  const home = { id: 'home', name: '' };
  const shop = { id: 'mq3k2x9abc', name: 'Shop' };

  test('the default is the first connection alone, under the names of the one-connection app', () => {
    expect(fallback).toEqual([home]);
  });

  test.each<[string, unknown, unknown]>([
    ['a sound list', [home, shop], [home, shop]],
    [
      'entries that are not connections are passed over',
      [home, null, { id: 'x y', name: 'A' }, { id: 'b', name: 7 }, shop],
      [home, shop],
    ],
    ['a repeated id keeps the first', [shop, { ...shop, name: 'Other' }], [shop]],
    ['a name longer than a label', [home, { id: 'b', name: 'x'.repeat(41) }], [home]],
    ['an empty list leaves the default standing', [], undefined],
    ['not a list', { home }, undefined],
  ])('%s', (_, stored, expected) => {
    // An empty list gives undefined and not an empty array, so the default with its one connection
    // stands. A name of 41 characters drops the connection; it is not cut to length.
    expect(accept(stored)).toEqual(expected);
  });
});

describe("a connection's own records", () => {
  test.each([
    ['home', ['setup', 'readings', 'readingReminders']],
    ['mq3k2x9abc', ['setup:mq3k2x9abc', 'readings:mq3k2x9abc', 'readingReminders:mq3k2x9abc']],
  ])('%s keeps them under %j, read through the checks of their kind', (id, names) => {
    const records = connectionRecords(id);
    // Only the first connection's records go without a suffix, so what is stored under the plain
    // names stays readable as its own.
    expect([records.setup.name, records.readings.name, records.readingReminders.name]).toEqual(names);
    expect(records.readings.accept([{ date: '2026-03-01', value: 1 }, 'junk'])).toEqual([{ date: '2026-03-01', value: 1 }]);
    expect(records.setup.fallback).toBe(RECORDS.setup.fallback);
  });
});
