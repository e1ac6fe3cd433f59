// A household that has used every part of the app, as its records are stored: for the checks that
// start the whole app (the Android start check in scripts/, the Android jest project).
import { EXAMPLE_AUDIT } from '@/engines/tariff';
import { isoDayNumber, isoDayText } from '@/ground/basics';

/** The stored records by name, their days counted back from `today` (an ISO day). */
export function fullHousehold(today: string): Record<string, unknown> {
  const day = (offset: number) => isoDayText((isoDayNumber(today) ?? 0) + offset);
  return {
    setup: {
      disco: 'LESCO',
      loadKw: '2',
      phase: 'single',
      status: 'protected',
      billReading: '12000',
      billDate: day(-20),
      cycleDays: '30',
      history: ['180', '170', '190', '160', '150', '140'],
    },
    readings: [
      { date: day(-12), value: 12060 },
      { date: day(-4), value: 12110 },
    ],
    readingReminders: true,
    slots: [
      { id: 's1', start: '09:00', end: '10:00' },
      { id: 's2', start: '21:30', end: '23:00' },
    ],
    slotReminders: true,
    outages: [{ id: 'o1', start: `${day(-1)}T07:00:00.000Z`, end: `${day(-1)}T08:00:00.000Z` }],
    auditDraft: EXAMPLE_AUDIT,
    gas: {
      company: 'SNGPL',
      category: 'protected',
      mode: 'readings',
      prev: '1200',
      pres: '1203',
      hm3: '',
      gcv: '1000',
      pressure: '0',
    },
  };
}
