/*
 * Draws one audit finding as a card: its severity picks the label and tone of a chip, and
 * findingWords supplies the title, detail, clause and request.
 */
import { useWording } from '@/platform/lang';
import { Card, Chip, HStack, Txt, type Tone } from '@/kit';
import type { Finding, Severity } from '@/engines/tariff';
import { findingWords } from './auditTexts';

/**
 * A severity added to the type without an entry here fails to compile. For example, 'medium' gives
 * a 'warn' chip labelled with 'result.checkThis'.
 */
const SEVERITY = {
  high: { label: 'result.serious', tone: 'danger' },
  medium: { label: 'result.checkThis', tone: 'warn' },
  low: { label: 'result.minor', tone: 'default' },
  info: { label: 'result.info', tone: 'accent' },
} as const satisfies Readonly<Record<Severity, { label: string; tone: Tone }>>;

/** One thing the check found: how serious it is, what it is, the rule it breaks and what to ask for. */
export function FindingCard({ finding }: { finding: Finding }) {
  const s = useWording();
  const { t } = s;
  const severity = SEVERITY[finding.severity];
  // ask may be empty, and then the card leaves out the whole line.
  const words = findingWords(s, finding);
  return (
    <Card testID={`finding-${finding.id}`}>
      <HStack>
        <Chip label={t(severity.label)} tone={severity.tone} />
      </HStack>
      <Txt variant="heading">{words.title}</Txt>
      <Txt>{words.detail}</Txt>
      <Txt variant="small" muted>
        {t('result.rule') + words.clause}
      </Txt>
      {words.ask ? <Txt variant="small">{t('result.askFor') + words.ask}</Txt> : null}
    </Card>
  );
}
