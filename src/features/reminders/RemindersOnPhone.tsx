// Where a reminder would be switched on, a browser says in one line where reminders ring.
import { Txt } from '@/kit';
import { useSpeech } from '@/platform/lang';

export function RemindersOnPhone() {
  const { t } = useSpeech();
  return (
    <Txt variant="small" muted testID="reminders-on-phone">
      {t('reminders.onPhone')}
    </Txt>
  );
}
