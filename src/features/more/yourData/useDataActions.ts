import { useRef, useState } from 'react';

import { exportSpreadsheet, pickBackup, restoreBackup, saveBackup, UnreadableData, type DataDeps } from './dataActions';
import type { Step } from './stepNotices';

/** Presses of one choice this close together are one press: the two clicks of a double click. */
const ONE_PRESS_MS = 1000;

/** The card's actions, one at a time, and the step the last of them stands at. */
export function useDataActions(deps: DataDeps) {
  const [step, setStep] = useState<Step>({ kind: 'idle' });
  // A second press before the first has redrawn the buttons would save a second file, and so
  // would the second click of a double click that lands once a quick save is done.
  const working = useRef(false);
  const lastPressed = useRef<string | null>(null);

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

  const cancel = () => setStep({ kind: 'idle' });

  return { step, backup, pick, restore, exportList, cancel };
}
