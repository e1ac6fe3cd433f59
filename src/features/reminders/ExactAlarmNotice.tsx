import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { reminders } from '@/platform/services/notifications';
import { useSpeech } from '@/platform/lang';
import { Button, Notice, Txt } from '@/kit';
import { resyncReminders } from './followRecords';

/**
 * Whether this phone lets reminders ring on the minute, read while `watching` and again each
 * time the app comes back (the user may have been to the system page). Once they are allowed,
 * every reminder is placed again, so the ones set before ring on time too.
 */
function useExactAlarms(watching: boolean) {
  const [allowed, setAllowed] = useState<boolean | null>(null);
  const last = useRef<boolean | null>(null);
  const take = useCallback((now: boolean) => {
    if (last.current === false && now) resyncReminders();
    last.current = now;
    setAllowed(now);
  }, []);
  useEffect(() => {
    if (!watching || !reminders.notificationsSupported) return;
    let live = true;
    const check = async () => {
      const now = await reminders.exactAlarmsAllowed();
      if (live) take(now);
    };
    void check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [watching, take]);
  const ask = async () => take(await reminders.allowExactAlarms());
  return { allowed, ask };
}

/** Said once, where reminders are switched on, while the phone allows only approximate alarms. */
export function ExactAlarmNotice({ on }: { on: boolean }) {
  const { allowed, ask } = useExactAlarms(on);
  const { t } = useSpeech();
  if (!on || allowed !== false) return null;
  return (
    <Notice tone="warn" title={t('exactAlarms.title')}>
      <Txt variant="small">{t('exactAlarms.body')}</Txt>
      <Button small kind="secondary" label={t('exactAlarms.open')} onPress={() => void ask()} testID="exact-alarms" />
    </Notice>
  );
}
