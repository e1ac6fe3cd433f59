// What Home says about a month, worked out from the setup, the readings and the forecast.
import { formatNumber, parseNum } from '@/ground/format';
import { NEAR_STATUS_LINE, type ForecastError, type ForecastSuccess } from '@/engines/forecast';
import type { ReadingEntry, SetupRecord } from '@/platform/catalogue';
import { num } from '@/engines/tariff';
import { decimalText } from '@/ground/basics';
import { companyText } from '@/features/forms/companyText';
import { statusName } from '@/features/forms/statusTexts';
import { type Wording } from '@/platform/lang';
import type { Tone } from '@/kit';

/** The load as typed when it is a plain number, else the kW the forecast counts with. */
function loadText(typed: string): string {
  return num(typed) !== null ? typed.trim() : formatNumber(parseNum(typed) ?? 0, 2);
}

/** "LESCO · protected · 2 kW" */
export function setupSubtitle(setup: SetupRecord, s: Wording): string {
  const company = companyText(s, setup.disco);
  return s.t('home.subtitle', { company, status: statusName(s, setup.status), load: s.f.ltr(loadText(setup.loadKw)) });
}

export type LineNotice = { tone: Tone; title: string; body: string };

/** The warning or reassurance about the next slab line, counted from today; null without one. */
export function lineNotice(projection: ForecastSuccess, { t, f }: Wording): LineNotice | null {
  const { next } = projection;
  if (next === null) return null;
  const at = f.ltr(decimalText(next.at));
  const perDay =
    next.perDayToStayUnder === null
      ? ''
      : t('home.perDay', {
          count: projection.daysToGo,
          perDay: f.num(next.perDayToStayUnder, 1),
          days: f.ltr(decimalText(projection.daysToGo)),
        });
  if (projection.projected > next.at) {
    const stayUnder =
      projection.billIfStayUnder === null ? '' : t('home.stayUnder', { at, bill: f.rs(projection.billIfStayUnder.total) });
    return {
      tone: 'danger',
      title: next.losesProtected ? t('home.overTitle', { at }) : t('home.pastTitle', { at }),
      body:
        t('home.atPace', { bill: f.rs(projection.bill.total) }) +
        stayUnder +
        perDay +
        (next.losesProtected ? t('home.losesProtected') : ''),
    };
  }
  // Close under the line that costs the status: what going over costs comes first, not a "well done".
  if (next.losesProtected && projection.projected >= next.at * NEAR_STATUS_LINE) {
    return {
      tone: 'warn',
      title: t('home.nearTitle', { at }),
      body:
        t('home.nearBody', { projected: f.num(projection.projected, 0), at, jump: f.rs(next.jump) }) +
        perDay +
        t('home.losesProtected'),
    };
  }
  return {
    tone: 'good',
    title: t('home.onTrackTitle', { at }),
    body: t('home.onTrackBody', { left: f.num(next.unitsLeft, 0), jump: f.rs(next.jump) }),
  };
}

// How old the latest reading may be before the forecast says it runs on an old pace: a week,
// as the weekly reminder to read the meter counts.
const STALE_AFTER_DAYS = 7;

/** The notice that the forecast runs on an old reading; null while the latest is recent. */
export function staleNotice(projection: ForecastSuccess, latest: string, { t, f }: Wording): LineNotice | null {
  if (projection.monthEnded || projection.readingAge < STALE_AFTER_DAYS) return null;
  return {
    tone: 'warn',
    title: t('home.staleTitle', { count: projection.readingAge, days: f.ltr(decimalText(projection.readingAge)) }),
    body: t('home.staleBody', { date: f.date(latest) }),
  };
}

/** The day of the latest reading when it lies past the next bill reading: the month has ended. */
export function endedAfter(projection: ForecastSuccess, readings: readonly ReadingEntry[]): string | null {
  const latest = readings.reduce((day, reading) => (reading.date > day ? reading.date : day), '');
  return latest > projection.nextReadingDate ? latest : null;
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
  today: string,
  { t, f }: Wording,
): Mismatch | null {
  if (current.length > 0) return null;
  // ISO days compare as texts.
  if (billDate > today) {
    return { title: t('home.aheadTitle'), body: t('home.aheadBody', { date: f.date(billDate) }), ahead: true };
  }
  if (stored.length === 0) return null;
  return { title: t('home.olderTitle'), body: t('home.olderBody', { date: f.date(billDate) }), ahead: false };
}

/** The forecast's refusal in the language in force. */
export const forecastError = ({ t }: Wording, error: ForecastError): string => t(`home.${error}`);
