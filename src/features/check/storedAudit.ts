import { useMemo } from 'react';

import { useRecord } from '@/platform/recordHooks';
import { RECORDS } from '@/platform/catalogue';
import { audit, toAuditInput, type AuditDraft, type AuditInput, type AuditResult } from '@/engines/tariff';

export type StoredAudit = { loaded: false } | { loaded: true; draft: AuditDraft; input: AuditInput; result: AuditResult };

/**
 * The audit of the form in the app's one copy of the record, so a reload or a link straight
 * to a screen shows the verdict the Check screen saw.
 */
export function useStoredAudit(): StoredAudit {
  const { value: draft, loaded } = useRecord(RECORDS.auditDraft);
  return useMemo(() => {
    if (!loaded) return { loaded: false };
    const input = toAuditInput(draft);
    return { loaded: true, draft, input, result: audit(input) };
  }, [draft, loaded]);
}
