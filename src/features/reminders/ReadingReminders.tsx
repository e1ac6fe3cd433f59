// Reminders to read the meter: the switch on Home. The reminders follow the setup and the
// switch wherever they change (followRecords.ts beside this file).
import { useRecord } from '@/platform/recordStore';
import { useConnections } from '@/platform/connections';
import { reminders } from '@/platform/services/notifications';
import { Card, ToggleRow } from '@/kit';
import { useSpeech } from '@/platform/lang';
import { ExactAlarmNotice } from './ExactAlarmNotice';

/** The switch, on the phone only; a refused permission leaves it off without a word. */
export function ReadingReminderToggle() {
  const choice = useRecord(useConnections().records.readingReminders);
  const { t } = useSpeech();
  if (!reminders.notificationsSupported) return null;

  const change = async (on: boolean) => {
    if (!choice.loaded) return;
    if (on && !(await reminders.ensureNotificationPermission())) return;
    choice.update(on);
  };

  return (
    <Card>
      <ToggleRow
        label={t('reminders.readingToggle')}
        hint={t('reminders.readingHint')}
        value={choice.value === true}
        onChange={(on) => void change(on)}
        testID="reading-reminders"
      />
      <ExactAlarmNotice on={choice.value === true} />
    </Card>
  );
}
