import { useEffect, useRef, useState } from 'react';

import { formatDate } from '@/ground/format';
import { usePersistentRecord, type RecordStore } from '@/platform/recordStore';
import { RECORDS } from '@/platform/catalogue';
import { Button, Card, HStack, Notice, Txt, VStack } from '@/kit';
import { useConnections, useEachConnection } from '@/platform/connections';
import { countsOf, countsText, namesText, recordsText, usableValue, type BackupCounts } from './backupFormat';
import {
  appDataDeps,
  damagedCopies,
  exportSpreadsheet,
  pickBackup,
  restoreBackup,
  saveBackup,
  UnreadableData,
  type DataDeps,
  type Handed,
  type Restored,
} from './dataActions';

type Step =
  | { kind: 'idle' }
  | { kind: 'busy' }
  | { kind: 'done'; title: string; text: string }
  | { kind: 'confirm'; exportedAt: string; records: Record<string, unknown>; counts: BackupCounts; kept: string[] }
  | { kind: 'failed'; title: string; text: string };

const UNREADABLE =
  'This phone did not let Tarvo read what it keeps just now, so nothing was saved or changed. Try again in a moment.';

/** Presses of one choice this close together are one press: the two clicks of a double click. */
const ONE_PRESS_MS = 1000;

const KEEP_IT_AWAY = 'Keep it somewhere other than this phone, such as a WhatsApp chat with yourself or your mail.';

/** What the user is told once a file has left the app. */
function handedStep({ outcome, name }: Handed, what: string): Step {
  if (outcome === 'none') {
    return { kind: 'failed', title: 'Could not save the file', text: `${name} was not saved. Try again.` };
  }
  return {
    kind: 'done',
    title: outcome === 'saved' ? `${what} saved` : `${what} ready`,
    text: outcome === 'saved' ? `${name} is in your downloads.` : `${name} went to the app you chose.`,
  };
}

const TRY_AGAIN =
  'It shows while Tarvo is open and is saved if space frees up; to be sure, free some space on this phone and restore the backup again.';

/** What the user is told once a restore has put what it could in storage. */
function restoredStep({ written, refused }: Restored, records: Record<string, unknown>): Step {
  if (refused.length === 0) {
    const lists = countsText(countsOf(records));
    const text = lists === '' ? 'Your data is back on this phone.' : `${lists} are back on this phone.`;
    return { kind: 'done', title: 'Backup restored', text };
  }
  const notTaken = `This phone's storage refused ${recordsText(refused, records)}.`;
  if (written.length === 0) return { kind: 'failed', title: 'Backup not saved', text: `${notTaken} ${TRY_AGAIN}` };
  return {
    kind: 'failed',
    title: 'Backup only partly saved',
    text: `Saved on this phone: ${recordsText(written, records)}. ${notTaken} ${TRY_AGAIN}`,
  };
}

/** What the confirmation says will happen: which lists come back, and which records stay as they are. */
function summaryText({ exportedAt, counts, kept }: Extract<Step, { kind: 'confirm' }>): string {
  const listed = countsText(counts);
  const replaced = listed === '' ? 'Your current data will be replaced.' : `${listed}; your current data will be replaced.`;
  const keeps = kept.length === 0 ? '' : ` This file has no ${namesText(kept, 'or')}, so yours stay as they are.`;
  return `Saved on ${formatDate(new Date(exportedAt))}. ${replaced}${keeps}`;
}

/** Tells that some stored data could not be read in full and was set aside, and where it goes. */
function DamagedNotice({ copies }: { copies: Record<string, string[]> }) {
  const names = Object.keys(copies);
  if (names.length === 0) return null;
  return (
    <Notice tone="warn" title="Some data was set aside">
      {`Tarvo could not read all it kept of your ${namesText(names, 'and')}, so it set those copies aside rather than lose them. Every backup you save carries them: save one and send it to support to get them back.`}
    </Notice>
  );
}

type ExportChoicesProps = { store: RecordStore; busy: boolean; onExport: (what: 'readings' | 'cuts') => void };

/** The two lists a spreadsheet can hold, each with its length. */
function ExportChoices({ store, busy, onExport }: ExportChoicesProps) {
  // The spreadsheet holds every connection's readings.
  const each = useEachConnection(useConnections(store).list, store);
  const readings = {
    loaded: each.length > 0 && each.every((v) => v.loaded),
    count: each.reduce((sum, v) => sum + v.readings.length, 0),
  };
  const outages = usePersistentRecord(RECORDS.outages.name, RECORDS.outages.fallback, store);
  return (
    <VStack gap="xs">
      <Txt variant="small" muted>
        Each list is saved as a CSV file, which any spreadsheet opens.
      </Txt>
      <HStack gap="sm" wrap>
        <Button
          label={`Meter readings (${readings.count})`}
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
  const [damaged, setDamaged] = useState<Record<string, string[]>>({});
  // A second press before the first has redrawn the buttons would save a second file, and so
  // would the second click of a double click that lands once a quick save is done.
  const working = useRef(false);
  const lastPressed = useRef<string | null>(null);
  const busy = step.kind === 'busy';

  useEffect(() => {
    let shown = true;
    void damagedCopies(deps).then((copies) => shown && setDamaged(copies));
    return () => {
      shown = false;
    };
  }, [deps]);

  const run = async (action: string, work: () => Promise<Step>) => {
    if (working.current || lastPressed.current === action) return;
    working.current = true;
    lastPressed.current = action;
    setTimeout(() => {
      if (lastPressed.current === action) lastPressed.current = null;
    }, ONE_PRESS_MS);
    setStep({ kind: 'busy' });
    try {
      setStep(await work());
    } catch (error) {
      if (!(error instanceof UnreadableData)) throw error;
      setStep({ kind: 'failed', title: 'Could not read your data', text: UNREADABLE });
    } finally {
      working.current = false;
    }
  };

  const backup = () =>
    run('backup', async () => {
      const handed = await saveBackup(deps);
      const step = handedStep(handed, 'Backup');
      return step.kind === 'done' ? { ...step, text: `${step.text} ${countsText(handed.counts)}. ${KEEP_IT_AWAY}` } : step;
    });

  // Not marked busy: a browser may never say that its file chooser was closed.
  const pick = async () => {
    const read = await pickBackup(deps);
    if (!read) return;
    setStep(
      read.ok
        ? { kind: 'confirm', exportedAt: read.exportedAt, records: read.records, counts: read.counts, kept: read.kept }
        : { kind: 'failed', title: 'Could not restore', text: read.error },
    );
  };

  const restore = (records: Record<string, unknown>) =>
    run('restore', async () => restoredStep(await restoreBackup(deps, records), records));

  const exportList = (what: 'readings' | 'cuts') =>
    run(what, async () => handedStep(await exportSpreadsheet(deps, what), 'Spreadsheet'));

  return (
    <Card testID="your-data">
      <Txt variant="heading">Your data</Txt>
      <Txt variant="small" muted>
        Everything you enter lives only on this phone, and Tarvo keeps it out of the phone’s cloud backup. Save a backup file
        yourself to keep it safe or to move it to a new phone.
      </Txt>
      <VStack gap="sm">
        <Button label="Save a backup" kind="secondary" onPress={() => void backup()} disabled={busy} testID="data-backup" />
        <Button label="Restore a backup" kind="secondary" onPress={() => void pick()} disabled={busy} testID="data-restore" />
        <Button
          label="Export as spreadsheet"
          kind="secondary"
          onPress={() => setExporting((open) => !open)}
          disabled={busy}
          testID="data-export"
        />
        {exporting ? <ExportChoices store={deps.store} busy={busy} onExport={(what) => void exportList(what)} /> : null}
      </VStack>
      <DamagedNotice copies={damaged} />
      {step.kind === 'confirm' ? (
        <Notice tone="warn" title="Restore this backup?">
          <Txt variant="small">{summaryText(step)}</Txt>
          <HStack gap="sm" wrap>
            <Button
              label="Replace my data"
              kind="danger"
              small
              onPress={() => void restore(step.records)}
              testID="data-restore-confirm"
            />
            <Button label="Cancel" kind="ghost" small onPress={() => setStep({ kind: 'idle' })} testID="data-restore-cancel" />
          </HStack>
        </Notice>
      ) : null}
      {step.kind === 'done' ? (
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
