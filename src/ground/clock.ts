// Daily clock times ("09:00") as minutes since midnight.
import { westernFigures } from './basics';

const MINUTES_PER_DAY = 1440;

/** The leading digits of a part as a base-10 integer, Urdu or Arabic digits too; 0 when there are none. */
function leadingInt(part: string | undefined): number {
  const digits = part === undefined ? null : /^\d+/.exec(westernFigures(part));
  return digits ? Number(digits[0]) : 0;
}

/**
 * Hour × 60 + minute of a "HH:MM" text. The time stepper never writes a time
 * outside the day; anything that reads beyond it (a damaged record) is brought
 * back into the day so that every schedule figure stays a real clock minute.
 */
export function clockMinutes(text: unknown): number {
  const [hour, minute] = typeof text === 'string' ? text.split(':') : [];
  const total = leadingInt(hour) * 60 + leadingInt(minute);
  if (!Number.isFinite(total)) return 0;
  return total % MINUTES_PER_DAY;
}

/** The local clock minute of a moment; seconds are ignored. */
export function minuteOfDay(now: Date): number {
  return now.getHours() * 60 + now.getMinutes();
}

/** Minutes a slot lasts; an end at or before its start runs past midnight. */
export function slotLength(start: number, end: number): number {
  return end > start ? end - start : MINUTES_PER_DAY - start + end;
}

/** Whether clock minute `now` lies in the slot; the end minute is outside it. */
export function slotCovers(start: number, end: number, now: number): boolean {
  return end > start ? start <= now && now < end : now >= start || now < end;
}
