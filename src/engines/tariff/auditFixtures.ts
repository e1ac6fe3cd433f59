// Bills shared by the audit's tests.
import { EXAMPLE_AUDIT, toAuditInput } from './draft';
import type { AuditInput, AuditResult, AuditSuccess } from './types';

/** The 33-day LESCO bill of 208 units billed unprotected, as the Check form hands it over. */
export const EXAMPLE_BILL: AuditInput = toAuditInput(EXAMPLE_AUDIT);

/** A correct 30-day protected bill of 150 units on 2 kW. */
export const CLEAN_BILL: AuditInput = {
  disco: 'LESCO',
  loadKw: '2',
  phase: 'single',
  billedStatus: 'protected',
  prevReading: '1000',
  presReading: '1150',
  days: '30',
  unitsBilled: '150',
  history: ['150', '150', '150', '150', '150', '150'],
};

export function succeeded(result: AuditResult): AuditSuccess {
  if (!result.ok) throw new Error(`audit refused: ${result.error}`);
  return result;
}
