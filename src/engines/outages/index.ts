export type { OutageEntry, ScheduleSlot } from './types';
export { afterPowerPress, durationParts, isSlip, monthStats, openCut, outageMinutes, withoutCut, withTimes } from './log';
export { inSlotNow, nextSlot, scheduledMinutesPerDay } from './schedule';
export { overlaps, slotProblem, type SlotProblem } from './slotChecks';
export { minus, slotReminderPlans, type ReminderPlan, type ReminderTrigger, type SlotReminderWords } from './reminderPlans';
