// What the card tells of each step of a backup, a restore or an export.
import { connectionName } from '@/features/forms/connectionName';
import type { Wording } from '@/platform/lang';
import { countsOf } from './backupFormat';
import { countsText, listText, namesText, recordsText, refusalText, type BackupCounts, type Refusal } from './backupTexts';
import type { Handed, RemovedConnection, Restored } from './dataActions';

/** Where the card's one action stands. */
export type Step =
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

/** What the user is told once an action is over. */
type StepNotice = { tone: 'good' | 'danger'; title: string; text: string };

/** What the user is told once a file has left the app; a backup also says what it holds. */
function handedNotice(
  { what, handed: { outcome, name }, counts }: Extract<Step, { kind: 'handed' }>,
  { t, f }: Wording,
): StepNotice {
  const file = f.ltr(name);
  if (outcome === 'none') {
    return { tone: 'danger', title: t('yourData.notSavedTitle'), text: t('yourData.notSaved', { name: file }) };
  }
  const handed = t(outcome === 'saved' ? 'common.downloaded' : 'yourData.shared', { name: file });
  return {
    tone: 'good',
    title: t(outcome === 'saved' ? `yourData.${what}Saved` : `yourData.${what}Shared`),
    text: counts ? t('yourData.backupHolds', { handed, counts: countsText(counts, t) }) : handed,
  };
}

/** What the user is told once a restore has put what it could in storage. */
function restoredNotice(
  { restored: { written, refused }, records }: Extract<Step, { kind: 'restored' }>,
  { t }: Wording,
): StepNotice {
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
export function stepNotice(step: Step, wording: Wording): StepNotice | null {
  const { t } = wording;
  switch (step.kind) {
    case 'handed':
      return handedNotice(step, wording);
    case 'restored':
      return restoredNotice(step, wording);
    case 'refused':
      return { tone: 'danger', title: t('yourData.notRestoredTitle'), text: refusalText(step.refusal, t) };
    case 'unreadable':
      return { tone: 'danger', title: t('yourData.unreadableTitle'), text: t('yourData.unreadable') };
    default:
      return null;
  }
}

/** "Shop (its connection details and 12 readings)": a connection a restore removes, with what it kept. */
function removedText({ connection, setup, readings }: RemovedConnection, wording: Wording): string {
  const { t } = wording;
  const name = connectionName(connection, wording);
  const what = [
    ...(setup ? [t('yourData.records.setup')] : []),
    ...(readings > 0 ? [t('yourData.readings', { count: readings })] : []),
  ];
  if (what.length === 0) return name;
  return t('yourData.removedWith', { name, what: listText(what, 'and', t) });
}

/** What the confirmation says will happen: which lists come back, which records stay as they are, which connections go. */
export function summaryText({ exportedAt, counts, kept, removed }: Extract<Step, { kind: 'confirm' }>, wording: Wording): string {
  const { t, f } = wording;
  const listed = countsText(counts, t);
  const replaced = listed === '' ? t('yourData.replaced') : t('yourData.replacedCounts', { counts: listed });
  const keeps = kept.length === 0 ? '' : t('yourData.kept', { names: namesText(kept, 'or', t) });
  const goes =
    removed.length === 0
      ? ''
      : t('yourData.removes', {
          count: removed.length,
          list: removed.map((connection) => removedText(connection, wording)).join(t('yourData.listJoin')),
        });
  return t('yourData.summary', { date: f.date(new Date(exportedAt)), replaced, kept: keeps, removed: goes });
}
