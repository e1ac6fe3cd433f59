// The words of every reminder, in the language the household reads, from the moments, codes and
// figures the engines give.
import { complaintReminderTerms, type Complaint } from '@/engines/tariff';
import type { ReadingReminderWords } from '@/engines/forecast';
import type { SlotReminderWords } from '@/engines/outages';
import type { TesterReminderWords } from '@/engines/tester/tester';
import type { Wording } from '@/platform/lang';
import { stepTitle } from '@/features/check/complaints/complaintTexts';
import { taskText } from '@/features/tester/TesterCard';
import { companyText } from '@/features/forms/companyText';

/** A slot reminder's title and body; its stored times as the outages screen writes them. */
export const slotReminderWords =
  ({ t, f }: Wording): SlotReminderWords =>
  ({ start, end }) => {
    const [from, until] = f.span(start, end);
    return { title: t('outages.reminderTitle'), body: t('outages.reminderBody', { start: from, end: until }) };
  };

/** The weekly reminder to read the meter, and the one the evening before the reading day. */
export const readingReminderWords =
  ({ t }: Wording): ReadingReminderWords =>
  (kind) =>
    kind === 'weekly'
      ? { title: t('reminders.weeklyTitle'), body: t('reminders.weeklyBody') }
      : { title: t('reminders.dueTitle'), body: t('reminders.dueBody') };

/** The reminders of the test days: the day, and its task. */
export const testerReminderWords =
  (wording: Wording): TesterReminderWords =>
  (name, day, task) => ({
    title: wording.t('tester.reminderTitle', { name, day: wording.f.ltr(String(day)) }),
    body: taskText(wording, task),
  });

/** A reminder on the last day of a complaint's deadline; `complaint` is the id of the complaint it is about. */
export type ComplaintReminder = { readonly at: Date; readonly title: string; readonly body: string; readonly complaint: string };

/** The deadline reminders of the open complaints: the company, the number and the next step. */
export function complaintRemindersIn(wording: Wording, complaints: readonly Complaint[]): ComplaintReminder[] {
  const { t, f } = wording;
  return complaintReminderTerms(complaints).map(({ at, complaint, disco, tracking, next }) => ({
    at,
    complaint,
    title: t('complaints.reminderTitle'),
    body: t('complaints.reminderBody', {
      company: f.ltr(companyText(wording, disco)),
      number: tracking ? t('complaints.reminderNumber', { tracking: f.ltr(tracking) }) : '',
      then: next ? t('complaints.reminderNext', { step: stepTitle(wording, next.code) }) : '',
    }),
  }));
}
