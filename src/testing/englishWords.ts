// The English words of the reminders and the chart, for tests that read what the engines give.
import { wordingIn } from '@/platform/lang';
import { readingReminderWords, slotReminderWords, testerReminderWords } from '@/features/reminders/reminderWords';
import { chartWords } from '@/features/home/chartTexts';

const ENGLISH = wordingIn('en');

export const ENGLISH_SLOT_WORDS = slotReminderWords(ENGLISH);
export const ENGLISH_READING_WORDS = readingReminderWords(ENGLISH);
export const ENGLISH_TESTER_WORDS = testerReminderWords(ENGLISH);
export const ENGLISH_CHART_WORDS = chartWords(ENGLISH);
