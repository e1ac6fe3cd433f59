/*
 * Lays out a successful audit as one screen, top to bottom, and keeps no state of its own. The
 * findings, tips and notes sections disappear when their lists are empty, while the letter button
 * and the handed-in form depend on `complaintWorthy` alone. The ladder and the ad banner are drawn
 * whatever the audit found. Tips and notes arrive as terms and become sentences through
 * `auditTexts`; the headline, comparison and finding cards get the data itself.
 */
import { useRouter } from 'expo-router';

import { AdBanner } from '@/features/ads/AdsLayer';
import { useWording } from '@/platform/lang';
import { Button, Card, Screen, SectionTitle, Txt } from '@/kit';
import { complaintKind, type AuditInput, type AuditSuccess } from '@/engines/tariff';
import { noteText, tipText } from './auditTexts';
import { HandedInForm } from './complaints/HandedInForm';
import { Comparison } from './Comparison';
import { FindingCard } from './FindingCard';
import { Headline } from './Headline';
import { Ladder } from './Ladder';

/** A bill checked: the headline, the comparison, each finding, the way to complain, the tips and the notes. */
export function Verdict({ result, input, disco }: { result: AuditSuccess; input: AuditInput; disco: string }) {
  const router = useRouter();
  // `s` is kept whole because `tipText` and `noteText` take the wording itself; `t` serves the
  // fixed labels.
  const s = useWording();
  const { t } = s;
  // Findings are keyed by `id`, so a result must not hold two with the same id. Tips and notes use
  // their index instead.
  return (
    <Screen testID="result">
      <Headline result={result} />
      <Comparison result={result} />
      {result.findings.length > 0 ? <SectionTitle>{t('result.findings')}</SectionTitle> : null}
      {result.findings.map((finding) => (
        <FindingCard key={finding.id} finding={finding} />
      ))}
      {result.complaintWorthy ? (
        <>
          <Button label={t('result.writeLetter')} onPress={() => router.push('/letter')} testID="result-letter" />
          <HandedInForm result={result} input={input} />
        </>
      ) : null}
      {result.tips.length > 0 ? (
        <Card tone="accent" testID="result-tips">
          <Txt variant="heading">{t('result.tips')}</Txt>
          {result.tips.map((terms, i) => (
            <Txt key={i} variant="small">
              {tipText(s, terms)}
            </Txt>
          ))}
        </Card>
      ) : null}
      {result.notes.length > 0 ? (
        <Card testID="result-notes">
          <Txt variant="heading">{t('result.notes')}</Txt>
          {result.notes.map((terms, i) => (
            <Txt key={i} variant="small" muted>
              {noteText(s, terms)}
            </Txt>
          ))}
        </Card>
      ) : null}
      <SectionTitle>{t('result.ladder')}</SectionTitle>
      <Ladder disco={disco} kind={complaintKind(result.findings)} />
      <AdBanner />
    </Screen>
  );
}
