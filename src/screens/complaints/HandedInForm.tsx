import { useRouter } from 'expo-router';
import { useState } from 'react';

import { isoDate } from '../../frame/format';
import { Button, Card, DateStepper, Field, HStack, Notice, Txt } from '../../kit';
import { complaintKind, type AuditSuccess } from '../../tariff';
import { useComplaints } from './useComplaints';

// Long enough for any number an office or portal gives out.
const TRACKING_LENGTH = 40;

type HandedInFormProps = { result: AuditSuccess; disco: string };

/** "I have handed in this complaint": the day and the tracking number, so the deadline can be followed. */
export function HandedInForm({ result, disco }: HandedInFormProps) {
  const router = useRouter();
  const { add } = useComplaints();
  const [open, setOpen] = useState(false);
  const [saved, setSaved] = useState(false);
  const [date, setDate] = useState(() => isoDate());
  const [tracking, setTracking] = useState('');

  if (saved) {
    return (
      <Notice tone="accent" title="Complaint saved">
        <Txt variant="small">The Check tab counts the days the company has and shows where to go next.</Txt>
        <HStack wrap>
          <Button label="See my complaints" kind="secondary" small onPress={() => router.dismissTo('/check')} testID="complaint-see" />
        </HStack>
      </Notice>
    );
  }

  if (!open) {
    return (
      <Button label="I have handed in this complaint" kind="secondary" onPress={() => setOpen(true)} testID="complaint-handed-in" />
    );
  }

  // ISO days compare as texts; a hand-in still to come would start a count that means nothing.
  const ahead = date > isoDate();
  const save = () => {
    setSaved(true);
    void add({ disco, handedIn: date, kind: complaintKind(result.findings), tracking, overcharge: result.overcharge });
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
        <Button label="Cancel" kind="ghost" onPress={() => setOpen(false)} testID="complaint-cancel" />
      </HStack>
    </Card>
  );
}
