// An audit as the screens word it in English, for the tests that read the engine's findings,
// notes, tips, status verdicts and rates as a person reads them.
import type { AuditResult, AuditSuccess, ChargeResult, Finding, Severity, StatusVerdict } from '@/engines/tariff';
import { wordingIn } from '@/platform/lang';
import { findingWords, noteText, tipText, type FindingWords } from '@/features/check/auditTexts';
import { rateText, verdictReason } from '@/features/forms/statusTexts';

export type FindingInEnglish = FindingWords & { id: Finding['id']; severity: Severity };

export type AuditInEnglish = Omit<AuditSuccess, 'findings' | 'notes' | 'tips'> & {
  findings: FindingInEnglish[];
  notes: string[];
  tips: string[];
  statusReason: string;
};

const english = wordingIn('en');

/** Spaces that do not break, which keep an amount on one line, read as spaces. */
const seen = (text: string) => text.replace(/\u00A0/g, ' ');

/** A status verdict with the reason the screens give for it in English in place of its rule. */
export function verdictInEnglish({ why, ...verdict }: StatusVerdict): Omit<StatusVerdict, 'why'> & { reason: string } {
  return { ...verdict, reason: seen(verdictReason(english, { why })) };
}

/** The rate of a priced bill as the screens say it in English. */
export const rateInEnglish = (result: ChargeResult): string => seen(rateText(english, result));

export function findingInEnglish(finding: Finding): FindingInEnglish {
  const words = Object.entries(findingWords(english, finding)).map(([key, text]) => [key, seen(text)]);
  return { id: finding.id, severity: finding.severity, ...(Object.fromEntries(words) as FindingWords) };
}

/** A successful audit with its findings, notes, tips and status reason in the screens' English. */
export function inEnglish(result: AuditResult): AuditInEnglish {
  if (!result.ok) throw new Error(`audit refused: ${result.error}`);
  return {
    ...result,
    findings: result.findings.map(findingInEnglish),
    notes: result.notes.map((note) => seen(noteText(english, note))),
    tips: result.tips.map((tip) => seen(tipText(english, tip))),
    statusReason: seen(verdictReason(english, result.statusVerdict)),
  };
}
