import { useRouter } from 'expo-router';
import { memo, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { appConfig } from '@/platform/config';
import { isoDate } from '@/ground/format';
import { useRecord } from '@/platform/recordHooks';
import { RECORDS, type TesterRecord } from '@/platform/catalogue';
import { reminders } from '@/platform/services/notifications';
import { useWording, type Wording } from '@/platform/lang';
import { Button, Card, HStack, Txt } from '@/kit';
import { isTesterTaskCode, taskForDay, TEST_DAYS, testerDay } from '@/engines/tester/tester';

/** Each task a code of the programme's, or written out in full. */
export type TesterCardProps = { tasks: readonly string[] };

/** The tester programme's card at the top of a main screen; nothing outside tester builds. */
export const TesterCard = memo(function TesterCard({ tasks }: TesterCardProps) {
  if (appConfig().channel !== 'tester') return null;
  return <TesterProgramme tasks={tasks} />;
});

// One run at a time for the whole app: a second press, on this card or another, joins it.
let remindersRun: Promise<boolean> | null = null;

/** Asks for the permission; answers whether the reminders may be switched on (they follow the record). */
function switchRemindersOn(): Promise<boolean> {
  remindersRun ??= (async () => {
    try {
      return await reminders.ensureNotificationPermission();
    } finally {
      remindersRun = null;
    }
  })();
  return remindersRun;
}

/** The thanks and what the test asks: a browser build has nothing to keep installed and shows no ads. */
export function testerThanks(web: boolean, { t, f }: Wording): string {
  return t(web ? 'tester.thanksWeb' : 'tester.thanksPhone', { days: f.ltr(String(TEST_DAYS)) });
}

/** A task of the programme in the language in force; any other task as it is written. */
export function taskText({ t }: Wording, task: string): string {
  return isTesterTaskCode(task) ? t(`tester.tasks.${task}`) : task;
}

const fromToday = (): TesterRecord => ({ firstDay: isoDate(), remindersOn: false });

function TesterProgramme({ tasks }: TesterCardProps) {
  const router = useRouter();
  const { value: stored, loaded, known, update } = useRecord(RECORDS.tester);
  const [busy, setBusy] = useState(false);
  const wording = useWording();
  const { t, f } = wording;

  useEffect(() => {
    // Only a record read as absent is created: the fourteen days start once. While reads fail
    // one may be stored all the same, and a new one would be merged over it when a read lands.
    if (known && stored === null) update((latest) => latest ?? fromToday());
  }, [known, stored, update]);

  // Counted from today, and never written, until the stored record can be read.
  const record = stored ?? (loaded ? fromToday() : null);
  if (!record) return null;

  const day = testerDay(record.firstDay, new Date());
  const remind = async (shown: TesterRecord) => {
    setBusy(true);
    const on = await switchRemindersOn();
    if (on) update((latest) => ({ ...(latest ?? shown), remindersOn: true }));
    setBusy(false);
  };

  return (
    <Card tone="accent" testID="tester-card">
      <Txt variant="label" tone="accent">
        {t('tester.day', { day: f.ltr(String(day)), days: f.ltr(String(TEST_DAYS)) })}
      </Txt>
      <Txt variant="heading">{t('tester.today', { task: taskText(wording, taskForDay(tasks, day)) })}</Txt>
      <Txt variant="small" muted>
        {testerThanks(Platform.OS === 'web', wording)}
      </Txt>
      <HStack wrap>
        <Button small label={t('feedback.send')} testID="tester-feedback" onPress={() => router.push('/feedback')} />
        {/* Switching them on stores the record, so not while the stored one is unknown. */}
        {reminders.notificationsSupported && known && !record.remindersOn ? (
          <Button
            small
            kind="secondary"
            label={t('tester.remind')}
            testID="tester-remind"
            disabled={busy}
            onPress={() => void remind(record)}
          />
        ) : null}
      </HStack>
    </Card>
  );
}
