// The Check form's own rules, apart from the screen that draws it.
import type { SetupRecord } from '@/engines/forecast/records';
import { EMPTY_AUDIT, type AuditDraft } from '@/engines/tariff';

const given = (text: string) => text.trim() !== '';

/**
 * The connection and history from the setup of `connection`, each field only where the setup
 * has a value, so a blank in the setup never wipes what was copied from the bill. The answers
 * under "Show more checks" belong to one connection's bill: filling from another starts them afresh.
 */
export function fillFromSetup(draft: AuditDraft, setup: SetupRecord, connection: string): AuditDraft {
  const pick = (mine: string, theirs: string) => (given(theirs) ? theirs : mine);
  const another = draft.connection !== '' && draft.connection !== connection;
  const { moreChecks, flags, ownReading, detection } = another ? EMPTY_AUDIT : draft;
  return {
    ...draft,
    moreChecks,
    flags,
    ownReading,
    detection,
    connection,
    disco: pick(draft.disco, setup.disco),
    loadKw: pick(draft.loadKw, setup.loadKw),
    phase: pick(draft.phase, setup.phase),
    billedStatus: pick(draft.billedStatus, setup.status),
    history: draft.history.map((month, i) => pick(month, setup.history[i] ?? '')),
  };
}
