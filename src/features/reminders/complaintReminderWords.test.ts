/*
 * Asks the complaint group for its plans directly, without a follower or a phone, and compares the
 * titles under two stored languages. Records the test does not supply read as their fallbacks.
 */
import { RECORDS, type RecordSpec } from '@/platform/catalogue';
import { newComplaint } from '@/engines/tariff';
import { REMINDER_GROUPS } from './followRecords';

// Both languages are offered here whatever the app's own configuration lists, because the stored
// language is checked against the offered ones before it words anything.
jest.mock('@/platform/config', () => {
  const actual = jest.requireActual<typeof import('@/platform/config')>('@/platform/config');
  return { ...actual, appConfig: () => ({ ...actual.appConfig(), languages: ['en', 'ur'] }) };
});

const COMPLAINTS = [newComplaint({ id: 'a', disco: 'LESCO', handedIn: '2026-03-05', kind: 'bill', tracking: '', overcharge: 0 })];

const group = REMINDER_GROUPS.find((g) => g.tag === 'complaint');

/** The complaint reminders the group asks for with records holding `lang`. */
function titles(lang: string): string[] {
  const data: Record<string, unknown> = { complaints: COMPLAINTS, lang };
  const read = <T>(spec: RecordSpec<T>): T => (spec.name in data ? (data[spec.name] as T) : spec.fallback);
  return (group?.plans(read, new Date(2026, 2, 6, 9, 0)) ?? []).map((plan) => plan.title);
}

test('complaint reminders are worded again when the language changes', () => {
  // Following the language record is what words a reminder already placed again.
  expect(group?.records).toContain(RECORDS.lang);
  expect(titles('en')).toEqual(['Complaint deadline today']);
  expect(titles('ur')).toEqual(['شکایت کی آخری تاریخ آج ہے']);
});
