import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { AdBanner, useInterstitialTrigger } from '@/features/ads/AdsLayer';
import { useSpeech, type Speech } from '@/platform/lang';
import { openLink } from '@/platform/services/opener';
import { Button, Card, Chip, HStack, ListItem, Notice, Row, Screen, SectionTitle, Txt, VStack, type Tone } from '@/kit';
import {
  complaintKind,
  ladderFor,
  plain,
  type ComplaintKind,
  type AuditInput,
  type AuditSuccess,
  type Finding,
  type FindingTerms,
  type Severity,
} from '@/engines/tariff';
import { findingWords, noteText, refusalText, tipText } from './auditTexts';
import { HandedInForm } from './complaints/HandedInForm';
import { stepBody, stepTitle } from './complaints/complaintTexts';
import { useStoredAudit } from './storedAudit';
import { statusName, verdictReason } from '@/features/forms/statusTexts';

const SEVERITY = {
  high: { label: 'result.serious', tone: 'danger' },
  medium: { label: 'result.checkThis', tone: 'warn' },
  low: { label: 'result.minor', tone: 'default' },
  info: { label: 'result.info', tone: 'accent' },
} as const satisfies Readonly<Record<Severity, { label: string; tone: Tone }>>;

/** What the audit could not test because the figure was not entered. */
function unchecked({ t }: Speech, result: AuditSuccess): string[] {
  const missing: string[] = [];
  if (result.readingDiff === null) missing.push(t('result.missingReadings'));
  if (result.printedEnergy === null) missing.push(t('result.missingEnergy'));
  if (result.printedFixed === null) missing.push(t('result.missingFixed'));
  if (!result.statusCertain) missing.push(t('result.missingHistory'));
  return missing;
}

/**
 * The verdict: the likely overcharge, else the things to raise, else a clean bill. Its count is of
 * the findings listed below it: a minor finding is a thing to raise, and one for information is
 * named as such, so no headline says fewer than the list shows, nor "no errors" above an error.
 */
export function Headline({ result }: { result: AuditSuccess }) {
  const s = useSpeech();
  const { t, f } = s;
  const count = (severities: readonly string[]) => result.findings.filter((x) => severities.includes(x.severity)).length;
  const problems = count(['high', 'medium']);
  const toRaise = count(['high', 'medium', 'low']);
  const forInformation = count(['info']);
  const figure = (n: number) => f.ltr(plain(n));
  if (result.overcharge > 0) {
    const others = result.findings.length - problems;
    return (
      <Card tone="danger">
        <Txt variant="label">{t('result.overcharge')}</Txt>
        <Txt variant="number" testID="result-overcharge">
          {f.rs(result.overcharge)}
        </Txt>
        <Txt testID="result-count">
          {t('result.overchargeBody', { count: problems, problems: figure(problems) }) +
            (others > 0 ? t('result.otherFindings', { count: others, findings: figure(others) }) : '')}
        </Txt>
      </Card>
    );
  }
  const informationNote =
    forInformation > 0 ? (
      <Txt variant="small">{t('result.forInformation', { count: forInformation, findings: figure(forInformation) })}</Txt>
    ) : null;
  if (toRaise > 0) {
    return (
      <Card tone="warn">
        <Txt variant="heading" testID="result-count">
          {t('result.toRaise', { count: toRaise, problems: figure(toRaise) })}
        </Txt>
        {informationNote}
      </Card>
    );
  }
  const missing = unchecked(s, result);
  return (
    <Card tone="good">
      <Txt variant="heading" testID="result-clean">
        {t('result.clean')}
      </Txt>
      <Txt variant="small">
        {missing.length === 0 ? t('result.allMatch') : t('result.partly', { missing: missing.join(t('result.listJoin')) })}
      </Txt>
      {informationNote}
    </Card>
  );
}

function Comparison({ result }: { result: AuditSuccess }) {
  const s = useSpeech();
  const { t, f } = s;
  const billed = (result.printedEnergy ?? result.asBilled.energy) + (result.printedFixed ?? result.asBilled.fixed);
  return (
    <Card>
      <Txt variant="heading">{t('result.comparison')}</Txt>
      <VStack gap="xs">
        <Row
          label={t('result.units')}
          value={t('result.unitsValue', {
            billed: f.num(result.billedUnits),
            expected: f.num(result.expectedUnits),
          })}
          testID="result-units"
        />
        <Row
          label={t('result.status')}
          value={t('result.statusValue', {
            billed: statusName(s, result.billedStatus),
            expected: statusName(s, result.correctStatus),
          })}
          testID="result-status"
        />
        <Row label={t('result.billed')} value={f.rs(billed)} testID="result-billed" />
        <Row label={t('result.expected')} value={f.rs(result.expected.total)} strong testID="result-expected" />
        {result.carriedOut !== 0 ? (
          <Row
            label={t('result.carried')}
            value={t('result.carriedValue', { units: f.num(result.carriedOut), cost: f.rs(result.carriedOutCostNext) })}
            testID="result-carried"
          />
        ) : null}
      </VStack>
      <Txt variant="small" muted>
        {verdictReason(s, result.statusVerdict)}
      </Txt>
    </Card>
  );
}

function FindingCard({ finding, terms }: { finding: Finding; terms: FindingTerms }) {
  const s = useSpeech();
  const { t } = s;
  const severity = SEVERITY[finding.severity];
  const words = findingWords(s, terms);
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

/** Where a complaint of this kind goes, step by step: a billing error passes the meter inspector by. */
function Ladder({ disco, kind }: { disco: string; kind: ComplaintKind }) {
  const s = useSpeech();
  return (
    <Card testID="result-ladder">
      <VStack gap="xs">
        {ladderFor(disco, kind).map(({ code, step }, i) => {
          const url = step.url;
          return (
            <ListItem
              key={code}
              title={s.t('complaints.step', { position: i + 1, title: stepTitle(s, code) })}
              subtitle={stepBody(s, code)}
              // An address left empty in the settings is no link; a failure to open is ignored.
              onPress={url ? () => void openLink(url) : undefined}
              testID={`ladder-${i + 1}`}
            />
          );
        })}
      </VStack>
    </Card>
  );
}

function Verdict({ result, input, disco }: { result: AuditSuccess; input: AuditInput; disco: string }) {
  const router = useRouter();
  const s = useSpeech();
  const { t } = s;
  return (
    <Screen testID="result">
      <Headline result={result} />
      <Comparison result={result} />
      {result.findings.length > 0 ? <SectionTitle>{t('result.findings')}</SectionTitle> : null}
      {result.findings.map((finding, i) => (
        <FindingCard key={finding.id} finding={finding} terms={result.findingTerms[i]} />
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
          {result.tipTerms.map((terms, i) => (
            <Txt key={i} variant="small">
              {tipText(s, terms)}
            </Txt>
          ))}
        </Card>
      ) : null}
      {result.notes.length > 0 ? (
        <Card testID="result-notes">
          <Txt variant="heading">{t('result.notes')}</Txt>
          {result.noteTerms.map((terms, i) => (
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

export function Result() {
  const stored = useStoredAudit();
  const showInterstitial = useInterstitialTrigger();
  const succeeded = stored.loaded && stored.result.ok;
  // The first verdict on screen counts once per visit, whatever changes while the screen is open.
  const counted = useRef(false);
  useEffect(() => {
    if (!succeeded || counted.current) return;
    counted.current = true;
    showInterstitial();
  }, [succeeded, showInterstitial]);
  const s = useSpeech();
  if (!stored.loaded) return <Screen testID="result" />;
  const { result, draft, input } = stored;
  if (!result.ok) {
    return (
      <Screen testID="result">
        <Notice tone="danger" title={s.t('result.cannotCheck')}>
          {refusalText(s, result.error)}
        </Notice>
      </Screen>
    );
  }
  return <Verdict result={result} input={input} disco={draft.disco} />;
}
