import { memo, useState } from 'react';

import { openLink } from '@/platform/services/opener';
import { Button, Card, Chip, HStack, ListItem, Notice, Row, SectionTitle, Txt, VStack, type Tone } from '@/kit';
import {
  complaintProgress,
  sortComplaints,
  stepDate,
  type Complaint,
  type ComplaintState,
  type NextStep,
} from '@/engines/tariff';
import { useComplaints } from './useComplaints';
import { deadlineText, stepBody, stepTitle } from './complaintTexts';
import { useConnections } from '@/platform/connections';
import { useRecord } from '@/platform/recordHooks';
import { RECORDS } from '@/platform/catalogue';
import { useWording } from '@/platform/lang';
import { connectionName } from '@/features/forms/connectionName';
import { companyText } from '@/features/forms/companyText';

const TONE: Readonly<Record<ComplaintState, Tone>> = { open: 'accent', fixed: 'good', closed: 'default' };

type Actions = Pick<ReturnType<typeof useComplaints>, 'escalate' | 'settle' | 'remove'>;

function NextOffice({ next, onTaken }: { next: NextStep; onTaken: () => void }) {
  const s = useWording();
  const { t, f } = s;
  const url = next.url;
  return (
    <VStack gap="sm">
      <Txt variant="label">{t('complaints.nextStep')}</Txt>
      <ListItem
        title={t('complaints.step', { position: next.position, title: stepTitle(s, next.code) })}
        subtitle={stepBody(s, next.code)}
        // A failure to open is ignored, as on the result.
        onPress={url ? () => void openLink(url) : undefined}
        testID="complaint-next"
      />
      {next.fileBy ? (
        <Txt variant="small" tone={next.fileBy.passed ? 'warn' : undefined}>
          {next.fileBy.passed ? t('complaints.nepraLate') : t('complaints.nepraBy', { date: f.date(next.fileBy.date) })}
        </Txt>
      ) : null}
      <HStack wrap>
        <Button label={t('complaints.escalate')} small onPress={onTaken} testID="complaint-escalate" />
      </HStack>
    </VStack>
  );
}

function OpenProgress({ complaint, today, actions }: { complaint: Complaint; today: Date; actions: Actions }) {
  const s = useWording();
  const { t, f } = s;
  const { code, position, deadline, next, escalate } = complaintProgress(complaint, today);
  return (
    <>
      <Row
        label={t('complaints.nowAt')}
        value={t('complaints.step', { position, title: stepTitle(s, code) })}
        testID="complaint-step"
      />
      {deadline ? (
        <Txt tone={deadline.passed ? 'danger' : undefined} testID="complaint-deadline">
          {deadlineText(s, deadline)}
        </Txt>
      ) : (
        <Txt variant="small" muted>
          {t('complaints.noDeadline', { date: f.date(stepDate(complaint)) })}
        </Txt>
      )}
      {deadline?.passed ? (
        <Notice tone="danger" title={t('complaints.passedTitle')}>
          {t(next ? 'complaints.passedNext' : 'complaints.passed', { date: f.date(deadline.due) })}
        </Notice>
      ) : null}
      {escalate && next ? <NextOffice next={next} onTaken={() => actions.escalate(complaint.id)} /> : null}
    </>
  );
}

type CardProps = { complaint: Complaint; today: Date; actions: Actions; forConnection?: string; asked?: boolean };

function ComplaintCard({ complaint, today, actions, forConnection, asked = false }: CardProps) {
  const wording = useWording();
  const { t, f } = wording;
  const [confirming, setConfirming] = useState(false);
  const company = f.ltr(companyText(wording, complaint.disco));
  const handedIn = f.date(complaint.handedIn);
  const facts = [
    ...(forConnection ? [t('connections.forConnection', { name: forConnection })] : []),
    t('complaints.handedIn', { date: handedIn }),
    complaint.tracking ? t('complaints.number', { tracking: f.code(complaint.tracking) }) : t('complaints.noNumber'),
    ...(complaint.overcharge > 0 ? [t('complaints.overcharge', { amount: f.rs(complaint.overcharge) })] : []),
  ];
  const settled = complaint.history[complaint.history.length - 1];
  const settledOn = f.date(settled?.date ?? complaint.handedIn);
  return (
    <Card testID="complaint-card" tone={asked ? 'accent' : 'default'}>
      <HStack>
        <Chip label={t(`complaints.${complaint.state}`)} tone={TONE[complaint.state]} />
      </HStack>
      <Txt variant="heading">{t('complaints.heading', { company, kind: t(`complaints.${complaint.kind}`) })}</Txt>
      <Txt variant="small" muted>
        {facts.join(t('complaints.factsJoin'))}
      </Txt>
      {complaint.state === 'open' ? (
        <OpenProgress complaint={complaint} today={today} actions={actions} />
      ) : (
        <Txt variant="small">
          {t(complaint.state === 'fixed' ? 'complaints.fixedOn' : 'complaints.closedOn', { date: settledOn })}
        </Txt>
      )}
      {confirming ? (
        <VStack gap="sm">
          <Txt>{t('complaints.removeAsk')}</Txt>
          <HStack wrap>
            <Button
              label={t('complaints.removeYes')}
              kind="danger"
              small
              onPress={() => actions.remove(complaint.id)}
              testID="complaint-remove-yes"
            />
            <Button
              label={t('complaints.keep')}
              kind="ghost"
              small
              onPress={() => setConfirming(false)}
              testID="complaint-remove-no"
            />
          </HStack>
        </VStack>
      ) : (
        <HStack wrap>
          {complaint.state === 'open' ? (
            <>
              <Button
                label={t('complaints.markFixed')}
                kind="secondary"
                small
                onPress={() => actions.settle(complaint.id, 'fixed')}
                testID="complaint-fixed"
              />
              <Button
                label={t('complaints.close')}
                kind="secondary"
                small
                accessibilityHint={t('complaints.closeHint')}
                onPress={() => actions.settle(complaint.id, 'closed')}
                testID="complaint-close"
              />
            </>
          ) : null}
          <Button
            label={t('complaints.remove')}
            accessibilityLabel={t('complaints.removeName', { company, date: handedIn })}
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

/** "Your complaints", open ones first (the one `first` names before them); nothing at all until one is saved. */
export const ComplaintsSection = memo(function ComplaintsSection({ first }: { first?: string }) {
  const { list, escalate, settle, remove } = useComplaints();
  const connections = useConnections().list;
  const former = useRecord(RECORDS.formerConnections).value;
  const s = useWording();
  const actions: Actions = { escalate, settle, remove };
  // Named while the household has several (with one, every complaint is its), and always when
  // made for a connection since removed.
  const nameOf = (id: string | undefined) => {
    const connection = connections.find((c) => c.id === id);
    if (connection) return connections.length > 1 ? connectionName(connection, s) : undefined;
    const gone = former.find((c) => c.id === id);
    return gone ? s.t('connections.formerName', { name: connectionName(gone, s) }) : undefined;
  };
  if (list.length === 0) return null;
  const today = new Date();
  return (
    <VStack>
      <SectionTitle>{s.t('complaints.title')}</SectionTitle>
      {[
        ...sortComplaints(list).filter((complaint) => complaint.id === first),
        ...sortComplaints(list).filter((complaint) => complaint.id !== first),
      ].map((complaint) => (
        <ComplaintCard
          key={complaint.id}
          complaint={complaint}
          today={today}
          actions={actions}
          forConnection={nameOf(complaint.connection)}
          asked={complaint.id === first}
        />
      ))}
    </VStack>
  );
});
