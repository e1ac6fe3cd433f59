import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { useWording } from '@/platform/lang';
import { useRecord } from '@/platform/recordHooks';
import { RECORDS } from '@/platform/catalogue';
import { Button, HStack, Notice, Txt } from '@/kit';
import { audit, EMPTY_AUDIT, EXAMPLE_AUDIT, toAuditInput } from '@/engines/tariff';
import { useConnections } from '@/platform/connections';
import { connectionName } from '@/features/forms/connectionName';
import { fillFromSetup, figuresMarked } from './checkForm';
import { refusalText, type FormRefusal } from './auditTexts';
import { BillCard } from './BillCard';
import { FillFrom } from './FillFrom';
import { HistoryCard } from './HistoryCard';
import { MoreChecks } from './MoreChecks';
import { PhotoCard } from './photo/PhotoCard';
import { anyStanding } from './photo/photoFill';
import { usePhotoFill } from './photo/usePhotoFill';

/** The form with its buttons: the one part of the screen that a keystroke draws again. */
export function CheckForm() {
  const s = useWording();
  const { t } = s;
  const router = useRouter();
  const { value: draft, update } = useRecord(RECORDS.auditDraft);
  const { list, records, chosen } = useConnections();
  const setup = useRecord(records.setup).value;
  const [error, setError] = useState<FormRefusal | null>(null);
  const [asking, setAsking] = useState(false);
  const [clearing, setClearing] = useState(false);
  const filled = list.find((c) => c.id === draft.connection);
  const several = list.length > 1;
  const photo = usePhotoFill(update);
  const marks = photo.filled?.marks ?? null;
  const photoMarks = useMemo(
    () => (photo.filled ? { marks: photo.filled.marks, image: photo.filled.image } : null),
    [photo.filled],
  );

  const run = () => {
    // Nothing read from a photo goes to the audit before the person has looked it over.
    if (photo.filled && !photo.filled.confirmed && marks && anyStanding(marks, draft)) {
      setError('photoUnconfirmed');
      return;
    }
    // A figure marked as one no bill prints would be checked as not given.
    if (figuresMarked(draft)) {
      setError('figuresMarked');
      return;
    }
    const result = audit(toAuditInput(draft));
    if (!result.ok) {
      setError(result.error);
      return;
    }
    setError(null);
    // The result screen audits the stored form itself; nothing is handed over.
    router.push('/result');
  };

  return (
    <>
      <HStack wrap>
        <Button label={t('app.example')} kind="secondary" small onPress={() => update(EXAMPLE_AUDIT)} testID="check-example" />
        {several ? (
          <Button
            label={t('app.fromSetup')}
            kind="secondary"
            small
            onPress={() => setAsking(!asking)}
            testID="check-from-setup"
          />
        ) : setup ? (
          <Button
            label={t('app.fromSetup')}
            kind="secondary"
            small
            onPress={() => update((latest) => fillFromSetup(latest, setup, chosen.id))}
            testID="check-from-setup"
          />
        ) : null}
        <Button label={t('check.clear')} kind="ghost" small onPress={() => setClearing(true)} testID="check-clear" />
      </HStack>
      {clearing ? (
        <Notice tone="warn" title={t('check.clearAsk')}>
          <Txt variant="small">{t('check.clearBody')}</Txt>
          <HStack wrap>
            <Button
              label={t('check.clearYes')}
              kind="danger"
              small
              onPress={() => {
                update(EMPTY_AUDIT);
                setClearing(false);
              }}
              testID="check-clear-yes"
            />
            <Button label={t('check.clearNo')} kind="ghost" small onPress={() => setClearing(false)} />
          </HStack>
        </Notice>
      ) : null}
      {several && filled ? (
        <Txt variant="small" muted testID="check-filled-from">
          {t('connections.filledFrom', { name: connectionName(filled, s) })}
        </Txt>
      ) : null}
      {several && asking ? (
        <FillFrom
          list={list}
          onPick={(id, picked) => {
            // The bill checked is this connection's: a complaint made from it remembers it. Home
            // keeps the connection it shows, so the next reading goes to the meter it names.
            update((latest) => fillFromSetup(latest, picked, id));
            setAsking(false);
          }}
        />
      ) : null}
      <PhotoCard draft={draft} photo={photo} />
      {/* Each card redraws only when the form itself changes, not when a record or the navigation redraws the form. */}
      <BillCard draft={draft} update={update} photo={photoMarks} />
      <HistoryCard history={draft.history} update={update} photo={photoMarks} />
      <MoreChecks
        moreChecks={draft.moreChecks}
        flags={draft.flags}
        detection={draft.detection}
        ownReading={draft.ownReading}
        update={update}
      />
      {error ? (
        <Txt tone="danger" testID="check-error">
          {refusalText(s, error)}
        </Txt>
      ) : null}
      <Button label={t('app.runCheck')} onPress={run} testID="check-run" />
    </>
  );
}
