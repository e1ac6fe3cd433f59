/*
 * Ties the household's data actions to one card. `useDataActions` supplies the current step and
 * the functions that move it on, and that step decides whether buttons are disabled, a
 * confirmation is asked or a closing notice appears. Separately, an effect looks up the copies set
 * aside and feeds `DamagedNotice`.
 */
import { useEffect, useState } from 'react';

import type { Connection } from '@/platform/catalogue';
import { Button, Card, Notice, Txt, VStack } from '@/kit';
import { useWording } from '@/platform/lang';
import { appDataDeps, setAside, type DataDeps } from './dataActions';
import { DamagedNotice } from './DamagedNotice';
import { ExportChoices } from './ExportChoices';
import { RestoreConfirm } from './RestoreConfirm';
import { stepNotice } from './stepNotices';
import { useDataActions } from './useDataActions';

/** Backup, restore and spreadsheet export of everything the household has entered. */
export function YourDataCard({ deps = appDataDeps() }: { deps?: DataDeps }) {
  const { step, backup, pick, restore, exportList, cancel } = useDataActions(deps);
  const [exporting, setExporting] = useState(false);
  // Copies and connections are kept together because one lookup yields both and the notice needs
  // the connections to name the copies. Empty copies draw nothing.
  const [damaged, setDamaged] = useState<{ copies: Record<string, string[]>; connections: Connection[] }>({
    copies: {},
    connections: [],
  });
  // Disables the three main buttons and, through `ExportChoices`, the two export ones, so a second
  // action cannot be started from the card meanwhile.
  const busy = step.kind === 'busy';
  const wording = useWording();
  const { t } = wording;
  const ended = stepNotice(step, wording);

  // `appDataDeps` returns the same object on each call, so the default does not retrigger this. A
  // caller that passes a new `deps` object on each render would rerun the lookup after each state
  // update, without end.
  useEffect(() => {
    // Cleared on cleanup, so a lookup that finishes after unmounting or a change of `deps` does
    // not set state.
    let shown = true;
    void setAside(deps).then((found) => shown && setDamaged(found));
    return () => {
      shown = false;
    };
  }, [deps]);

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
        <RestoreConfirm step={step} onReplace={(records) => void restore(records)} onCancel={cancel} />
      ) : null}
      {ended ? (
        <Notice tone={ended.tone} title={ended.title}>
          {ended.text}
        </Notice>
      ) : null}
    </Card>
  );
}
