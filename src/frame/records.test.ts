import { RECORDS } from './records';

const START = '2026-03-10T04:00:00.000Z';
const END = '2026-03-10T05:30:00.000Z';

describe('the outage log as stored', () => {
  const { accept } = RECORDS.outages;
  const open = { id: 'a', start: START, end: null };
  const closed = { id: 'b', start: START, end: END };

  test('a sound log is used as it is', () => {
    const log = [open, closed];
    expect(accept(log)).toBe(log);
  });

  test('a damaged log keeps its readable cuts in order', () => {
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

  test.each([{}, 'text', 3, null, true])('%p is no log at all', (stored) => {
    expect(accept(stored)).toBeUndefined();
  });
});

describe('the schedule as stored', () => {
  const { accept } = RECORDS.slots;
  const slot = { id: 's', start: '09:00', end: '10:00' };

  test('slots whose times are texts are kept, as the clock rule reads any text', () => {
    const odd = { id: 't', start: '9', end: '' };
    expect(accept([slot, odd])).toEqual([slot, odd]);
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

  test('a damaged complaint is passed over and the others kept', () => {
    const other = { ...sound, id: 'c2', kind: 'detection', state: 'fixed' };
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
