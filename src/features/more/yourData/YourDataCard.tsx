import { useEffect, useRef, useState } from 'react';

import type { RecordStore } from '@/platform/recordStore';
import { usePersistentRecord } from '@/platform/recordHooks';
import { RECORDS, type Connection } from '@/platform/catalogue';
import { connectionName } from '@/features/forms/connectionName';
import { Button, Card, HStack, Notice, Txt, VStack } from '@/kit';
import { useConnections, useEachConnection } from '@/platform/connections';
import { useSpeech, type Speech } from '@/platform/lang';
import { countsOf, usableValue } from './backupFormat';
import {
  countsText,
  labelOf,
  listText,
  namesText,
  recordsText,
  refusalText,
  type BackupCounts,
  type Refusal,
} from './backupTexts';
import {
  appDataDeps,
  exportSpreadsheet,
  pickBackup,
  restoreBackup,
  saveBackup,
  setAside,
  UnreadableData,
  type DataDeps,
  type Handed,
  type RemovedConnection,
  type Restored,
} from './dataActions';

type Step =
  | { kind: 'idle' }
  | { kind: 'busy' }
  | { kind: 'handed'; what: 'backup' | 'spreadsheet'; handed: Handed; counts?: BackupCounts }
  | { kind: 'restored'; restored: Restored; records: Record<string, unknown> }
  | {
      kind: 'confirm';
      exportedAt: string;
      records: Record<string, unknown>;
      counts: BackupCounts;
      kept: string[];
      removed: RemovedConnection[];
    }
  | { kind: 'refused'; refusal: Refusal }
  | { kind: 'unreadable' };

/** Presses of one choice this close together are one press: the two clicks of a double click. */
const ONE_PRESS_MS = 1000;

/** What the user is told once an action is over. */
type Told = { tone: 'good' | 'danger'; title: string; text: string };

/** What the user is told once a file has left the app; a backup also says what it holds. */
function handedNotice({ what, handed: { outcome, name }, counts }: Extract<Step, { kind: 'handed' }>, { t, f }: Speech): Told {
  const file = f.ltr(name);
  if (outcome === 'none') {
    return { tone: 'danger', title: t('yourData.notSavedTitle'), text: t('yourData.notSaved', { name: file }) };
  }
  const handed = t(outcome === 'saved' ? 'yourData.saved' : 'yourData.shared', { name: file });
  return {
    tone: 'good',
    title: t(outcome === 'saved' ? `yourData.${what}Saved` : `yourData.${what}Shared`),
    text: counts ? t('yourData.backupHolds', { handed, counts: countsText(counts, t) }) : handed,
  };
}

/** What the user is told once a restore has put what it could in storage. */
function restoredNotice({ restored: { written, refused }, records }: Extract<Step, { kind: 'restored' }>, { t }: Speech): Told {
  if (refused.length === 0) {
    const lists = countsText(countsOf(records), t);
    const text = lists === '' ? t('yourData.restored') : t('yourData.restoredCounts', { counts: lists });
    return { tone: 'good', title: t('yourData.restoredTitle'), text };
  }
  const tryAgain = t('yourData.tryAgain');
  const notTaken = recordsText(refused, records, t);
  if (written.length === 0) {
    return { tone: 'danger', title: t('yourData.refusedTitle'), text: t('yourData.refused', { records: notTaken, tryAgain }) };
  }
  return {
    tone: 'danger',
    title: t('yourData.partlyTitle'),
    text: t('yourData.partly', { written: recordsText(written, records, t), records: notTaken, tryAgain }),
  };
}

/** The notice an ended action leaves, none while nothing has ended. */
function toldOf(step: Step, speech: Speech): Told | null {
  const { t } = speech;
  switch (step.kind) {
    case 'handed':
      return handedNotice(step, speech);
    case 'restored':
      return restoredNotice(step, speech);
    case 'refused':
      return { tone: 'danger', title: t('yourData.notRestoredTitle'), text: refusalText(step.refusal, t) };
    case 'unreadable':
      return { tone: 'danger', title: t('yourData.unreadableTitle'), text: t('yourData.unreadable') };
    default:
      return null;
  }
}

/** "Shop (its connection details and 12 readings)": a connection a restore removes, with what it kept. */
function removedText({ connection, setup, readings }: RemovedConnection, speech: Speech): string {
  const { t } = speech;
  const name = connectionName(connection, speech);
  const what = [
    ...(setup ? [t('yourData.records.setup')] : []),
    ...(readings > 0 ? [t('yourData.readings', { count: readings })] : []),
  ];
  if (what.length === 0) return name;
  return t('yourData.removedWith', { name, what: listText(what, 'and', t) });
}

/** What the confirmation says will happen: which lists come back, which records stay as they are, which connections go. */
function summaryText({ exportedAt, counts, kept, removed }: Extract<Step, { kind: 'confirm' }>, speech: Speech): string {
  const { t, f } = speech;
  const listed = countsText(counts, t);
  const replaced = listed === '' ? t('yourData.replaced') : t('yourData.replacedCounts', { counts: listed });
  const keeps = kept.length === 0 ? '' : t('yourData.kept', { names: namesText(kept, 'or', t) });
  const goes =
    removed.length === 0
      ? ''
      : t('yourData.removes', {
          count: removed.length,
          list: removed.map((connection) => removedText(connection, speech)).join(t('yourData.listJoin')),
        });
  return t('yourData.summary', { date: f.date(new Date(exportedAt)), replaced, kept: keeps, removed: goes });
}

/** A record set aside, named with its connection's name once the household has more than one. */
function setAsideLabel(name: string, connections: readonly Connection[], speech: Speech): string {
  const what = labelOf(name, speech.t);
  const id = name.includes(':') ? name.slice(name.indexOf(':') + 1) : undefined;
  const connection = connections.find((c) => c.id === (id ?? connections[0]?.id));
  const keyed = id !== undefined || (connections.length > 1 && ['setup', 'readings', 'readingReminders'].includes(name));
  return connection && keyed ? speech.t('yourData.ofConnection', { what, name: connectionName(connection, speech) }) : what;
}

/** Tells that some stored data could not be read in full and was set aside, and where it goes. */
function DamagedNotice({ copies, connections }: { copies: Record<string, string[]>; connections: Connection[] }) {
  const speech = useSpeech();
  const { t } = speech;
  const names = Object.keys(copies);
  if (names.length === 0) return null;
  const labels = [...new Set(names.map((name) => setAsideLabel(name, connections, speech)))];
  return (
    <Notice tone="warn" title={t('yourData.setAsideTitle')}>
      {t('yourData.setAside', { names: listText(labels, 'and', t) })}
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
  const { t } = useSpeech();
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

/** Backup, restore and spreadsheet export of everything the household has entered. */
export function YourDataCard({ deps = appDataDeps() }: { deps?: DataDeps }) {
  const [step, setStep] = useState<Step>({ kind: 'idle' });
  const [exporting, setExporting] = useState(false);
  const [damaged, setDamaged] = useState<{ copies: Record<string, string[]>; connections: Connection[] }>({
    copies: {},
    connections: [],
  });
  // A second press before the first has redrawn the buttons would save a second file, and so
  // would the second click of a double click that lands once a quick save is done.
  const working = useRef(false);
  const lastPressed = useRef<string | null>(null);
  const busy = step.kind === 'busy';
  const speech = useSpeech();
  const { t } = speech;
  const told = toldOf(step, speech);

  useEffect(() => {
    let shown = true;
    void setAside(deps).then((found) => shown && setDamaged(found));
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
      setStep({ kind: 'unreadable' });
    } finally {
      working.current = false;
    }
  };

  const backup = () =>
    run('backup', async () => {
      const { counts, ...handed } = await saveBackup(deps);
      return { kind: 'handed', what: 'backup', handed, counts };
    });

  // Not marked busy: a browser may never say that its file chooser was closed.
  const pick = async () => {
    const read = await pickBackup(deps);
    if (!read) return;
    setStep(
      read.ok
        ? {
            kind: 'confirm',
            exportedAt: read.exportedAt,
            records: read.records,
            counts: read.counts,
            kept: read.kept,
            removed: read.removed ?? [],
          }
        : { kind: 'refused', refusal: read.refusal },
    );
  };

  const restore = (records: Record<string, unknown>) =>
    run('restore', async () => ({ kind: 'restored', restored: await restoreBackup(deps, records), records }));

  const exportList = (what: 'readings' | 'cuts') =>
    run(what, async () => ({ kind: 'handed', what: 'spreadsheet', handed: await exportSpreadsheet(deps, what) }));

  return (
    <Card testID="your-data">
      <Txt variant="heading">{t('yourData.title')}</Txt>
      <Txt variant="small" muted>
        {t('yourData.intro')}
      </Txt>
      <VStack gap="sm">
        <Button
          label={t('yourData.backup')}
          kind="secondary"
          onPress={() => void backup()}
          disabled={busy}
          testID="data-backup"
        />
        <Button
          label={t('yourData.restore')}
          kind="secondary"
          onPress={() => void pick()}
          disabled={busy}
          testID="data-restore"
        />
        <Button
          label={t('yourData.export')}
          kind="secondary"
          onPress={() => setExporting((open) => !open)}
          disabled={busy}
          testID="data-export"
        />
        {exporting ? <ExportChoices store={deps.store} busy={busy} onExport={(what) => void exportList(what)} /> : null}
      </VStack>
      <DamagedNotice copies={damaged.copies} connections={damaged.connections} />
      {step.kind === 'confirm' ? (
        <Notice tone="warn" title={t('yourData.confirmTitle')}>
          <Txt variant="small">{summaryText(step, speech)}</Txt>
          <HStack gap="sm" wrap>
            <Button
              label={t('yourData.replace')}
              kind="danger"
              small
              onPress={() => void restore(step.records)}
              testID="data-restore-confirm"
            />
            <Button
              label={t('yourData.cancel')}
              kind="ghost"
              small
              onPress={() => setStep({ kind: 'idle' })}
              testID="data-restore-cancel"
            />
          </HStack>
        </Notice>
      ) : null}
      {told ? (
        <Notice tone={told.tone} title={told.title}>
          {told.text}
        </Notice>
      ) : null}
    </Card>
  );
}
