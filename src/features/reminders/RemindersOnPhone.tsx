// Where a reminder would be switched on, a browser says in one line where reminders ring.
import { Txt } from '@/kit';
import { useWording } from '@/platform/lang';

export function RemindersOnPhone() {
  const { t } = useWording();
  return (
    <Txt variant="small" muted testID="reminders-on-phone">
      {t('reminders.onPhone')}
    </Txt>
  );
}
