import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useInterstitialTrigger } from '@/features/ads/AdsLayer';
import { isoDate, parseNum } from '@/ground/format';
import { useRecord } from '@/platform/recordStore';
import { RECORDS, withReading, type ReadingEntry, type SetupRecord } from '@/platform/catalogue';
import { readingsSinceBill } from '@/engines/forecast';
import { plain } from '@/engines/tariff';
import { Button, Card, DateStepper, Field, Screen, Txt } from '@/kit';
import { belowZeroError } from '@/features/forms/figures';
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
): string | null {
  const value = parseNum(typed);
  if (value === null) return typed === '' ? null : 'Enter the number shown on the meter.';
  const below = belowZeroError(typed);
  if (below !== undefined) return below;
  const billReading = setup === null ? null : parseNum(setup.billReading);
  if (billReading !== null && value < billReading) {
    return `This is lower than the reading on your last bill (${plain(billReading)}).`;
  }
  const previous = previousReading(day, setup, readings);
  if (previous !== null && value < previous.value) {
    return `This is lower than your reading of ${plain(previous.value)} on ${previous.date}.`;
  }
  return null;
}

export function Reading() {
  const router = useRouter();
  const setup = useRecord(RECORDS.setup);
  const readings = useRecord(RECORDS.readings);
  const [day, setDay] = useState(() => isoDate());
  const [typed, setTyped] = useState('');
  const showInterstitial = useInterstitialTrigger();

  const value = parseNum(typed);
  const error = readingError(typed, day, setup.value, readings.value);
  // Both records are read before a save: the list is added to, and the setup decides what is too low.
  const ready = setup.loaded && readings.loaded;
  const save = () => {
    if (value === null) return;
    readings.update((list) => withReading(list, { date: day, value }));
    showInterstitial();
    leave(router);
  };

  return (
    <Screen testID="reading">
      <Card>
        <Txt muted>Read the black digits on your meter from left to right. Ignore any red digit after a decimal point.</Txt>
        <DateStepper label="Date" value={day} onChange={setDay} />
        <Field
          label="Meter reading"
          value={typed}
          onChangeText={setTyped}
          keyboard="numeric"
          unit="kWh"
          error={error ?? undefined}
          testID="reading-value"
        />
        <Button
          label="Save reading"
          onPress={save}
          disabled={!ready || value === null || error !== null}
          testID="reading-save"
        />
      </Card>
    </Screen>
  );
}
