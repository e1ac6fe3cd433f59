export type { MonthStats, OutageEntry, ScheduleSlot, UpcomingSlot } from './types';
export { clockMinutes } from '@/ground/clock';
export { afterPowerPress, formatDuration, monthStats, openCut, outageMinutes } from './log';
export { inSlotNow, nextSlot, scheduledMinutesPerDay } from './schedule';
export { minus, slotReminderPlans, type ClockTime, type ReminderPlan, type ReminderTrigger } from './reminderPlans';
