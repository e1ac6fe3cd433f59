import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { TESTER_TASKS } from '@/engines/tester/tester';
import { TesterCard } from '@/features/tester/TesterCard';
import { settleFirstVisit, WELCOME_TEST_ID } from '@/platform/firstVisit';
import { formatNumber, isoDate, parseNum } from '@/ground/format';
import { useSpeech, type Speech } from '@/platform/lang';
import { useRecord } from '@/platform/recordHooks';
import type { ReadingEntry, SetupRecord } from '@/platform/catalogue';
import { useConnections } from '@/platform/connections';
import {
  forecast,
  billOutOfDate,
  forecastInput,
  MOST_METER_READING,
  NO_BILL,
  NO_READING,
  readingsSinceBill,
  TOO_LARGE,
  type Forecast,
  type ForecastInput,
  type ForecastSuccess,
} from '@/engines/forecast';
import { plain } from '@/engines/tariff';
import { Button, Card, EmptyState, HStack, ListItem, Meter, Notice, Row, Screen, SectionTitle, Stat, Txt, VStack } from '@/kit';
import { billMismatch, endedAfter, forecastError, lineNotice, setupSubtitle, staleNotice, type Mismatch } from './homeView';
import { UsageChart } from './UsageChart';
import { ReadingReminderToggle } from '@/features/reminders/ReadingReminders';
import { rateText } from '@/features/forms/statusTexts';
import { AllConnections, ConnectionsCard, ConnectionSwitcher } from './Connections';
import { formHref } from '@/features/forms/formConnection';
import { acted, tooSoon, useSavedReading, useSettling } from '@/features/forms/afterSave';
import { LanguageChoice } from '@/features/forms/LanguageChoice';

const LISTED_READINGS = 12;

/** How long a removed reading can be brought back. */
const UNDO_MS = 8000;

// The browser's page, drawn before the setup is read, shows the welcome a first visit sees (a
// returning visitor's page keeps it hidden); on a phone the read is quick and nothing shows meanwhile.
const WELCOME_WHILE_READING = Platform.OS === 'web';

type Go = (path: '/setup' | '/reading' | '/check') => void;
type Month = { f: ForecastSuccess; input: ForecastInput; readings: ReadingEntry[] };

function ForecastCards({ f, input, readings, go, settling, s }: Month & { go: Go; settling: boolean; s: Speech }) {
  const { t, f: fmt } = s;
  const notice = lineNotice(f, s);
  const stale = staleNotice(
    f,
    readings.reduce((day, reading) => (reading.date > day ? reading.date : day), ''),
    s,
  );
  return (
    <>
      <Card>
        <HStack wrap gap="xl">
          <Stat
            label={t('shared.projected')}
            // A figure standing alone needs no isolating from words around it.
            value={formatNumber(f.projected, 0)}
            caption={t('home.by', { date: fmt.date(f.nextReadingDate) })}
            tone={f.crossesProtected ? 'danger' : 'default'}
            testID="projected-units"
          />
          <Stat
            label={t('shared.projectedBill')}
            value={fmt.rs(f.bill.total)}
            caption={rateText(s, f.bill)}
            testID="projected-bill"
          />
        </HStack>
        {f.next ? (
          <VStack gap="sm">
            {/* The bar is what its caption says: the units used so far against the line, in the
                danger tone while the projection goes past it. */}
            <Meter
              value={f.usedSoFar}
              max={f.next.at}
              tone={f.projected > f.next.at ? 'danger' : 'accent'}
              label={t('home.meter')}
            />
            <Txt variant="small" muted>
              {t('home.usedNextLine', { used: fmt.num(f.usedSoFar, 0), at: fmt.ltr(plain(f.next.at)) })}
            </Txt>
          </VStack>
        ) : null}
        <Button label={t('shared.addReading')} onPress={() => go('/reading')} disabled={settling} testID="add-reading" />
      </Card>
      <UsageChart input={input} readings={readings} forecast={f} testID="usage-chart" />
      {stale ? (
        <Notice tone={stale.tone} title={stale.title} testID="home-stale">
          {stale.body}
        </Notice>
      ) : null}
      {notice ? (
        <Notice tone={notice.tone} title={notice.title} testID="home-line">
          {notice.body}
        </Notice>
      ) : null}
      <Card>
        <VStack gap="xs">
          <Row
            label={t('shared.usedSoFar')}
            value={t('common.units', { count: Math.round(f.usedSoFar), units: fmt.num(f.usedSoFar, 0) })}
          />
          <Row label={t('shared.daysSoFar')} value={fmt.ltr(plain(f.daysSinceBill))} testID="days-since-bill" />
          <Row label={t('shared.perDay')} value={fmt.num(f.perDay, 1)} />
          <Row label={t('shared.nextReading')} value={fmt.date(f.nextReadingDate)} />
          <Row label={t('home.energyCharge')} value={fmt.rs(f.bill.energy)} />
          <Row label={t('home.fixedCharge')} value={fmt.rs(f.bill.fixed)} />
        </VStack>
        <Txt variant="small" muted>
          {t('shared.taxNote')}
        </Txt>
      </Card>
    </>
  );
}

function ForecastSection({
  f,
  input,
  readings,
  mismatch,
  go,
  settling,
  s,
}: Omit<Month, 'f'> & { f: Forecast; mismatch: Mismatch | null; go: Go; settling: boolean; s: Speech }) {
  const { t, f: fmt } = s;
  if (!f.ok && f.error === NO_READING && mismatch !== null) {
    return (
      <Card testID="bill-mismatch">
        <Txt variant="heading">{mismatch.title}</Txt>
        <Txt>{mismatch.body}</Txt>
        {/* A reading taken today is older still than a bill dated ahead. */}
        {mismatch.ahead ? null : (
          <Button label={t('shared.addReading')} onPress={() => go('/reading')} disabled={settling} testID="add-reading" />
        )}
        <Button label={t('shared.editSetup')} kind="secondary" onPress={() => go('/setup')} disabled={settling} />
      </Card>
    );
  }
  if (!f.ok) {
    return (
      <Card>
        <Txt variant="heading">{forecastError(s, f.error)}</Txt>
        <Button label={t('shared.addReading')} onPress={() => go('/reading')} disabled={settling} testID="add-reading" />
        {/* A reading cannot mend a bill reading or date that cannot be read, nor a load past any home's. */}
        {f.error === NO_BILL || f.error === TOO_LARGE ? (
          <Button label={t('shared.editSetup')} kind="secondary" onPress={() => go('/setup')} disabled={settling} />
        ) : null}
      </Card>
    );
  }
  const ended = endedAfter(f, readings);
  if (ended !== null) {
    // Several months' units priced as one bill would climb slabs no real bill reaches.
    return (
      <Notice tone="warn" title={t('home.endedTitle')} testID="home-ended">
        <Txt variant="small">{t('home.endedBody', { latest: fmt.date(ended), next: fmt.date(f.nextReadingDate) })}</Txt>
        <HStack>
          <Button label={t('shared.editSetup')} kind="secondary" small onPress={() => go('/setup')} disabled={settling} />
        </HStack>
      </Notice>
    );
  }
  if (f.monthEnded) {
    // Today is past the reading day: what the month came to, not "on track" for a month gone by.
    // The notice that the bill is out of date stands below.
    return (
      <Card testID="home-ended">
        <Txt variant="heading">{t('home.endedMonthTitle', { next: fmt.date(f.nextReadingDate) })}</Txt>
        <Txt>{t('home.endedMonthBody', { units: fmt.num(f.projected, 0), bill: fmt.rs(f.bill.total) })}</Txt>
        <Button label={t('shared.editSetup')} kind="secondary" onPress={() => go('/setup')} />
      </Card>
    );
  }
  return <ForecastCards f={f} input={input} readings={readings} go={go} settling={settling} s={s} />;
}

/** A meter figure; one past what any meter shows is said so, not written out in hundreds of digits. */
function meterFigure(value: number, { t, f }: Speech): string {
  return Math.abs(value) > MOST_METER_READING ? t('home.pastAnyMeter', { most: f.num(MOST_METER_READING, 0) }) : f.num(value, 0);
}

function ReadingList({
  setup,
  readings,
  removed,
  onRemove,
  onUndo,
  settling,
  s,
}: {
  setup: SetupRecord;
  readings: ReadingEntry[];
  /** A reading removed a moment ago: it keeps its place, with "Undo", for a few seconds. */
  removed: ReadingEntry | null;
  onRemove: (date: string) => void;
  onUndo: () => void;
  settling: boolean;
  s: Speech;
}) {
  const { t, f: fmt } = s;
  const shown = removed === null || readings.some((r) => r.date === removed.date) ? readings : [...readings, removed];
  const newest = [...shown].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)).slice(0, LISTED_READINGS);
  return (
    <Card>
      <ListItem
        title={meterFigure(parseNum(setup.billReading) ?? 0, s)}
        subtitle={t('home.onLastBill', { date: fmt.date(setup.billDate) })}
      />
      {newest.length === 0 ? (
        <Txt muted>{t('shared.noReadings')}</Txt>
      ) : (
        newest.map((reading) => {
          const gone = reading === removed;
          const date = fmt.date(reading.date);
          return (
            <ListItem
              key={reading.date}
              title={gone ? t('home.removed') : meterFigure(reading.value, s)}
              subtitle={date}
              right={
                <Button
                  label={gone ? t('home.undo') : t('common.remove')}
                  kind={gone ? 'secondary' : 'ghost'}
                  small
                  onPress={gone ? onUndo : () => onRemove(reading.date)}
                  disabled={settling}
                  accessibilityLabel={gone ? t('home.undoOf', { date }) : t('home.removeReading', { date })}
                  testID={gone ? 'reading-undo' : undefined}
                />
              }
            />
          );
        })
      )}
    </Card>
  );
}

/** What a first visit sees; drawn once, not again each time a record or the navigation redraws Home. */
const Welcome = memo(function Welcome({ go, s: { t } }: { go: Go; s: Speech }) {
  return (
    <VStack gap="lg" testID={WELCOME_TEST_ID}>
      <TesterCard tasks={TESTER_TASKS} />
      <EmptyState
        title={t('shared.setupTitle')}
        body={t('shared.setupBody')}
        action={{ label: t('shared.setupButton'), onPress: () => go('/setup') }}
      >
        {/* A first run speaks the phone's language; a reader it does not suit finds theirs here. */}
        <LanguageChoice testID="welcome-lang" />
      </EmptyState>
      <Card>
        <Txt variant="heading">{t('home.billInHand')}</Txt>
        <Txt muted>{t('home.billInHandBody')}</Txt>
        <Button label={t('home.checkABill')} kind="secondary" onPress={() => go('/check')} />
      </Card>
    </VStack>
  );
});

export function Home() {
  const s = useSpeech();
  const { t, f: fmt } = s;
  const router = useRouter();
  const connections = useConnections();
  const { list, chosen, records, choose } = connections;
  const setup = useRecord(records.setup);
  const readings = useRecord(records.readings);
  // All of them side by side is a way of looking, not a choice the other screens follow.
  const [showAll, setShowAll] = useState(false);
  const saved = useSavedReading();
  // Just after a save or a removal the buttons in its place take no tap: it would be the second of a double tap.
  const settling = useSettling();
  const [removed, setRemoved] = useState<{ connection: string; entry: ReadingEntry } | null>(null);
  useEffect(() => {
    if (removed === null) return;
    const timer = setTimeout(() => setRemoved(null), UNDO_MS);
    return () => clearTimeout(timer);
  }, [removed]);
  const several = list.length > 1;
  // A form opened from here is the shown connection's, whatever another tab chooses meanwhile.
  const go = useCallback<Go>(
    (path) => {
      // The second tap of a double tap on the form's "Save" lands here: it opens nothing.
      if (tooSoon()) return;
      router.push(path === '/check' ? path : formHref(path, chosen.id, several));
    },
    [router, chosen.id, several],
  );
  // Worked out again only when the setup or the readings change, not on every redraw.
  const input = useMemo(() => forecastInput(setup.value), [setup.value]);
  const current = useMemo(
    () => (input === null ? [] : readingsSinceBill(readings.value, input.billDate)),
    [input, readings.value],
  );
  // Days are counted from today, so a forecast whose readings stopped does not stand still.
  const today = isoDate();
  const projection = useMemo(() => (input === null ? null : forecast(input, current, today)), [input, current, today]);

  useEffect(() => {
    if (setup.loaded) settleFirstVisit();
  }, [setup.loaded]);

  if (!setup.loaded && !WELCOME_WHILE_READING) return <Screen title={t('shared.homeTitle')} topInset />;

  const open = (id: string) => {
    choose(id);
    setShowAll(false);
  };
  const switcher: ReactNode = several ? (
    <ConnectionSwitcher list={list} chosen={chosen.id} all={showAll} onChoose={open} onAll={() => setShowAll(true)} s={s} />
  ) : null;

  if (several && showAll) {
    return (
      <Screen title={t('shared.homeTitle')} subtitle={t('connections.all')} topInset testID="home">
        {switcher}
        <AllConnections list={list} onOpen={open} s={s} />
        <ConnectionsCard connections={connections} s={s} />
      </Screen>
    );
  }

  if (!setup.loaded || setup.value === null || input === null || projection === null) {
    return (
      <Screen title={t('shared.homeTitle')} subtitle={t('shared.homeSub')} topInset testID={setup.loaded ? 'home' : undefined}>
        {switcher}
        <Welcome go={go} s={s} />
        {several ? <ConnectionsCard connections={connections} s={s} /> : null}
      </Screen>
    );
  }

  const mismatch = billMismatch(input.billDate, readings.value, current, undefined, s);
  const cycleOver = billOutOfDate(input);
  const remove = (date: string) => {
    const entry = readings.value.find((reading) => reading.date === date);
    if (entry === undefined || tooSoon()) return;
    acted();
    readings.update((list) => list.filter((reading) => reading.date !== date));
    setRemoved({ connection: chosen.id, entry });
  };
  const undo = () => {
    // The second tap of a double tap on "Remove" lands on "Undo".
    if (removed === null || tooSoon()) return;
    const { entry } = removed;
    // A reading saved for that day meanwhile is the newer one.
    readings.update((list) => (list.some((reading) => reading.date === entry.date) ? list : [...list, entry]));
    setRemoved(null);
  };
  const savedHere = saved !== null && saved.connection === chosen.id ? saved.entry : null;
  return (
    <Screen title={t('shared.homeTitle')} subtitle={setupSubtitle(setup.value, s)} topInset testID="home">
      {switcher}
      {savedHere ? (
        <Notice tone="accent" title={t('home.savedTitle')}>
          {t('home.savedBody', { reading: s.f.ltr(`${formatNumber(savedHere.value, 0)} kWh`), date: s.f.date(savedHere.date) })}
        </Notice>
      ) : null}
      <TesterCard tasks={TESTER_TASKS} />
      <ForecastSection f={projection} input={input} readings={current} mismatch={mismatch} go={go} settling={settling} s={s} />
      {cycleOver !== null && !(projection.ok && endedAfter(projection, current) !== null) ? (
        <Notice tone="warn" title={t('home.billOldTitle')}>
          <Txt variant="small" testID="bill-old">
            {t('home.billOldBody', { date: fmt.date(input.billDate), count: cycleOver })}
          </Txt>
        </Notice>
      ) : null}
      <ReadingReminderToggle />
      <SectionTitle
        right={<Button label={t('shared.editSetup')} kind="ghost" small onPress={() => go('/setup')} disabled={settling} />}
      >
        {t('shared.readings')}
      </SectionTitle>
      <ReadingList
        setup={setup.value}
        readings={readings.value}
        removed={removed !== null && removed.connection === chosen.id ? removed.entry : null}
        onRemove={remove}
        onUndo={undo}
        settling={settling}
        s={s}
      />
      <ConnectionsCard connections={connections} s={s} />
    </Screen>
  );
}
