import { complaintProgress, ladderFor, newComplaint, takeToNextStep, type ComplaintKind } from '@/engines/tariff';
import { wordingIn } from '@/platform/lang';
import { deadlineText, stepBody, stepTitle } from './complaintTexts';

const on = (iso: string) => {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y, m - 1, d, 12, 0);
};

const complaint = (disco = 'LESCO', tracking = 'LESCO-118-42', kind: ComplaintKind = 'bill') =>
  newComplaint({ id: 'c1', disco, handedIn: '2026-03-05', kind, tracking, overcharge: 4772.91 });

/** Figures and codes stay left to right inside Urdu text, dates on one line; the test reads them as seen, without the marks. */
const bare = (text: string) => text.replace(/[\u2066\u2069]/g, '').replace(/\u00A0/g, ' ');

const ur = wordingIn('ur');
const en = wordingIn('en');

describe('the deadline in Urdu', () => {
  test.each([
    ['2026-03-08', '7 دن کی مہلت، آج دن نمبر 3۔ کمپنی کو 12 مارچ 2026 تک بل درست کرنا لازم ہے'],
    ['2026-03-06', '7 دن کی مہلت، آج دن نمبر 1۔ کمپنی کو 12 مارچ 2026 تک بل درست کرنا لازم ہے'],
    // Once passed, what had to be done by the day is said as past.
    ['2026-03-13', 'آخری تاریخ گزرے 1 دن ہو گیا ہے۔ کمپنی کو 12 مارچ 2026 تک بل درست کرنا تھا'],
    ['2026-03-20', 'آخری تاریخ گزرے 8 دن ہو گئے ہیں۔ کمپنی کو 12 مارچ 2026 تک بل درست کرنا تھا'],
    ['2026-03-05', 'دنوں کی گنتی آج سے شروع ہوئی ہے۔ کمپنی کو 12 مارچ 2026 تک بل درست کرنا لازم ہے'],
    ['2026-03-01', 'دنوں کی گنتی 5 مارچ 2026 سے شروع ہوگی۔ کمپنی کو 12 مارچ 2026 تک بل درست کرنا لازم ہے'],
  ])('a bill complaint of 5 March, seen on %s', (today, text) => {
    const { deadline } = complaintProgress(complaint(), on(today));
    expect(deadline && bare(deadlineText(ur, deadline))).toBe(text);
  });

  test('at the Electric Inspector, the inspector must test the meter', () => {
    const c = takeToNextStep(takeToNextStep(complaint('LESCO', '', 'detection'), '2026-03-13'), '2026-03-20');
    const { deadline } = complaintProgress(c, on('2026-03-21'));
    expect(deadline && bare(deadlineText(ur, deadline))).toBe(
      '31 دن کی مہلت، آج دن نمبر 1۔ الیکٹرک انسپکٹر کو 20 اپریل 2026 تک میٹر جانچنا لازم ہے',
    );
  });
});

test.each<[string, ComplaintKind]>([
  ['LESCO', 'bill'],
  ['KE', 'bill'],
  ['LESCO', 'detection'],
])('every step of a %s %s complaint has its title and body in both languages', (disco, kind) => {
  for (const { code } of ladderFor(disco, kind)) {
    for (const wording of [en, ur]) {
      for (const text of [stepTitle(wording, code), stepBody(wording, code)]) {
        expect(text).not.toBe('');
        expect(text).not.toMatch(/^ladder\.|\{\{/);
      }
    }
  }
});
