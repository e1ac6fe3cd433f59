import { useState } from 'react';

import { formatDate } from '../../frame/format';
import { usePersistentRecord, type RecordStore } from '../../frame/record';
import { RECORDS } from '../../frame/records';
import { Button, Card, HStack, Notice, Txt, VStack } from '../../kit';
import { countsText, usableValue, type BackupCounts } from './backupFormat';
import {
  appDataDeps,
  exportSpreadsheet,
  pickBackup,
  restoreBackup,
  saveBackup,
  UnreadableData,
  type DataDeps,
  type Handed,
} from './dataActions';

type Step =
  | { kind: 'idle' }
  | { kind: 'busy' }
  | { kind: 'handed'; title: string; text: string }
  | { kind: 'confirm'; exportedAt: string; records: Record<string, unknown>; counts: BackupCounts }
  | { kind: 'restored'; counts: BackupCounts }
  | { kind: 'failed'; title: string; text: string };

const UNREADABLE = 'This phone did not let Tarvo read what it keeps just now, so nothing was saved or changed. Try again in a moment.';

const KEEP_IT_AWAY = 'Keep it somewhere other than this phone, such as a WhatsApp chat with yourself or your mail.';

/** What the user is told once a file has left the app. */
function handedStep({ outcome, name }: Handed, what: string): Step {
  if (outcome === 'none') {
    return { kind: 'failed', title: 'Could not save the file', text: `${name} was not saved. Try again.` };
  }
  return {
    kind: 'handed',
    title: outcome === 'saved' ? `${what} saved` : `${what} ready`,
    text: outcome === 'saved' ? `${name} is in your downloads.` : `${name} went to the app you chose.`,
  };
}

type ExportChoicesProps = { store: RecordStore; busy: boolean; onExport: (what: 'readings' | 'cuts') => void };

/** The two lists a spreadsheet can hold, each with its length. */
function ExportChoices({ store, busy, onExport }: ExportChoicesProps) {
  const readings = usePersistentRecord(RECORDS.readings.name, RECORDS.readings.fallback, store);
  const outages = usePersistentRecord(RECORDS.outages.name, RECORDS.outages.fallback, store);
  return (
    <VStack gap="xs">
      <Txt variant="small" muted>
        Each list is saved as a CSV file, which any spreadsheet opens.
      </Txt>
      <HStack gap="sm" wrap>
        <Button
          label={`Meter readings (${usableValue(RECORDS.readings, readings.value).length})`}
          kind="ghost"
          small
          onPress={() => onExport('readings')}
          disabled={busy || !readings.loaded}
          testID="data-export-readings"
        />
        <Button
          label={`Power cuts (${usableValue(RECORDS.outages, outages.value).length})`}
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

/** Backup, restore and spreadsheet export of everything the household has entered. */
export function YourDataCard({ deps = appDataDeps() }: { deps?: DataDeps }) {
  const [step, setStep] = useState<Step>({ kind: 'idle' });
  const [exporting, setExporting] = useState(false);
  const busy = step.kind === 'busy';

  const run = async (work: () => Promise<Step>) => {
    setStep({ kind: 'busy' });
    try {
      setStep(await work());
    } catch (error) {
      if (!(error instanceof UnreadableData)) throw error;
      setStep({ kind: 'failed', title: 'Could not read your data', text: UNREADABLE });
    }
  };

  const backup = () =>
    run(async () => {
      const handed = await saveBackup(deps);
      const step = handedStep(handed, 'Backup');
      return step.kind === 'handed' ? { ...step, text: `${step.text} ${countsText(handed.counts)}. ${KEEP_IT_AWAY}` } : step;
    });

  // Not marked busy: a browser may never say that its file chooser was closed.
  const pick = async () => {
    const read = await pickBackup(deps);
    if (!read) return;
    setStep(
      read.ok
        ? { kind: 'confirm', exportedAt: read.exportedAt, records: read.records, counts: read.counts }
        : { kind: 'failed', title: 'Could not restore', text: read.error },
    );
  };

  const restore = (records: Record<string, unknown>, counts: BackupCounts) =>
    run(async () => {
      await restoreBackup(deps, records);
      return { kind: 'restored', counts };
    });

  const exportList = (what: 'readings' | 'cuts') =>
    run(async () => handedStep(await exportSpreadsheet(deps, what), 'Spreadsheet'));

  return (
    <Card testID="your-data">
      <Txt variant="heading">Your data</Txt>
      <Txt variant="small" muted>
        Everything you enter lives only on this phone. Save a backup to keep it safe or to move it to a new phone.
      </Txt>
      <VStack gap="sm">
        <Button label="Save a backup" kind="secondary" onPress={() => void backup()} disabled={busy} testID="data-backup" />
        <Button
          label="Restore a backup"
          kind="secondary"
          onPress={() => void pick()}
          disabled={busy}
          testID="data-restore"
        />
        <Button
          label="Export as spreadsheet"
          kind="secondary"
          onPress={() => setExporting((open) => !open)}
          disabled={busy}
          testID="data-export"
        />
        {exporting ? <ExportChoices store={deps.store} busy={busy} onExport={(what) => void exportList(what)} /> : null}
      </VStack>
      {step.kind === 'confirm' ? (
        <Notice tone="warn" title="Restore this backup?">
          <Txt variant="small">
            Saved on {formatDate(new Date(step.exportedAt))}. {countsText(step.counts)}; your current data will be
            replaced.
          </Txt>
          <HStack gap="sm" wrap>
            <Button
              label="Replace my data"
              kind="danger"
              small
              onPress={() => void restore(step.records, step.counts)}
              testID="data-restore-confirm"
            />
            <Button label="Cancel" kind="ghost" small onPress={() => setStep({ kind: 'idle' })} testID="data-restore-cancel" />
          </HStack>
        </Notice>
      ) : null}
      {step.kind === 'restored' ? (
        <Notice tone="good" title="Backup restored">
          {`${countsText(step.counts)} are back on this phone.`}
        </Notice>
      ) : null}
      {step.kind === 'handed' ? (
        <Notice tone="good" title={step.title}>
          {step.text}
        </Notice>
      ) : null}
      {step.kind === 'failed' ? (
        <Notice tone="danger" title={step.title}>
          {step.text}
        </Notice>
      ) : null}
    </Card>
  );
}
