// Reminders to read the meter: the switch on Home. The reminders follow the setup and the
// switch wherever they change (followRecords.ts beside this file).
import { useRecord } from '@/platform/recordHooks';
import { useConnections } from '@/platform/connections';
import { reminders } from '@/platform/services/notifications';
import { Card } from '@/kit';
import { useWording } from '@/platform/lang';
import { ReminderSwitch } from './ReminderSwitch';
import { RemindersOnPhone } from './RemindersOnPhone';

const READING_TAGS = ['reading'] as const;

/** The switch, on the phone only; a browser says where reminders ring. */
export function ReadingReminderToggle() {
  const choice = useRecord(useConnections().records.readingReminders);
  const { t } = useWording();
  if (!reminders.notificationsSupported) {
    return (
      <Card>
        <RemindersOnPhone />
      </Card>
    );
  }
  return (
    <Card>
      <ReminderSwitch
        label={t('reminders.readingToggle')}
        hint={t('reminders.readingHint')}
        on={choice.value === true}
        onChange={(on) => choice.loaded && choice.update(on)}
        tags={READING_TAGS}
        testID="reading-reminders"
      />
    </Card>
  );
}
