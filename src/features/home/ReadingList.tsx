import { parseNum } from '@/ground/format';
import type { Wording } from '@/platform/lang';
import type { ReadingEntry, SetupRecord } from '@/platform/catalogue';
import { MOST_METER_READING } from '@/engines/forecast';
import { Button, Card, ListItem, Txt } from '@/kit';

const LISTED_READINGS = 12;

/** A meter figure; one past what any meter shows is said so, not written out in hundreds of digits. */
function meterFigure(value: number, { t, f }: Wording): string {
  return Math.abs(value) > MOST_METER_READING ? t('home.pastAnyMeter', { most: f.num(MOST_METER_READING, 0) }) : f.num(value, 0);
}

/** The bill's reading and the newest readings since, each with its "Remove". */
export function ReadingList({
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
  s: Wording;
}) {
  const { t, f } = s;
  const shown = removed === null || readings.some((r) => r.date === removed.date) ? readings : [...readings, removed];
  const newest = [...shown].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)).slice(0, LISTED_READINGS);
  return (
    <Card>
      <ListItem
        title={meterFigure(parseNum(setup.billReading) ?? 0, s)}
        subtitle={t('home.onLastBill', { date: f.date(setup.billDate) })}
      />
      {newest.length === 0 ? (
        <Txt muted>{t('app.noReadings')}</Txt>
      ) : (
        newest.map((reading) => {
          const gone = reading === removed;
          const date = f.date(reading.date);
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
