// What Home says about a month, worked out from the setup, the readings and the forecast.
import { isoDate, formatNumber, parseNum } from '@/ground/format';
import { ownEntry } from '@/ground/basics';
import { BELOW_BILL, NEAR_STATUS_LINE, NO_BILL, NO_READING, TOO_LARGE, type ForecastSuccess } from '@/engines/forecast';
import type { ReadingEntry, SetupRecord } from '@/engines/forecast/records';
import { DISCOS, num, plain } from '@/engines/tariff';
import { statusName } from '@/features/forms/statusTexts';
import { speechIn, type Speech } from '@/platform/lang';
import type { Tone } from '@/kit';

const ENGLISH = speechIn('en');

/** The load as typed when it is a plain number, else the kW the forecast counts with. */
function loadText(typed: string): string {
  return num(typed) !== null ? typed.trim() : formatNumber(parseNum(typed) ?? 0, 2);
}

/** "LESCO · protected · 2 kW" */
export function setupSubtitle(setup: SetupRecord, s: Speech = ENGLISH): string {
  const company = ownEntry(DISCOS, setup.disco)?.name ?? setup.disco;
  return s.t('home.subtitle', { company, status: statusName(s, setup.status), load: s.f.ltr(loadText(setup.loadKw)) });
}

export type LineNotice = { tone: Tone; title: string; body: string };

/** The warning or reassurance about the next slab line, counted from today; null without one. */
export function lineNotice(f: ForecastSuccess, { t, f: fmt }: Speech = ENGLISH): LineNotice | null {
  const { next } = f;
  if (next === null) return null;
  const at = fmt.ltr(plain(next.at));
  const perDay =
    next.perDayToStayUnder === null
      ? ''
      : t('home.perDay', { count: f.daysToGo, perDay: fmt.num(next.perDayToStayUnder, 1), days: fmt.ltr(plain(f.daysToGo)) });
  if (f.projected > next.at) {
    const stayUnder = f.billIfStayUnder === null ? '' : t('home.stayUnder', { at, bill: fmt.rs(f.billIfStayUnder.total) });
    return {
      tone: 'danger',
      title: next.losesProtected ? t('home.overTitle', { at }) : t('home.pastTitle', { at }),
      body:
        t('home.atPace', { bill: fmt.rs(f.bill.total) }) +
        stayUnder +
        perDay +
        (next.losesProtected ? t('home.losesProtected') : ''),
    };
  }
  // Close under the line that costs the status: what going over costs comes first, not a "well done".
  if (next.losesProtected && f.projected >= next.at * NEAR_STATUS_LINE) {
    return {
      tone: 'warn',
      title: t('home.nearTitle', { at }),
      body:
        t('home.nearBody', { projected: fmt.num(f.projected, 0), at, jump: fmt.rs(next.jump) }) +
        perDay +
        t('home.losesProtected'),
    };
  }
  return {
    tone: 'good',
    title: t('home.onTrackTitle', { at }),
    body: t('home.onTrackBody', { left: fmt.num(next.unitsLeft, 0), jump: fmt.rs(next.jump) }),
  };
}

// How old the latest reading may be before the forecast says it runs on an old pace: a week,
// as the weekly reminder to read the meter counts.
const STALE_AFTER_DAYS = 7;

/** The notice that the forecast runs on an old reading; null while the latest is recent. */
export function staleNotice(f: ForecastSuccess, latest: string, { t, f: fmt }: Speech = ENGLISH): LineNotice | null {
  if (f.monthEnded || f.readingAge < STALE_AFTER_DAYS) return null;
  return {
    tone: 'warn',
    title: t('home.staleTitle', { count: f.readingAge, days: fmt.ltr(plain(f.readingAge)) }),
    body: t('home.staleBody', { date: fmt.date(latest) }),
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
export function billMismatch(
  billDate: string,
  stored: readonly ReadingEntry[],
  current: readonly ReadingEntry[],
  today: string = isoDate(),
  { t, f }: Speech = ENGLISH,
): Mismatch | null {
  if (current.length > 0) return null;
  // ISO days compare as texts.
  if (billDate > today) {
    return { title: t('home.aheadTitle'), body: t('home.aheadBody', { date: f.date(billDate) }), ahead: true };
  }
  if (stored.length === 0) return null;
  return { title: t('home.olderTitle'), body: t('home.olderBody', { date: f.date(billDate) }), ahead: false };
}

const FORECAST_ERRORS = {
  [NO_READING]: 'home.noReading',
  [BELOW_BILL]: 'home.belowBill',
  [NO_BILL]: 'home.noBill',
  [TOO_LARGE]: 'home.tooLarge',
} as const;

/** The forecast's refusal in the language in force; a refusal not known here as the engine wrote it. */
export function forecastError({ t }: Speech, error: string): string {
  const key = ownEntry(FORECAST_ERRORS, error);
  return key ? t(key) : error;
}
