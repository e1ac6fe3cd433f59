/*
 * Draws one button for readings and one for power cuts, each labelled with a count taken from the
 * records in the given store. A press only reports the choice through `onExport`; the parent does
 * the export. Each button waits for its own data to load, and both are disabled while the parent
 * is busy.
 */
import type { RecordStore } from '@/platform/recordStore';
import { usePersistentRecord } from '@/platform/recordHooks';
import { RECORDS } from '@/platform/catalogue';
import { Button, HStack, Txt, VStack } from '@/kit';
import { useConnections, useEachConnection } from '@/platform/connections';
import { useWording } from '@/platform/lang';
import { usableValue } from './backupFormat';

type ExportChoicesProps = { store: RecordStore; busy: boolean; onExport: (what: 'readings' | 'cuts') => void };

/** The two lists a spreadsheet can hold, each with its length. */
export function ExportChoices({ store, busy, onExport }: ExportChoicesProps) {
  // The spreadsheet holds every connection's readings.
  const each = useEachConnection(useConnections(store).list, store);
  // `every` is true for an empty list, so the length check keeps the button disabled while there
  // are no connections. Two connections with 12 and 30 readings give a count of 42.
  const readings = {
    loaded: each.length > 0 && each.every((v) => v.loaded),
    count: each.reduce((sum, v) => sum + v.readings.length, 0),
  };
  // One list shared by the household, not one per connection.
  const outages = usePersistentRecord(RECORDS.outages.name, RECORDS.outages.fallback, store);
  const { t } = useWording();
  return (
    <VStack gap="xs">
      <Txt variant="small" muted>
        {t('yourData.csv')}
      </Txt>
      <HStack gap="sm" wrap>
        <Button
          label={t('yourData.exportReadings', { number: readings.count })}
          kind="ghost"
          small
          onPress={() => onExport('readings')}
          disabled={busy || !readings.loaded}
          testID="data-export-readings"
        />
        <Button
          label={t('yourData.exportCuts', { number: usableValue(RECORDS.outages, outages.value).length })}
          kind="ghost"
          small
          onPress={() => onExport('cuts')}
          disabled={busy || !outages.loaded}
          testID="data-export-cuts"
        />
      </HStack>
    </VStack>
  );
}
