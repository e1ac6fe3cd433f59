// A complaint's ladder step and deadline in the language in force, worded from the codes and
// figures the complaints engine gives.
import { decimalText } from '@/ground/basics';
import type { Deadline, LadderCode } from '@/engines/tariff';
import type { Wording } from '@/platform/lang';

/** A ladder step's title, or its body, as the result's ladder writes it. */
export const stepTitle = ({ t }: Wording, code: LadderCode): string => t(`ladder.${code}`);
export const stepBody = ({ t }: Wording, code: LadderCode): string => t(`ladder.${code}Body`);

/** "Day 3 of 7 · the company must fix it by 12 Mar 2026" */
export function deadlineText({ t, f }: Wording, deadline: Deadline): string {
  const { day, total } = deadline;
  // Once the day has passed, what had to be done by it is said as past.
  const by = t(`complaints.${deadline.who}${day > total ? 'Past' : ''}`, { date: f.date(deadline.due) });
  let counted: string;
  if (day > total) counted = t('complaints.past', { count: day - total, days: f.ltr(decimalText(day - total)) });
  else if (day < 0) counted = t('complaints.countsFrom', { date: f.date(deadline.start) });
  else if (day === 0) counted = t('complaints.countsToday');
  else counted = t('complaints.day', { day: f.ltr(decimalText(day)), total: f.ltr(decimalText(total)) });
  return t('complaints.deadline', { counted, by });
}
