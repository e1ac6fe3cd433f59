import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { TESTER_TASKS } from '@/engines/tester/tester';
import { TesterCard } from '@/features/tester/TesterCard';
import { settleFirstVisit } from '@/platform/firstVisit';
import { isoDate } from '@/ground/format';
import { useWording } from '@/platform/lang';
import { useRecord } from '@/platform/recordHooks';
import type { ReadingEntry } from '@/platform/catalogue';
import { useConnections } from '@/platform/connections';
import { forecast, billOutOfDate, forecastInput, readingsSinceBill } from '@/engines/forecast';
import { Button, Notice, Screen, SectionTitle, Txt } from '@/kit';
import { billMismatch, endedAfter, setupSubtitle } from './homeView';
import { ReadingReminderToggle } from '@/features/reminders/ReadingReminders';
import { AllConnections } from './AllConnections';
import { ConnectionsCard } from './ConnectionsCard';
import { ConnectionSwitcher } from './ConnectionSwitcher';
import { formHref } from '@/features/forms/formConnection';
import { acted, tooSoon, useSavedReading, useSettling } from '@/features/forms/afterSave';
import { ForecastSection } from './ForecastSection';
import { ReadingList } from './ReadingList';
import { Welcome } from './Welcome';
import type { Go } from './go';

/** How long a removed reading can be brought back. */
const UNDO_MS = 8000;

// The browser's page, drawn before the setup is read, shows the welcome a first visit sees (a
// returning visitor's page keeps it hidden); on a phone the read is quick and nothing shows meanwhile.
const WELCOME_WHILE_READING = Platform.OS === 'web';

export function Home() {
  const s = useWording();
  const { t, f } = s;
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

  if (!setup.loaded && !WELCOME_WHILE_READING) return <Screen title={t('app.homeTitle')} topInset />;

  const open = (id: string) => {
    choose(id);
    setShowAll(false);
  };
  const switcher: ReactNode = several ? (
    <ConnectionSwitcher list={list} chosen={chosen.id} all={showAll} onChoose={open} onAll={() => setShowAll(true)} s={s} />
  ) : null;

  if (several && showAll) {
    return (
      <Screen title={t('app.homeTitle')} subtitle={t('connections.all')} topInset testID="home">
        {switcher}
        <AllConnections list={list} onOpen={open} s={s} />
        <ConnectionsCard connections={connections} s={s} />
      </Screen>
    );
  }

  if (!setup.loaded || setup.value === null || input === null || projection === null) {
    return (
      <Screen title={t('app.homeTitle')} subtitle={t('app.homeSub')} topInset testID={setup.loaded ? 'home' : undefined}>
        {switcher}
        <Welcome go={go} s={s} />
        {several ? <ConnectionsCard connections={connections} s={s} /> : null}
      </Screen>
    );
  }

  const mismatch = billMismatch(input.billDate, readings.value, current, today, s);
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
    <Screen title={t('app.homeTitle')} subtitle={setupSubtitle(setup.value, s)} topInset testID="home">
      {switcher}
      {savedHere ? (
        <Notice tone="accent" title={t('home.savedTitle')}>
          {t('home.savedBody', { reading: s.f.num(savedHere.value, 0), date: s.f.date(savedHere.date) })}
        </Notice>
      ) : null}
      <TesterCard tasks={TESTER_TASKS} />
      <ForecastSection projection={projection} input={input} readings={current} mismatch={mismatch} go={go} settling={settling} />
      {cycleOver !== null && !(projection.ok && endedAfter(projection, current) !== null) ? (
        <Notice tone="warn" title={t('home.billOldTitle')}>
          <Txt variant="small" testID="bill-old">
            {t('home.billOldBody', { date: f.date(input.billDate), count: cycleOver })}
          </Txt>
        </Notice>
      ) : null}
      <ReadingReminderToggle />
      <SectionTitle
        right={<Button label={t('app.editSetup')} kind="ghost" small onPress={() => go('/setup')} disabled={settling} />}
      >
        {t('app.readings')}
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
