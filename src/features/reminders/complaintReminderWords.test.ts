/*
 * Checks the words of complaint reminders in English and Urdu at two levels. The first test goes
 * through the reminder group, which picks the language from the records it reads; the others call
 * the wording function directly with a fixed language. Expected times come from the engine, so
 * these tests pin the text and leave the date arithmetic to it.
 */
import { RECORDS, type RecordSpec } from '@/platform/catalogue';
import { complaintReminderTerms, newComplaint, takeToNextStep, type ComplaintKind } from '@/engines/tariff';
import { wordingIn } from '@/platform/lang';
import { complaintRemindersIn } from './reminderWords';
import { REMINDER_GROUPS } from './followRecords';

// Both languages are switched on whatever the real configuration lists, and its other settings are
// kept.
jest.mock('@/platform/config', () => {
  const actual = jest.requireActual<typeof import('@/platform/config')>('@/platform/config');
  return { ...actual, appConfig: () => ({ ...actual.appConfig(), languages: ['en', 'ur'] }) };
});

const COMPLAINTS = [newComplaint({ id: 'a', disco: 'LESCO', handedIn: '2026-03-05', kind: 'bill', tracking: '', overcharge: 0 })];

const group = REMINDER_GROUPS.find((g) => g.tag === 'complaint');

/** The complaint reminders the group asks for with records holding `lang`. */
function titles(lang: string): string[] {
  const data: Record<string, unknown> = { complaints: COMPLAINTS, lang };
  // A record missing from `data` reads as its own fallback, so the group can ask for records this
  // test does not care about.
  const read = <T>(spec: RecordSpec<T>): T => (spec.name in data ? (data[spec.name] as T) : spec.fallback);
  // The plan is made on 6 March at 9:00, the day after the complaint was handed in, while its
  // deadline is still to come. A missing group gives an empty list, which fails the comparisons.
  return (group?.plans(read, new Date(2026, 2, 6, 9, 0)) ?? []).map((plan) => plan.title);
}

test('complaint reminders are worded again when the language changes', () => {
  // Following the language record is what words a reminder already placed again.
  expect(group?.records).toContain(RECORDS.lang);
  expect(titles('en')).toEqual(['Complaint deadline today']);
  expect(titles('ur')).toEqual(['شکایت کی آخری تاریخ آج ہے']);
});

const [en, ur] = [wordingIn('en'), wordingIn('ur')];

/** A complaint handed in on 5 March, of the company, number and kind given. */
const complaint = (disco = 'LESCO', tracking = 'LESCO-118-42', kind: ComplaintKind = 'bill') =>
  newComplaint({ id: 'c1', disco, handedIn: '2026-03-05', kind, tracking, overcharge: 0 });

/** Urdu as seen: figures and codes without the marks that keep them left to right. */
const bare = (text: string) => text.replace(/[\u2066\u2069]/g, '').replace(/\u00A0/g, ' ');

describe('the deadline reminders', () => {
  // The second row has no tracking number: the brackets must go with it, not stay empty.
  test.each([
    [
      'LESCO',
      'LESCO-118-42',
      'LESCO کی شکایت (LESCO-118-42): آج آخری دن ہے۔ اگر شکایت حل نہ ہوئی ہو تو اگلا مرحلہ: 118 پر کال کریں یا شکایت پورٹل استعمال کریں۔',
    ],
    ['KE', '', 'کے الیکٹرک کی شکایت: آج آخری دن ہے۔ اگر شکایت حل نہ ہوئی ہو تو اگلا مرحلہ: کے الیکٹرک کسٹمر کیئر۔'],
  ])('in Urdu for %s, at the moment the engine gives', (disco, tracking, body) => {
    const list = [complaint(disco, tracking)];
    const [reminder] = complaintRemindersIn(ur, list);
    // Only the body goes through `bare`; the title has to match exactly as produced.
    expect({ ...reminder, body: bare(reminder.body) }).toEqual({
      at: complaintReminderTerms(list)[0].at,
      complaint: list[0].id,
      title: 'شکایت کی آخری تاریخ آج ہے',
      body,
    });
  });

  test('in English, the company, the number and the next step', () => {
    // Two complaints in one list give two reminders in the same order, each with its own company
    // and next step.
    const list = [complaint(), complaint('KE', '')];
    expect(complaintRemindersIn(en, list).map(({ title, body }) => [title, body])).toEqual([
      [
        'Complaint deadline today',
        'LESCO complaint (LESCO-118-42): the last day is today. If it is not fixed, next: Call 118 or use the complaint portal.',
      ],
      [
        'Complaint deadline today',
        'K Electric complaint: the last day is today. If it is not fixed, next: K Electric customer care.',
      ],
    ]);
  });

  test('at the Electric Inspector, the reminder names NEPRA next', () => {
    // The inner call runs first: one step on 13 March, the next on 20 March, which brings the
    // complaint to the Inspector.
    const c = takeToNextStep(takeToNextStep(complaint('LESCO', '', 'detection'), '2026-03-13'), '2026-03-20');
    // The `$` ties the match to the end of the body, so nothing may follow the named next step.
    expect(bare(complaintRemindersIn(ur, [c])[0].body)).toMatch(/اگلا مرحلہ: نیپرا۔$/);
  });
});
