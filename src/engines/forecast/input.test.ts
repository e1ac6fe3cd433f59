import { EMPTY_SETUP, type SetupRecord } from '@/platform/catalogue';
import { forecastInput, readingsSinceBill } from './input';

const setup = (change: Partial<SetupRecord>): SetupRecord => ({
  ...EMPTY_SETUP,
  billReading: '1000',
  billDate: '2026-03-01',
  ...change,
});

describe('forecastInput', () => {
  test('a filled setup in numbers', () => {
    expect(
      forecastInput(setup({ billReading: '1,000', loadKw: '2.5', cycleDays: '31', status: 'unprotected', phase: 'three' })),
    ).toEqual({
      billReading: 1000,
      billDate: '2026-03-01',
      cycleDays: 31,
      status: 'unprotected',
      phase: 'three',
      loadKw: 2.5,
    });
  });

  test.each<[string, SetupRecord | null]>([
    ['no setup yet', null],
    ['an empty bill reading', setup({ billReading: '' })],
    ['a bill reading that is not a number', setup({ billReading: '12a' })],
    ['no bill date', setup({ billDate: '' })],
  ])('%s gives no forecast', (_, record) => {
    expect(forecastInput(record)).toBeNull();
  });

  test.each([
    ['an empty cycle', { cycleDays: '' }, { cycleDays: 30 }],
    ['a cycle that is not a number', { cycleDays: 'month' }, { cycleDays: 30 }],
    ['a load that is not a number', { loadKw: 'two' }, { loadKw: 0 }],
    ['an empty load', { loadKw: '' }, { loadKw: 0 }],
  ])('%s falls back', (_, change, expected) => {
    expect(forecastInput(setup(change))).toMatchObject(expected);
  });
});

describe('readingsSinceBill', () => {
  const readings = [
    { date: '2026-03-20', value: 15310 },
    { date: '2026-04-01', value: 15400 },
    { date: '2026-04-09', value: 15450 },
    { date: 'someday', value: 15500 },
  ];

  test('keeps the readings from the bill day on, in their stored order', () => {
    expect(readingsSinceBill(readings, '2026-04-01')).toEqual([readings[1], readings[2]]);
  });

  test.each(['', '2026-02-30', 'April'])('a bill date %j that cannot be read keeps them all', (billDate) => {
    expect(readingsSinceBill(readings, billDate)).toEqual(readings);
  });
});
