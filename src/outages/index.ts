export type { MonthStats, OutageEntry, ScheduleSlot, UpcomingSlot } from './types';
export { clockMinutes } from './clock';
export { afterPowerPress, formatDuration, monthStats, openCut, outageMinutes } from './log';
export { inSlotNow, nextSlot, scheduledMinutesPerDay } from './schedule';
export {
  createReminders,
  minus,
  REMINDER_CHANNEL,
  slotReminderPlans,
  type ClockTime,
  type ReminderPlan,
  type Reminders,
  type ReminderService,
  type ReminderTag,
  type ReminderTrigger,
  type ScheduledReminder,
} from './reminders';
