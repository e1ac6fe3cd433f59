/** One power cut in the log; `end` is null while the power is still off. */
export type OutageEntry = {
  id: string;
  /** ISO 8601 instant in UTC, e.g. 2026-03-01T15:00:00.000Z. */
  start: string;
  end: string | null;
};

/** One daily slot of the feeder's published schedule, as 24-hour "HH:MM" texts. */
export type ScheduleSlot = {
  id: string;
  start: string;
  end: string;
};

export type MonthStats = {
  count: number;
  minutes: number;
  longest: number;
  averagePerDay: number;
};

export type UpcomingSlot = {
  slot: ScheduleSlot;
  /** Local date-time at which the slot begins. */
  at: Date;
  inMinutes: number;
};
