/*
 * Joins the setup form's state, rules and cards into one screen. Each render works out the errors
 * anew from the typed texts, and a single refusal disables "Save". If nothing is refused but a
 * figure is more than the load can draw, the first press only asks. A second press, or the button
 * in the notice, then stores the form and leaves the screen.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { isoDate, parseNum } from '@/ground/format';
import { sameJson } from '@/ground/jsonMerge';
import { useRecord } from '@/platform/recordHooks';
import { ForConnection } from '@/features/forms/ForConnection';
import { useFormConnection } from '@/features/forms/formConnection';
import type { SetupRecord } from '@/platform/catalogue';
import { useWording } from '@/platform/lang';
import { Button, HStack, Notice, Screen, Txt } from '@/kit';
import { figureError } from '@/features/forms/figures';
import { leave } from '@/features/forms/leave';
import { acted } from '@/features/forms/afterSave';
import { cycleError, loadError, setupBeyondLoad, statusError, statusWarning } from './setupChecks';
import { useSetupForm } from './useSetupForm';
import { BillDetailsCard } from './BillDetailsCard';
import { UsageHistoryCard } from './UsageHistoryCard';

// The form's rules' tests reach them through the screen.
export { startForm, statusWarning } from './setupChecks';

export function Setup() {
  const router = useRouter();
  const s = useWording();
  const { t } = s;
  const owner = useFormConnection();
  // Needed to compare the bill reading with later ones. "Save" waits for them too, since an unread
  // list would let a doubtful bill reading through without the question.
  const readings = useRecord(owner.records.readings);
  const { form, ready, draftShown, change, changeMonth, saveForm, discard } = useSetupForm(owner);

  // An empty reading does not parse either, so it counts as an error and keeps a new form from
  // being saved.
  const readingError =
    parseNum(form.billReading) === null ? t('setup.readingError') : figureError(form.billReading, 'reading', s);
  // ISO days compare as texts; a bill read on a day still to come would date the month wrongly.
  const dateAhead = form.billDate > isoDate();
  // The order is relied on below: the load's error is at 0, the cycle's at 1 and the months' from
  // 2 on, so `slice(2)` lines them up with the history fields.
  const figureErrors = [
    loadError(form.loadKw, s),
    cycleError(form.cycleDays, s),
    ...form.history.map((month) => figureError(month, 'units', s)),
  ];
  const wrongStatus = statusError(form, s);
  const refused =
    owner.gone ||
    readingError !== undefined ||
    dateAhead ||
    wrongStatus !== undefined ||
    figureErrors.some((error) => error !== undefined);
  // Advice only: it is not part of `refused`, so a status that the months contradict can still be
  // saved.
  const warning = statusWarning(form, s);
  const beyond = refused ? null : setupBeyondLoad(form, readings.value);
  // The form the person was asked about; any change to it asks afresh.
  const [asked, setAsked] = useState<SetupRecord | null>(null);
  // Compared by content: after the question for 1540, typing 1541 hides it, and typing 1540 again
  // brings it back as already asked.
  const asking = beyond !== null && sameJson(asked, form);
  // The form is handed over for saving before `leave` takes the person off the screen.
  const store = () => {
    saveForm();
    acted();
    leave(router);
  };
  const save = () => {
    if (beyond !== null && !asking) setAsked(form);
    else store();
  };

  return (
    <Screen testID="setup">
      <ForConnection form={owner} />
      {draftShown && !owner.gone ? (
        <Notice tone="accent" title={t('setup.draftTitle')}>
          <Txt variant="small">{t('setup.draftBody')}</Txt>
          <HStack>
            <Button label={t('setup.draftDiscard')} kind="secondary" small onPress={discard} testID="setup-discard" />
          </HStack>
        </Notice>
      ) : null}
      <BillDetailsCard
        form={form}
        change={change}
        loadError={figureErrors[0]}
        cycleError={figureErrors[1]}
        readingError={readingError}
        wrongStatus={wrongStatus}
        dateAhead={dateAhead}
      />
      <UsageHistoryCard history={form.history} errors={figureErrors.slice(2)} warning={warning} changeMonth={changeMonth} />
      {asking && beyond !== null ? (
        <Notice tone="warn" title={t('reading.beyondTitle', { perDay: s.f.num(beyond.perDay, 0) })} testID="setup-beyond-load">
          <Txt variant="small">
            {t('setup.beyondBody', { load: s.f.ltr(`${form.loadKw.trim()} kW`), most: s.f.num(beyond.most, 0) })}
          </Txt>
          <HStack>
            <Button label={t('reading.saveAnyway')} kind="secondary" small onPress={store} testID="setup-save-anyway" />
          </HStack>
        </Notice>
      ) : null}
      {/* Saving before the stored setup is read would put a blank form over it. */}
      <Button label={t('common.save')} onPress={save} disabled={refused || !ready || !readings.loaded} testID="setup-save" />
    </Screen>
  );
}
