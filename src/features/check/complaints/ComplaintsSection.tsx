import { memo, useState } from 'react';

import { formatDate, formatRs } from '@/ground/format';
import { openLink } from '@/platform/services/opener';
import { Button, Card, Chip, HStack, ListItem, Notice, Row, SectionTitle, Txt, VStack, type Tone } from '@/kit';
import {
  companyName,
  complaintProgress,
  sortComplaints,
  stepDate,
  type Complaint,
  type ComplaintState,
  type NextStep,
} from '@/engines/tariff';
import { useComplaints } from './useComplaints';
import { useConnections } from '@/platform/connections';
import { useSpeech } from '@/platform/lang';
import { connectionName } from '@/features/forms/connectionName';

const STATE: Readonly<Record<ComplaintState, { label: string; tone: Tone }>> = {
  open: { label: 'Open', tone: 'accent' },
  fixed: { label: 'Fixed', tone: 'good' },
  closed: { label: 'Closed', tone: 'default' },
};

const KIND = { bill: 'Bill error', detection: 'Detection bill' } as const;

type Actions = Pick<ReturnType<typeof useComplaints>, 'escalate' | 'settle' | 'remove'>;

function NextOffice({ next, onTaken }: { next: NextStep; onTaken: () => void }) {
  const url = next.step.url;
  return (
    <VStack gap="sm">
      <Txt variant="label">Next step</Txt>
      <ListItem
        title={`${next.position}. ${next.step.title}`}
        subtitle={next.step.body}
        // A failure to open is ignored, as on the result.
        onPress={url ? () => void openLink(url) : undefined}
        testID="complaint-next"
      />
      {next.fileBy ? (
        <Txt variant="small" tone={next.fileBy.passed ? 'warn' : undefined}>
          {next.fileBy.passed
            ? 'NEPRA takes complaints up to one year old, and this one is older.'
            : `NEPRA takes complaints up to one year old: file it by ${formatDate(next.fileBy.date)}.`}
        </Txt>
      ) : null}
      <HStack wrap>
        <Button label="I took it to the next step" small onPress={onTaken} testID="complaint-escalate" />
      </HStack>
    </VStack>
  );
}

function OpenProgress({ complaint, today, actions }: { complaint: Complaint; today: Date; actions: Actions }) {
  const { step, position, deadline, next, escalate } = complaintProgress(complaint, today);
  return (
    <>
      <Row label="Now at" value={`${position}. ${step.title}`} testID="complaint-step" />
      {deadline ? (
        <Txt tone={deadline.passed ? 'danger' : undefined} testID="complaint-deadline">
          {deadline.text}
        </Txt>
      ) : (
        <Txt variant="small" muted>{`This step names no deadline. At it since ${formatDate(stepDate(complaint))}.`}</Txt>
      )}
      {deadline?.passed ? (
        <Notice tone="danger" title="The deadline has passed">
          {next
            ? `It was ${formatDate(deadline.due)} and the complaint is still open. Take it to the next step.`
            : `It was ${formatDate(deadline.due)} and the complaint is still open.`}
        </Notice>
      ) : null}
      {escalate && next ? <NextOffice next={next} onTaken={() => actions.escalate(complaint.id)} /> : null}
    </>
  );
}

type CardProps = { complaint: Complaint; today: Date; actions: Actions; forConnection?: string };

function ComplaintCard({ complaint, today, actions, forConnection }: CardProps) {
  const [confirming, setConfirming] = useState(false);
  const state = STATE[complaint.state];
  const facts = [
    ...(forConnection ? [`For ${forConnection}`] : []),
    `Handed in ${formatDate(complaint.handedIn)}`,
    complaint.tracking ? `No. ${complaint.tracking}` : 'No tracking number',
    ...(complaint.overcharge > 0 ? [`likely overcharge ${formatRs(complaint.overcharge)}`] : []),
  ];
  const settled = complaint.history[complaint.history.length - 1];
  return (
    <Card testID="complaint-card">
      <HStack>
        <Chip label={state.label} tone={state.tone} />
      </HStack>
      <Txt variant="heading">{`${companyName(complaint.disco)} · ${KIND[complaint.kind]}`}</Txt>
      <Txt variant="small" muted>
        {facts.join(' · ')}
      </Txt>
      {complaint.state === 'open' ? (
        <OpenProgress complaint={complaint} today={today} actions={actions} />
      ) : (
        <Txt variant="small">{`${state.label} on ${formatDate(settled?.date ?? complaint.handedIn)}.`}</Txt>
      )}
      {confirming ? (
        <VStack gap="sm">
          <Txt>Remove this complaint? Its dates and number cannot be brought back.</Txt>
          <HStack wrap>
            <Button
              label="Yes, remove it"
              kind="danger"
              small
              onPress={() => actions.remove(complaint.id)}
              testID="complaint-remove-yes"
            />
            <Button label="Keep it" kind="ghost" small onPress={() => setConfirming(false)} testID="complaint-remove-no" />
          </HStack>
        </VStack>
      ) : (
        <HStack wrap>
          {complaint.state === 'open' ? (
            <>
              <Button
                label="Fixed"
                kind="secondary"
                small
                onPress={() => actions.settle(complaint.id, 'fixed')}
                testID="complaint-fixed"
              />
              <Button
                label="Close"
                kind="secondary"
                small
                accessibilityHint="Stop following it without a fix"
                onPress={() => actions.settle(complaint.id, 'closed')}
                testID="complaint-close"
              />
            </>
          ) : null}
          <Button
            label="Remove"
            accessibilityLabel={`Remove the ${companyName(complaint.disco)} complaint handed in ${formatDate(complaint.handedIn)}`}
            kind="ghost"
            small
            onPress={() => setConfirming(true)}
            testID="complaint-remove"
          />
        </HStack>
      )}
    </Card>
  );
}

/** "Your complaints", open ones first; nothing at all until one is saved. */
export const ComplaintsSection = memo(function ComplaintsSection() {
  const { list, escalate, settle, remove } = useComplaints();
  const connections = useConnections().list;
  const s = useSpeech();
  const actions: Actions = { escalate, settle, remove };
  // Named only while the household has several: with one, every complaint is its.
  const nameOf = (id: string | undefined) => {
    const connection = connections.length > 1 ? connections.find((c) => c.id === id) : undefined;
    return connection ? connectionName(connection, s) : undefined;
  };
  if (list.length === 0) return null;
  const today = new Date();
  return (
    <VStack>
      <SectionTitle>Your complaints</SectionTitle>
      {sortComplaints(list).map((complaint) => (
        <ComplaintCard
          key={complaint.id}
          complaint={complaint}
          today={today}
          actions={actions}
          forConnection={nameOf(complaint.connection)}
        />
      ))}
    </VStack>
  );
});
