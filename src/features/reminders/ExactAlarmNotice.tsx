import { useCallback, useRef, useState } from 'react';

import { reminders } from '@/platform/services/notifications';
import { useWording } from '@/platform/lang';
import { Button, Notice, Txt } from '@/kit';
import { resyncReminders } from './followRecords';
import { useOnForeground } from './reminderState';

/**
 * Whether this phone lets reminders ring on the minute, read while `watching` and again each
 * time the app comes back (the user may have been to the system page). Once they are allowed,
 * every reminder is placed again, so the ones set before ring on time too.
 */
function useExactAlarms(watching: boolean) {
  const [allowed, setAllowed] = useState<boolean | null>(null);
  const last = useRef<boolean | null>(null);
  const take = useCallback((now: boolean) => {
    if (last.current !== null && last.current !== now) resyncReminders();
    last.current = now;
    setAllowed(now);
  }, []);
  const check = useCallback(() => {
    void reminders.exactAlarmsAllowed().then(take);
  }, [take]);
  useOnForeground(watching, check);
  const ask = async () => take(await reminders.allowExactAlarms());
  return { allowed, ask };
}

/**
 * Said where reminders are switched on: while the phone allows only approximate alarms, a
 * notice with the way to allow them; for warnings before a cut, what the alarm icon means; and
 * in every case what Android keeps after a restart, a revoked permission or a force-stop.
 */
export function ExactAlarmNotice({ on, cuts = false }: { on: boolean; cuts?: boolean }) {
  const { allowed, ask } = useExactAlarms(on);
  const { t } = useWording();
  if (!on || !reminders.notificationsSupported) return null;
  const keeps = (
    <Txt variant="small" muted testID="reminders-keeps">
      {t('reminders.keeps')}
    </Txt>
  );
  if (allowed !== false)
    return (
      <>
        {cuts && allowed ? <Txt variant="small">{t('exactAlarms.icon')}</Txt> : null}
        {keeps}
      </>
    );
  return (
    <Notice tone="warn" title={t('exactAlarms.title')}>
      <Txt variant="small">{t('exactAlarms.body')}</Txt>
      {cuts ? <Txt variant="small">{t('exactAlarms.iconOnceAllowed')}</Txt> : null}
      <Button small kind="secondary" label={t('exactAlarms.open')} onPress={() => void ask()} testID="exact-alarms" />
      {keeps}
    </Notice>
  );
}
