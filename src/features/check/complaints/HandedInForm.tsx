import { useRouter } from 'expo-router';
import { useState } from 'react';

import { formatDate, isoDate } from '@/ground/format';
import { Button, Card, DateStepper, Field, HStack, Notice, Txt } from '@/kit';
import { billKey, complaintFor, complaintKind, type AuditInput, type AuditSuccess, type Complaint } from '@/engines/tariff';
import { useComplaints } from './useComplaints';

// Long enough for any number an office or portal gives out.
const TRACKING_LENGTH = 40;

type HandedInFormProps = { result: AuditSuccess; input: AuditInput };

/** Where the form stands: the button, the question about a bill already followed, the form, or done. */
type Stage = 'closed' | 'asking' | 'open' | 'saved' | 'same';

function AskIfNew({ earlier, onNew, onSame }: { earlier: Complaint; onNew: () => void; onSame: () => void }) {
  const number = earlier.tracking ? `, number ${earlier.tracking}` : '';
  return (
    <Card testID="complaint-again">
      <Txt variant="heading">Is this a new complaint?</Txt>
      <Txt variant="small">
        {`You saved a complaint about this bill, handed in on ${formatDate(earlier.handedIn)}${number}. Save another only if you handed in a new one.`}
      </Txt>
      <HStack wrap>
        <Button label="Yes, a new complaint" kind="secondary" small onPress={onNew} testID="complaint-again-yes" />
        <Button label="No, the same one" small onPress={onSame} testID="complaint-again-no" />
      </HStack>
    </Card>
  );
}

/** "I have handed in this complaint": the day and the tracking number, so the deadline can be followed. */
export function HandedInForm({ result, input }: HandedInFormProps) {
  const router = useRouter();
  const { list, add } = useComplaints();
  const [stage, setStage] = useState<Stage>('closed');
  const [date, setDate] = useState(() => isoDate());
  const [tracking, setTracking] = useState('');
  const bill = billKey(input);
  const earlier = complaintFor(list, bill);

  if (stage === 'saved' || stage === 'same') {
    return (
      <Notice tone="accent" title={stage === 'saved' ? 'Complaint saved' : 'Already saved'}>
        <Txt variant="small">The Check tab counts the days the company has and shows where to go next.</Txt>
        <HStack wrap>
          <Button label="See my complaints" kind="secondary" small onPress={() => router.dismissTo('/check')} testID="complaint-see" />
        </HStack>
      </Notice>
    );
  }

  if (stage === 'asking' && earlier) {
    return <AskIfNew earlier={earlier} onNew={() => setStage('open')} onSame={() => setStage('same')} />;
  }

  if (stage !== 'open') {
    return (
      <Button
        label="I have handed in this complaint"
        kind="secondary"
        onPress={() => setStage(earlier ? 'asking' : 'open')}
        testID="complaint-handed-in"
      />
    );
  }

  // ISO days compare as texts; a hand-in still to come would start a count that means nothing.
  const ahead = date > isoDate();
  const save = () => {
    setStage('saved');
    const disco = String(input.disco ?? '');
    // A bill that had one when the form opened was asked about: the user said this one is new.
    const again = earlier !== undefined;
    void add({ disco, handedIn: date, kind: complaintKind(result.findings), tracking, overcharge: result.overcharge, bill, again });
  };

  return (
    <Card testID="complaint-form">
      <Txt variant="heading">I have handed in this complaint</Txt>
      <Txt variant="small" muted>
        Save the day you handed it in and the number you were given. Tarvo counts the days the company has to fix it.
      </Txt>
      <DateStepper label="Date handed in" value={date} onChange={setDate} testID="complaint-date" />
      {ahead ? (
        <Txt variant="small" tone="danger" testID="complaint-date-ahead">
          That day has not come yet. Choose the day you handed it in.
        </Txt>
      ) : null}
      <Field
        label="Tracking or complaint number"
        hint="Optional"
        value={tracking}
        onChangeText={setTracking}
        maxLength={TRACKING_LENGTH}
        autoCapitalize="characters"
        testID="complaint-tracking"
      />
      <HStack wrap>
        <Button label="Save complaint" onPress={save} disabled={ahead} testID="complaint-save" />
        <Button label="Cancel" kind="ghost" onPress={() => setStage('closed')} testID="complaint-cancel" />
      </HStack>
    </Card>
  );
}
