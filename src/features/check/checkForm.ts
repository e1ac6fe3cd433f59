// The Check form's own rules, apart from the screen that draws it.
import type { SetupRecord } from '@/engines/forecast/records';
import type { AuditDraft } from '@/engines/tariff';

const given = (text: string) => text.trim() !== '';

/**
 * The connection and history from the setup, each field only where the setup has a value,
 * so a blank in the setup never wipes what was copied from the bill.
 */
export function fillFromSetup(draft: AuditDraft, setup: SetupRecord): AuditDraft {
  const pick = (mine: string, theirs: string) => (given(theirs) ? theirs : mine);
  return {
    ...draft,
    disco: pick(draft.disco, setup.disco),
    loadKw: pick(draft.loadKw, setup.loadKw),
    phase: pick(draft.phase, setup.phase),
    billedStatus: pick(draft.billedStatus, setup.status),
    history: draft.history.map((month, i) => pick(month, setup.history[i] ?? '')),
  };
}
