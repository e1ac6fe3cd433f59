/*
 * Lets a user note that a complaint about the audited bill was handed in, with the day and an
 * optional tracking number. One stage value decides what is drawn: the closed button leads to the
 * form, or first to a question when the list already holds a complaint for this bill. Saving ends
 * in 'saved' and answering "No" in 'same', and nothing here leads back from those two. The write
 * goes through add from useComplaints, whose later answer decides whether the missing reminder is
 * mentioned.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { isoDate } from '@/ground/format';
import { useWording } from '@/platform/lang';
import { reminders } from '@/platform/services/notifications';
import { Button, Card, DateStepper, Field, HStack, Notice, Txt } from '@/kit';
import { billKey, complaintFor, complaintKind, type AuditInput, type AuditSuccess, type Complaint } from '@/engines/tariff';
import { useComplaints } from './useComplaints';

// Long enough for any number an office or portal gives out.
const TRACKING_LENGTH = 40;

/**
 * Both are needed: the findings and the overcharge come from the result, while the bill's key and
 * its disco come from the input.
 */
type HandedInFormProps = { result: AuditSuccess; input: AuditInput };

/** Where the form stands: the button, the question about a bill already followed, the form, or done. */
type Stage = 'closed' | 'asking' | 'open' | 'saved' | 'same';

/**
 * Holds no state of its own; the answer goes back through the two callbacks and the form moves its
 * stage. An earlier complaint without a tracking number puts an empty text in the number's place.
 */
function AskIfNew({ earlier, onNew, onSame }: { earlier: Complaint; onNew: () => void; onSame: () => void }) {
  const { t, f } = useWording();
  const number = earlier.tracking ? t('handedIn.number', { tracking: f.code(earlier.tracking) }) : '';
  return (
    <Card testID="complaint-again">
      <Txt variant="heading">{t('handedIn.newTitle')}</Txt>
      <Txt variant="small">{t('handedIn.newBody', { date: f.date(earlier.handedIn), number })}</Txt>
      <HStack wrap>
        <Button label={t('handedIn.yes')} kind="secondary" small onPress={onNew} testID="complaint-again-yes" />
        <Button label={t('handedIn.no')} small onPress={onSame} testID="complaint-again-no" />
      </HStack>
    </Card>
  );
}

/** "I have handed in this complaint": the day and the tracking number, so the deadline can be followed. */
export function HandedInForm({ result, input }: HandedInFormProps) {
  const router = useRouter();
  const { t } = useWording();
  const { list, add } = useComplaints();
  const [stage, setStage] = useState<Stage>('closed');
  // Set once, when the form is first drawn, while the check for a day to come reads today again at
  // each draw. A form left open past midnight therefore starts on yesterday, which can still be
  // saved.
  const [date, setDate] = useState(() => isoDate());
  const [tracking, setTracking] = useState('');
  // Known only once add has answered, which is after the stage has moved to 'saved', so the
  // warning may join a notice already on screen. It stays false in 'same', where nothing was
  // added.
  const [unreminded, setUnreminded] = useState(false);
  const bill = billKey(input);
  // Looked up again at each draw, so after a save it finds the complaint just added.
  const earlier = complaintFor(list, bill);

  // Must come before the stages below and must not look at earlier, which by now may be the very
  // complaint this form saved.
  if (stage === 'saved' || stage === 'same') {
    return (
      <Notice tone="accent" title={stage === 'saved' ? t('handedIn.saved') : t('handedIn.already')}>
        <Txt variant="small">{t('handedIn.savedBody')}</Txt>
        {unreminded ? (
          <Txt variant="small" tone="danger" testID="complaint-no-reminder">
            {t('handedIn.noReminder')}
          </Txt>
        ) : null}
        <HStack wrap>
          {unreminded ? (
            <Button
              label={t('reminders.openSettings')}
              kind="secondary"
              small
              onPress={() => void reminders.openNotificationSettings()}
              testID="complaint-settings"
            />
          ) : null}
          <Button
            label={t('handedIn.see')}
            kind="secondary"
            small
            onPress={() => router.dismissTo('/check')}
            testID="complaint-see"
          />
        </HStack>
      </Notice>
    );
  }

  // Tests earlier as well as the stage: if that complaint leaves the list while the question
  // stands, the button below is drawn instead, and pressing it opens the form.
  if (stage === 'asking' && earlier) {
    return <AskIfNew earlier={earlier} onNew={() => setStage('open')} onSame={() => setStage('same')} />;
  }

  if (stage !== 'open') {
    return (
      <Button
        label={t('handedIn.button')}
        kind="secondary"
        onPress={() => setStage(earlier ? 'asking' : 'open')}
        testID="complaint-handed-in"
      />
    );
  }

  // ISO days compare as texts; a hand-in still to come would start a count that means nothing.
  const ahead = date > isoDate();
  const save = () => {
    // Moves on before the write, so the Save button is gone while add may still be waiting for the
    // permission prompt.
    setStage('saved');
    const disco = String(input.disco ?? '');
    // A bill that had one when the form opened was asked about: the user said this one is new.
    const again = earlier !== undefined;
    // add leaves the list alone when the bill is already in it and again is false, so this flag is
    // what lets a second complaint for one bill through. The promise gives false when the reminder
    // cannot ring, hence the negation.
    void add({
      disco,
      handedIn: date,
      kind: complaintKind(result.findings),
      tracking,
      overcharge: result.overcharge,
      bill,
      again,
    }).then((remindable) => setUnreminded(!remindable));
  };

  // Cancel changes the stage and nothing else, so the day and number entered are still there when
  // the form is opened again.
  return (
    <Card testID="complaint-form">
      <Txt variant="heading">{t('handedIn.button')}</Txt>
      <Txt variant="small" muted>
        {t('handedIn.body')}
      </Txt>
      <DateStepper label={t('handedIn.date')} value={date} onChange={setDate} testID="complaint-date" />
      {ahead ? (
        <Txt variant="small" tone="danger" testID="complaint-date-ahead">
          {t('handedIn.ahead')}
        </Txt>
      ) : null}
      <Field
        label={t('handedIn.tracking')}
        hint={t('handedIn.optional')}
        value={tracking}
        onChangeText={setTracking}
        maxLength={TRACKING_LENGTH}
        autoCapitalize="characters"
        testID="complaint-tracking"
      />
      <HStack wrap>
        <Button label={t('handedIn.save')} onPress={save} disabled={ahead} testID="complaint-save" />
        <Button label={t('handedIn.cancel')} kind="ghost" onPress={() => setStage('closed')} testID="complaint-cancel" />
      </HStack>
    </Card>
  );
}
