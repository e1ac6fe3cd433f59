// The reminders' English words, for tests that place reminders and read them back.
import { wordingIn } from '@/platform/lang';
import { readingReminderWords, slotReminderWords, testerReminderWords } from '@/features/reminders/reminderWords';

const ENGLISH = wordingIn('en');

export const ENGLISH_SLOT_WORDS = slotReminderWords(ENGLISH);
export const ENGLISH_READING_WORDS = readingReminderWords(ENGLISH);
export const ENGLISH_TESTER_WORDS = testerReminderWords(ENGLISH);
