import { useEffect, useMemo, useState } from 'react';

import { mergeChanges, sameJson } from '@/ground/jsonMerge';
import { useRecord } from '@/platform/recordHooks';
import type { FormConnection } from '@/features/forms/formConnection';
import { setupDraftRecord, type SetupDraft, type SetupRecord } from '@/platform/catalogue';
import { startForm } from './setupChecks';

/** The setup form of the connection `owner`: what is typed, kept as a draft, and saved over the stored setup. */
export function useSetupForm(owner: FormConnection) {
  const { records } = owner;
  const setup = useRecord(records.setup);
  const draft = useRecord(useMemo(() => setupDraftRecord(owner.id), [owner.id]));
  const start = useMemo(() => startForm(setup.loaded ? setup.value : null), [setup.loaded, setup.value]);
  const ready = owner.loaded && setup.loaded && draft.loaded;
  // What the user typed, as a change from the form it was typed on: every field they have not
  // touched follows the stored setup, also when another tab saves one meanwhile. Kept as the
  // connection's draft too, so a reload or a slip of Back finds it again.
  const [edits, setEdits] = useState<SetupDraft | null>(() => (ready ? draft.value : null));
  const [restored, setRestored] = useState(() => ready && draft.value !== null);
  // Once the records of the form's connection have been read, a kept draft comes back; else the
  // stored setup replaces the new form, so an existing setup is edited.
  const [seenFor, setSeenFor] = useState<string | null>(ready ? owner.id : null);
  if (ready && seenFor !== owner.id) {
    setSeenFor(owner.id);
    setRestored(draft.value !== null);
    if (draft.value !== null) setEdits(draft.value);
    else if (setup.value !== null) setEdits(null);
  }
  const { value: kept, update: keep } = draft;
  useEffect(() => {
    // A draft is written only over one that has been read, and only when this form changed it.
    // A form typed back to what it was is no draft.
    const typed = edits !== null && !sameJson(edits.from, edits.to) ? edits : null;
    if (ready && seenFor === owner.id && !sameJson(typed, kept)) keep(typed);
    // Only a change of what is typed here is written; another tab's draft is not written back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [edits, ready, seenFor]);
  const form = edits ? mergeChanges(edits.from, edits.to, start) : start;

  const edit = (make: (latest: SetupRecord) => SetupRecord) =>
    setEdits((latest) => {
      const from = latest?.from ?? start;
      return { from, to: make(latest?.to ?? from) };
    });
  const change = (part: Partial<SetupRecord>) => edit((latest) => ({ ...latest, ...part }));
  const changeMonth = (i: number, text: string) =>
    edit((latest) => ({ ...latest, history: latest.history.map((month, j) => (j === i ? text : month)) }));

  const saveForm = () => {
    // Only what was changed here goes over the latest stored setup.
    setup.update((latest) => {
      const current = startForm(latest);
      return edits ? mergeChanges(edits.from, edits.to, current) : current;
    });
    setEdits(null);
    keep(null);
  };
  const discard = () => {
    setEdits(null);
    setRestored(false);
  };
  return { form, ready, draftShown: restored && edits !== null, change, changeMonth, saveForm, discard };
}
