import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useInterstitialTrigger } from '@/features/ads/AdsLayer';
import { isoDate, parseNum } from '@/ground/format';
import { useRecord } from '@/platform/recordHooks';
import { ForConnection } from '@/features/forms/ForConnection';
import { useFormConnection } from '@/features/forms/formConnection';
import { readingSaved } from '@/features/forms/afterSave';
import { withReading, type ReadingEntry, type SetupRecord } from '@/platform/catalogue';
import { beyondLoad, readingsSinceBill, type BeyondLoad } from '@/engines/forecast';
import { daysBetweenIso } from '@/engines/tariff';
import { useWording, type Wording } from '@/platform/lang';
import { Button, Card, DateStepper, Field, HStack, Notice, Screen, Txt } from '@/kit';
import { figureError } from '@/features/forms/figures';
import { leave } from '@/features/forms/leave';

/** The reading of the latest day strictly before `day`; readings of an earlier bill do not count. */
function previousReading(day: string, setup: SetupRecord | null, readings: readonly ReadingEntry[]): ReadingEntry | null {
  const current = setup === null ? readings : readingsSinceBill(readings, setup.billDate);
  return current.reduce<ReadingEntry | null>(
    (latest, reading) => (reading.date < day && (latest === null || reading.date > latest.date) ? reading : latest),
    null,
  );
}

/** What is wrong with the typed reading for the chosen day, or null. */
export function readingError(
  typed: string,
  day: string,
  setup: SetupRecord | null,
  readings: readonly ReadingEntry[],
  s: Wording,
): string | null {
  const { t, f } = s;
  const value = parseNum(typed);
  if (value === null) return typed === '' ? null : t('reading.notNumber');
  const bounds = figureError(typed, 'reading', s);
  if (bounds !== undefined) return bounds;
  const billReading = setup === null ? null : parseNum(setup.billReading);
  if (billReading !== null && value < billReading) {
    return t('reading.belowBill', { reading: f.num(billReading) });
  }
  const previous = previousReading(day, setup, readings);
  if (previous !== null && value < previous.value) {
    return t('reading.belowPrevious', {
      reading: f.num(previous.value),
      date: f.storedDay(previous.date),
    });
  }
  return null;
}

/**
 * A reading whose use since the reading before it (or since the bill's) is more than the
 * sanctioned load can draw: a slipped digit, most likely. Null when it fits, or nothing bounds it.
 */
export function readingBeyondLoad(
  value: number,
  day: string,
  setup: SetupRecord | null,
  readings: readonly ReadingEntry[],
): BeyondLoad | null {
  if (setup === null) return null;
  const previous = previousReading(day, setup, readings);
  const billReading = parseNum(setup.billReading);
  const before = previous ?? (billReading === null ? null : { date: setup.billDate, value: billReading });
  const days = before === null ? null : daysBetweenIso(before.date, day);
  if (before === null || days === null) return null;
  return beyondLoad(value - before.value, days, parseNum(setup.loadKw) ?? 0);
}

/** The question before a reading the load cannot have drawn is saved. */
function BeyondLoadQuestion({ beyond, load, onSave, s }: { beyond: BeyondLoad; load: string; onSave: () => void; s: Wording }) {
  const { t, f } = s;
  return (
    <Notice tone="warn" title={t('reading.beyondTitle', { perDay: f.num(beyond.perDay, 0) })} testID="reading-beyond-load">
      <Txt variant="small">{t('reading.beyondBody', { load: f.ltr(`${load} kW`), most: f.num(beyond.most, 0) })}</Txt>
      <HStack>
        <Button label={t('reading.saveAnyway')} kind="secondary" small onPress={onSave} testID="reading-save-anyway" />
      </HStack>
    </Notice>
  );
}

export function Reading() {
  const router = useRouter();
  const s = useWording();
  const { t } = s;
  const form = useFormConnection();
  const { records } = form;
  const setup = useRecord(records.setup);
  const readings = useRecord(records.readings);
  const [day, setDay] = useState(() => isoDate());
  const [typed, setTyped] = useState('');
  const [done, setDone] = useState(false);
  const showInterstitial = useInterstitialTrigger();

  const value = parseNum(typed);
  const error = readingError(typed, day, setup.value, readings.value, s);
  // Both records are read before a save: the list is added to, and the setup decides what is too low.
  // A connection removed meanwhile takes nothing: its records would be stored for a meter no list names.
  const ready = form.loaded && !form.gone && setup.loaded && readings.loaded;
  // The day and text the person was asked about; changing either asks afresh.
  const [asked, setAsked] = useState<{ day: string; typed: string } | null>(null);
  const beyond = value === null || error !== null ? null : readingBeyondLoad(value, day, setup.value, readings.value);
  const asking = beyond !== null && asked !== null && asked.day === day && asked.typed === typed;
  const store = () => {
    // The second tap of a double tap: the reading is saved already.
    if (value === null || !ready || done) return;
    setDone(true);
    const entry = { date: day, value };
    readings.update((list) => withReading(list, entry));
    readingSaved({ connection: form.id, entry });
    showInterstitial();
    leave(router);
  };
  const save = () => {
    if (beyond !== null && !asking) setAsked({ day, typed });
    else store();
  };

  return (
    <Screen testID="reading">
      <ForConnection form={form} />
      <Card>
        <Txt muted>{t('reading.how')}</Txt>
        <DateStepper label={t('reading.date')} value={day} onChange={setDay} />
        <Field
          label={t('reading.value')}
          value={typed}
          onChangeText={setTyped}
          keyboard="numeric"
          unit="kWh"
          error={error ?? undefined}
          testID="reading-value"
        />
        {asking && beyond !== null ? (
          <BeyondLoadQuestion beyond={beyond} load={setup.value?.loadKw.trim() ?? ''} onSave={store} s={s} />
        ) : null}
        <Button
          label={t('reading.save')}
          onPress={save}
          disabled={!ready || value === null || error !== null}
          testID="reading-save"
        />
      </Card>
    </Screen>
  );
}
