// The tester programme's stored record.
import { isPlainObject } from '@/ground/shapes';

/** The tester programme's record; there is none until a tester card first shows. */
export type TesterRecord = {
  /** The local day the programme started, year-month-day. */
  firstDay: string;
  remindersOn: boolean;
};

/** A tester record keeps its first day whatever it reads (an unreadable one counts from today). */
export const acceptTester = (stored: unknown): TesterRecord | null | undefined =>
  isPlainObject(stored)
    ? { firstDay: typeof stored.firstDay === 'string' ? stored.firstDay : '', remindersOn: stored.remindersOn === true }
    : undefined;
