import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import { TESTER_TASKS } from '@/engines/tester/tester';
import { TesterCard } from '@/features/tester/TesterCard';
import { ownEntry } from '@/ground/basics';
import { settleFirstVisit, WELCOME_TEST_ID } from '@/platform/firstVisit';
import { formatDate, formatNumber, formatRs, isoDate, parseNum } from '@/ground/format';
import { useStrings } from '@/platform/lang';
import { useRecord } from '@/platform/recordStore';
import { RECORDS, type ReadingEntry, type SetupRecord } from '@/platform/catalogue';
import { S, type StringKey } from '@/ground/strings';
import { forecast, forecastInput, NO_BILL, NO_READING, readingsSinceBill, type Forecast, type ForecastInput, type ForecastSuccess } from '@/engines/forecast';
import { DISCOS, num, plain, STATUS_NAME } from '@/engines/tariff';
import {
  Button,
  Card,
  EmptyState,
  HStack,
  ListItem,
  Meter,
  Notice,
  Row,
  Screen,
  SectionTitle,
  Stat,
  Txt,
  VStack,
  type Tone,
} from '@/kit';
import { UsageChart } from './UsageChart';
import { ReadingReminderToggle } from '@/features/reminders/ReadingReminders';

const LISTED_READINGS = 12;

// The browser's page, drawn before the setup is read, shows the welcome a first visit sees (a
// returning visitor's page keeps it hidden); on a phone the read is quick and nothing shows meanwhile.
const WELCOME_WHILE_READING = Platform.OS === 'web';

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
function endedAfter(f: ForecastSuccess, readings: readonly ReadingEntry[]): string | null {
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

type Go = (path: '/setup' | '/reading' | '/check') => void;
type Texts = Record<StringKey, string>;
type Month = { f: ForecastSuccess; input: ForecastInput; readings: ReadingEntry[] };

function ForecastCards({ f, input, readings, go, t }: Month & { go: Go; t: Texts }) {
  const notice = lineNotice(f);
  return (
    <>
      <Card>
        <HStack wrap gap="xl">
          <Stat
            label={t.projected}
            value={formatNumber(f.projected, 0)}
            caption={`by ${formatDate(f.nextReadingDate)}`}
            tone={f.crossesProtected ? 'danger' : 'default'}
            testID="projected-units"
          />
          <Stat label={t.projectedBill} value={formatRs(f.bill.total)} caption={f.bill.rateLabel} testID="projected-bill" />
        </HStack>
        {f.next ? (
          <VStack gap="sm">
            <Meter
              value={f.projected}
              max={Math.max(f.next.at, f.projected)}
              tone={f.projected > f.next.at ? 'danger' : 'accent'}
              label="Units against the next slab line"
            />
            <Txt variant="small" muted>
              {`${formatNumber(f.usedSoFar, 0)} used, next line at ${plain(f.next.at)} units`}
            </Txt>
          </VStack>
        ) : null}
        <Button label={t.addReading} onPress={() => go('/reading')} testID="add-reading" />
      </Card>
      <UsageChart input={input} readings={readings} forecast={f} testID="usage-chart" />
      {notice ? (
        <Notice tone={notice.tone} title={notice.title}>
          {notice.body}
        </Notice>
      ) : null}
      <Card>
        <VStack gap="xs">
          <Row label={t.usedSoFar} value={`${formatNumber(f.usedSoFar, 0)} units`} />
          <Row label={t.daysSoFar} value={plain(f.daysSoFar)} />
          <Row label={t.perDay} value={formatNumber(f.perDay, 1)} />
          <Row label={t.nextReading} value={formatDate(f.nextReadingDate)} />
          <Row label="Energy charge" value={formatRs(f.bill.energy)} />
          <Row label="Fixed charge" value={formatRs(f.bill.fixed)} />
        </VStack>
        <Txt variant="small" muted>
          {t.taxNote}
        </Txt>
      </Card>
    </>
  );
}

function ForecastSection({ f, input, readings, mismatch, go, t }: Omit<Month, 'f'> & { f: Forecast; mismatch: Mismatch | null; go: Go; t: Texts }) {
  if (!f.ok && f.error === NO_READING && mismatch !== null) {
    return (
      <Card testID="bill-mismatch">
        <Txt variant="heading">{mismatch.title}</Txt>
        <Txt>{mismatch.body}</Txt>
        {/* A reading taken today is older still than a bill dated ahead. */}
        {mismatch.ahead ? null : <Button label={t.addReading} onPress={() => go('/reading')} testID="add-reading" />}
        <Button label={t.editSetup} kind="secondary" onPress={() => go('/setup')} />
      </Card>
    );
  }
  if (!f.ok) {
    return (
      <Card>
        <Txt variant="heading">{f.error}</Txt>
        <Button label={t.addReading} onPress={() => go('/reading')} testID="add-reading" />
        {/* A reading cannot mend a bill reading or date that cannot be read. */}
        {f.error === NO_BILL ? <Button label={t.editSetup} kind="secondary" onPress={() => go('/setup')} /> : null}
      </Card>
    );
  }
  const ended = endedAfter(f, readings);
  if (ended !== null) {
    // Several months' units priced as one bill would climb slabs no real bill reaches.
    return (
      <Notice tone="warn" title="This billing month has ended">
        <Txt variant="small">
          {`Your latest reading, on ${formatDate(ended)}, is past the next bill reading around ${formatDate(f.nextReadingDate)}. Enter the reading and date of your new bill to forecast the month you are in.`}
        </Txt>
        <HStack>
          <Button label={t.editSetup} kind="secondary" small onPress={() => go('/setup')} />
        </HStack>
      </Notice>
    );
  }
  return <ForecastCards f={f} input={input} readings={readings} go={go} t={t} />;
}

function ReadingList({ setup, readings, onRemove, t }: { setup: SetupRecord; readings: ReadingEntry[]; onRemove: (date: string) => void; t: Texts }) {
  const newest = [...readings].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)).slice(0, LISTED_READINGS);
  return (
    <Card>
      <ListItem
        title={formatNumber(parseNum(setup.billReading) ?? 0, 0)}
        subtitle={`On your last bill · ${formatDate(setup.billDate)}`}
      />
      {newest.length === 0 ? (
        <Txt muted>{t.noReadings}</Txt>
      ) : (
        newest.map((reading) => (
          <ListItem
            key={reading.date}
            title={formatNumber(reading.value, 0)}
            subtitle={formatDate(reading.date)}
            right={
              <Button
                label="Remove"
                kind="ghost"
                small
                onPress={() => onRemove(reading.date)}
                accessibilityLabel={`Remove the reading of ${formatDate(reading.date)}`}
              />
            }
          />
        ))
      )}
    </Card>
  );
}

/** What a first visit sees; drawn once, not again each time a record or the navigation redraws Home. */
const Welcome = memo(function Welcome({ go, t }: { go: Go; t: Texts }) {
  return (
    <VStack gap="lg" testID={WELCOME_TEST_ID}>
      <TesterCard tasks={TESTER_TASKS} />
      <EmptyState title={t.setupTitle} body={t.setupBody} action={{ label: t.setupButton, onPress: () => go('/setup') }} />
      <Card>
        <Txt variant="heading">Already have a bill in hand?</Txt>
        <Txt muted>
          Check it line by line against the NEPRA tariff and the Consumer Service Manual, and get a complaint letter in
          English or Urdu.
        </Txt>
        <Button label="Check a bill" kind="secondary" onPress={() => go('/check')} />
      </Card>
    </VStack>
  );
});

export function Home() {
  const t = useStrings(S);
  const router = useRouter();
  const setup = useRecord(RECORDS.setup);
  const readings = useRecord(RECORDS.readings);
  const go = useCallback<Go>((path) => router.push(path), [router]);
  // Worked out again only when the setup or the readings change, not on every redraw.
  const input = useMemo(() => forecastInput(setup.value), [setup.value]);
  const current = useMemo(
    () => (input === null ? [] : readingsSinceBill(readings.value, input.billDate)),
    [input, readings.value],
  );
  const projection = useMemo(() => (input === null ? null : forecast(input, current)), [input, current]);

  useEffect(() => {
    if (setup.loaded) settleFirstVisit();
  }, [setup.loaded]);

  if (!setup.loaded && !WELCOME_WHILE_READING) return <Screen title={t.homeTitle} topInset />;

  if (!setup.loaded || setup.value === null || input === null || projection === null) {
    return (
      <Screen title={t.homeTitle} subtitle={t.homeSub} topInset testID={setup.loaded ? 'home' : undefined}>
        <Welcome go={go} t={t} />
      </Screen>
    );
  }

  const mismatch = billMismatch(input.billDate, readings.value, current);
  const remove = (date: string) => readings.update((list) => list.filter((reading) => reading.date !== date));
  return (
    <Screen title={t.homeTitle} subtitle={setupSubtitle(setup.value)} topInset testID="home">
      <TesterCard tasks={TESTER_TASKS} />
      <ForecastSection f={projection} input={input} readings={current} mismatch={mismatch} go={go} t={t} />
      <ReadingReminderToggle />
      <SectionTitle right={<Button label={t.editSetup} kind="ghost" small onPress={() => go('/setup')} />}>
        {t.readings}
      </SectionTitle>
      <ReadingList setup={setup.value} readings={readings.value} onRemove={remove} t={t} />
    </Screen>
  );
}
