import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { AdBanner, useInterstitialTrigger } from '@/features/ads/AdsLayer';
import { formatRs } from '@/ground/format';
import { openLink } from '@/platform/services/opener';
import { Button, Card, Chip, HStack, ListItem, Notice, Row, Screen, SectionTitle, Txt, VStack, type Tone } from '@/kit';
import {
  complaintLadder,
  plain,
  STATUS_NAME,
  type AuditInput,
  type AuditSuccess,
  type Finding,
  type Severity,
} from '@/engines/tariff';
import { HandedInForm } from './complaints/HandedInForm';
import { useStoredAudit } from './storedAudit';

const SEVERITY: Readonly<Record<Severity, { label: string; tone: Tone }>> = {
  high: { label: 'Serious', tone: 'danger' },
  medium: { label: 'Check this', tone: 'warn' },
  low: { label: 'Minor', tone: 'default' },
  info: { label: 'For information', tone: 'accent' },
};

const counted = (n: number, word: string) => `${plain(n)} ${word}${n === 1 ? '' : 's'}`;

/** What the audit could not test because the figure was not entered. */
function unchecked(result: AuditSuccess): string[] {
  const missing: string[] = [];
  if (result.readingDiff === null) missing.push('the meter readings');
  if (result.printedEnergy === null) missing.push('the variable charge');
  if (result.printedFixed === null) missing.push('the fixed charge');
  if (!result.statusCertain) missing.push('the units of the last six months');
  return missing;
}

/** The verdict: the likely overcharge, else the things to raise, else a clean bill. */
export function Headline({ result }: { result: AuditSuccess }) {
  const problems = result.findings.filter((f) => f.severity === 'high' || f.severity === 'medium').length;
  if (result.overcharge > 0) {
    return (
      <Card tone="danger">
        <Txt variant="label">Likely overcharge</Txt>
        <Txt variant="number" testID="result-overcharge">
          {formatRs(result.overcharge)}
        </Txt>
        <Txt>{`in energy and fixed charges, before taxes. ${counted(problems, 'problem')} found.`}</Txt>
      </Card>
    );
  }
  if (problems > 0) {
    return (
      <Card tone="warn">
        <Txt variant="heading">{`${counted(problems, 'thing')} to raise with the company`}</Txt>
      </Card>
    );
  }
  const missing = unchecked(result);
  return (
    <Card tone="good">
      <Txt variant="heading" testID="result-clean">
        No errors found in what you entered
      </Txt>
      <Txt variant="small">
        {missing.length === 0
          ? 'The units, status and charges match the NEPRA schedule.'
          : `Only part of the bill could be checked. Not entered: ${missing.join(', ')}.`}
      </Txt>
    </Card>
  );
}

function Comparison({ result }: { result: AuditSuccess }) {
  const billed = (result.printedEnergy ?? result.asBilled.energy) + (result.printedFixed ?? result.asBilled.fixed);
  return (
    <Card>
      <Txt variant="heading">As billed and as the rules say</Txt>
      <VStack gap="xs">
        <Row
          label="Units"
          value={`${plain(result.billedUnits)} billed, ${plain(result.expectedUnits)} by the rules`}
          testID="result-units"
        />
        <Row
          label="Status"
          value={`${STATUS_NAME[result.billedStatus]} billed, ${STATUS_NAME[result.correctStatus]} by the rules`}
          testID="result-status"
        />
        <Row label="Energy and fixed, as billed" value={formatRs(billed)} testID="result-billed" />
        <Row label="Energy and fixed, by the rules" value={formatRs(result.expected.total)} strong testID="result-expected" />
        {result.carriedOut !== 0 ? (
          <Row
            label="Units to carry to next bill"
            value={`${plain(result.carriedOut)} (about ${formatRs(result.carriedOutCostNext)})`}
            testID="result-carried"
          />
        ) : null}
      </VStack>
      <Txt variant="small" muted>
        {result.statusReason}
      </Txt>
    </Card>
  );
}

function FindingCard({ finding }: { finding: Finding }) {
  const severity = SEVERITY[finding.severity];
  return (
    <Card testID={`finding-${finding.id}`}>
      <HStack>
        <Chip label={severity.label} tone={severity.tone} />
      </HStack>
      <Txt variant="heading">{finding.title}</Txt>
      <Txt>{finding.detail}</Txt>
      <Txt variant="small" muted>{`Rule: ${finding.clause}`}</Txt>
      {finding.ask ? <Txt variant="small">{`Ask for: ${finding.ask}`}</Txt> : null}
    </Card>
  );
}

function Ladder({ disco }: { disco: string }) {
  return (
    <Card testID="result-ladder">
      <VStack gap="xs">
        {complaintLadder(disco).map((step, i) => {
          const url = step.url;
          return (
            <ListItem
              key={step.title}
              title={`${i + 1}. ${step.title}`}
              subtitle={step.body}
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
  return (
    <Screen testID="result">
      <Headline result={result} />
      <Comparison result={result} />
      {result.findings.length > 0 ? <SectionTitle>Findings</SectionTitle> : null}
      {result.findings.map((finding) => (
        <FindingCard key={finding.id} finding={finding} />
      ))}
      {result.complaintWorthy ? (
        <>
          <Button label="Write my complaint letter" onPress={() => router.push('/letter')} testID="result-letter" />
          <HandedInForm result={result} input={input} />
        </>
      ) : null}
      {result.tips.length > 0 ? (
        <Card tone="accent" testID="result-tips">
          <Txt variant="heading">Tips</Txt>
          {result.tips.map((tip, i) => (
            <Txt key={i} variant="small">
              {tip}
            </Txt>
          ))}
        </Card>
      ) : null}
      {result.notes.length > 0 ? (
        <Card testID="result-notes">
          <Txt variant="heading">Notes</Txt>
          {result.notes.map((note, i) => (
            <Txt key={i} variant="small" muted>
              {note}
            </Txt>
          ))}
        </Card>
      ) : null}
      <SectionTitle>Where to take a complaint</SectionTitle>
      <Ladder disco={disco} />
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
  if (!stored.loaded) return <Screen testID="result" />;
  const { result, draft, input } = stored;
  if (!result.ok) {
    return (
      <Screen testID="result">
        <Notice tone="danger" title="Cannot check this bill">
          {result.error}
        </Notice>
      </Screen>
    );
  }
  return <Verdict result={result} input={input} disco={draft.disco} />;
}
