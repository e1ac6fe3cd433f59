import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import { TESTER_TASKS } from '@/engines/tester/tester';
import { TesterCard } from '@/features/tester/TesterCard';
import { settleFirstVisit, WELCOME_TEST_ID } from '@/platform/firstVisit';
import { formatDate, formatNumber, formatRs, parseNum } from '@/ground/format';
import { useStrings } from '@/platform/lang';
import { useRecord } from '@/platform/recordStore';
import { RECORDS, type ReadingEntry, type SetupRecord } from '@/platform/catalogue';
import { S, type StringKey } from '@/ground/strings';
import { forecast, forecastInput, NO_BILL, NO_READING, readingsSinceBill, type Forecast, type ForecastInput, type ForecastSuccess } from '@/engines/forecast';
import { plain } from '@/engines/tariff';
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
} from '@/kit';
import { billMismatch, endedAfter, lineNotice, setupSubtitle, type Mismatch } from './homeView';
import { UsageChart } from './UsageChart';
import { ReadingReminderToggle } from '@/features/reminders/ReadingReminders';

const LISTED_READINGS = 12;

// The browser's page, drawn before the setup is read, shows the welcome a first visit sees (a
// returning visitor's page keeps it hidden); on a phone the read is quick and nothing shows meanwhile.
const WELCOME_WHILE_READING = Platform.OS === 'web';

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
