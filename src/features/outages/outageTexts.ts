// The load-shedding log's durations in the language in force, from the figures the outage engine gives.
import { durationParts } from '@/engines/outages';
import type { Wording } from '@/platform/lang';

/** "2 h 15 min" in English, "2 گھنٹے 15 منٹ" in Urdu. */
export function durationText({ t, f }: Wording, minutes: number): string {
  const parts = durationParts(minutes);
  const hours = t('outages.hours', { count: parts.hours, hours: f.ltr(String(parts.hours)) });
  const rest = t('outages.minutes', { minutes: f.ltr(String(parts.minutes)) });
  if (parts.hours > 0 && parts.minutes > 0) return t('outages.hoursMinutes', { hours, minutes: rest });
  return parts.hours > 0 ? hours : rest;
}
