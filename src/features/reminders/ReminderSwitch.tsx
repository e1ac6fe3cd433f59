// A switch that turns reminders on, and says plainly when the phone will not let them ring:
// notifications refused or turned off in the phone's settings, alarms only approximate,
// reminders the phone refused to set, and what Android keeps after a restart or a force-stop.
import { useRef, useState } from 'react';

import { reminders } from '@/platform/services/notifications';
import { useWording } from '@/platform/lang';
import type { ReminderTag } from '@/platform/reminders';
import { Button, Notice, ToggleRow, Txt, VStack } from '@/kit';
import { ExactAlarmNotice } from './ExactAlarmNotice';
import { useNotificationPermission, useReminderTroubles } from './reminderState';

type Props = {
  label: string;
  hint?: string;
  /** The stored choice. */
  on: boolean;
  /** Stores the choice; called with true only once the permission is there. */
  onChange: (on: boolean) => void;
  /** The groups whose reminders this switch sets. */
  tags: readonly ReminderTag[];
  /** Warnings before a cut: alarm clocks where exact alarms are allowed. */
  cuts?: boolean;
  testID: string;
};

export function ReminderSwitch({ label, hint, on, onChange, tags, cuts = false, testID }: Props) {
  const { t } = useWording();
  // Switched on and refused: the choice waits for the settings page, and is taken once
  // notifications are allowed there and the person is back.
  const [waiting, setWaiting] = useState(false);
  const waitingNow = useRef(false);
  const wait = (value: boolean) => {
    waitingNow.current = value;
    setWaiting(value);
  };
  const { permission, read } = useNotificationPermission((now) => {
    if (!waitingNow.current || now !== 'granted') return;
    wait(false);
    onChange(true);
  });
  const troubles = useReminderTroubles(tags);
  const blocked = permission === 'blocked';

  const change = async (next: boolean) => {
    if (!next) {
      wait(false);
      onChange(false);
      return;
    }
    const granted = await reminders.ensureNotificationPermission();
    const now = await read();
    if (granted || now === 'granted') {
      wait(false);
      onChange(true);
    } else wait(true);
  };

  const notWorking = on && (blocked || permission === 'ask');
  const failed = troubles.some((trouble) => trouble.kind === 'failed');
  const limited = troubles.some((trouble) => trouble.kind === 'limit');
  return (
    <VStack gap="sm">
      <ToggleRow label={label} hint={hint} value={on && !notWorking} onChange={(next) => void change(next)} testID={testID} />
      {notWorking || (waiting && blocked) ? (
        <Notice tone="warn" title={t('reminders.blockedTitle')}>
          <Txt variant="small">
            {t(!blocked ? 'reminders.notAllowedBody' : notWorking ? 'reminders.turnedOffBody' : 'reminders.refusedBody')}
          </Txt>
          {blocked ? (
            <Button
              small
              kind="secondary"
              label={t('reminders.openSettings')}
              onPress={() => void reminders.openNotificationSettings()}
              testID={`${testID}-settings`}
            />
          ) : null}
        </Notice>
      ) : null}
      {on && !notWorking && failed ? (
        <Notice tone="warn" title={t('reminders.failedTitle')}>
          <Txt variant="small">{t('reminders.failedBody')}</Txt>
        </Notice>
      ) : null}
      {on && !notWorking && limited ? (
        <Notice tone="warn" title={t('reminders.limitTitle')}>
          <Txt variant="small">{t('reminders.limitBody')}</Txt>
        </Notice>
      ) : null}
      {on && !notWorking ? <ExactAlarmNotice on cuts={cuts} /> : null}
    </VStack>
  );
}
