export type { OutageEntry, ScheduleSlot } from './types';
export { afterPowerPress, formatDuration, monthStats, openCut, outageMinutes } from './log';
export { inSlotNow, nextSlot, scheduledMinutesPerDay } from './schedule';
export { minus, slotReminderPlans, type ReminderPlan, type ReminderTrigger } from './reminderPlans';
