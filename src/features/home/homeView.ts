// What Home says about a month, worked out from the setup, the readings and the forecast.
import { formatDate, formatNumber, formatRs, isoDate, parseNum } from '@/ground/format';
import { ownEntry } from '@/ground/basics';
import type { ForecastSuccess } from '@/engines/forecast';
import type { ReadingEntry, SetupRecord } from '@/engines/forecast/records';
import { DISCOS, num, plain, STATUS_NAME } from '@/engines/tariff';
import type { Tone } from '@/kit';

/** The load as typed when it is a plain number, else the kW the forecast counts with. */
function loadText(typed: string): string {
  return num(typed) !== null ? typed.trim() : formatNumber(parseNum(typed) ?? 0, 2);
}

/** "LESCO · protected · 2 kW" */
export function setupSubtitle(setup: SetupRecord): string {
  const company = ownEntry(DISCOS, setup.disco)?.name ?? setup.disco;
  const status = ownEntry(STATUS_NAME, setup.status) ?? setup.status;
  return `${company} · ${status} · ${loadText(setup.loadKw)} kW`;
}

export type LineNotice = { tone: Tone; title: string; body: string };

/** The warning or reassurance about the next slab line; null without one. */
export function lineNotice(f: ForecastSuccess): LineNotice | null {
  const { next } = f;
  if (next === null) return null;
  const at = plain(next.at);
  if (f.projected > next.at) {
    const stayUnder = f.billIfStayUnder === null ? '' : ` Staying at ${at} units keeps it near ${formatRs(f.billIfStayUnder.total)}.`;
    const perDay =
      next.perDayToStayUnder === null
        ? ''
        : ` To stay under, use at most ${formatNumber(next.perDayToStayUnder, 1)} units a day for the next ${plain(f.daysLeft)} ${f.daysLeft === 1 ? 'day' : 'days'}.`;
    return {
      tone: 'danger',
      title: next.losesProtected ? `You are heading over ${at} units` : `You are heading past the ${at} unit slab`,
      body:
        `At this pace the bill comes to ${formatRs(f.bill.total)}.` +
        stayUnder +
        perDay +
        (next.losesProtected ? ' Going over also loses protected status for six months.' : ''),
    };
  }
  return {
    tone: 'good',
    title: `On track to stay under ${at} units`,
    body: `You have ${formatNumber(next.unitsLeft, 0)} units left before the line. Crossing it would add about ${formatRs(next.jump)} to this bill.`,
  };
}

/** The day of the latest reading when it lies past the next bill reading: the month has ended. */
export function endedAfter(f: ForecastSuccess, readings: readonly ReadingEntry[]): string | null {
  const latest = readings.reduce((day, reading) => (reading.date > day ? reading.date : day), '');
  return latest > f.nextReadingDate ? latest : null;
}

export type Mismatch = { title: string; body: string; ahead: boolean };

/**
 * Why there is no reading of this bill to forecast from although the list shows readings, or
 * the bill is dated ahead of today: the readings belong to an earlier month. Null otherwise.
 */
export function billMismatch(billDate: string, stored: readonly ReadingEntry[], current: readonly ReadingEntry[], today: string = isoDate()): Mismatch | null {
  if (current.length > 0) return null;
  // ISO days compare as texts.
  if (billDate > today) {
    return {
      title: 'Your bill is dated after today',
      body: `The reading date of your last bill is ${formatDate(billDate)}, a day still to come. Correct it in your bill details; the forecast counts your readings from that day.`,
      ahead: true,
    };
  }
  if (stored.length === 0) return null;
  return {
    title: 'Your readings are older than your last bill',
    body: `They were taken before the bill's reading on ${formatDate(billDate)}, so they belong to an earlier month. Add today's reading to see this month's forecast, or correct the bill's reading date if it is wrong.`,
    ahead: false,
  };
}

