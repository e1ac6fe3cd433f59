// Reminders to read the meter: the switch on Home, and the one place that keeps the scheduled
// reminders in line with the setup and the switch.
import { useEffect } from 'react';

import { useRecord } from '../frame/record';
import { RECORDS } from '../frame/records';
import { reminders } from '../frame/services/notifications';
import { forecastInput, readingReminderPlans } from '../forecast';
import { Card, ToggleRow } from '../kit';

/**
 * Mounted once for the whole app, so that every change of the setup (a new bill saved, the
 * setup removed) or of the switch re-syncs the "reading" group, wherever it was made. It also
 * syncs when the app starts, which drops reminders of a month that has been left behind.
 */
export function ReadingReminderSync() {
  const setup = useRecord(RECORDS.setup);
  const choice = useRecord(RECORDS.readingReminders);
  const ready = setup.loaded && choice.loaded;
  const input = choice.value === true ? forecastInput(setup.value) : null;
  const billDate = input?.billDate ?? null;
  const cycleDays = input?.cycleDays ?? null;

  useEffect(() => {
    if (!ready || !reminders.notificationsSupported) return;
    void reminders.syncReminders('reading', billDate === null ? [] : readingReminderPlans({ billDate, cycleDays }));
  }, [ready, billDate, cycleDays]);

  return null;
}

/** The switch, on the phone only; a refused permission leaves it off without a word. */
export function ReadingReminderToggle() {
  const choice = useRecord(RECORDS.readingReminders);
  if (!reminders.notificationsSupported) return null;

  const change = async (on: boolean) => {
    if (!choice.loaded) return;
    if (on && !(await reminders.ensureNotificationPermission())) return;
    choice.update(on);
  };

  return (
    <Card>
      <ToggleRow
        label="Remind me to read the meter"
        hint="At 7 pm every week from your bill date, and the evening before the next reading is due."
        value={choice.value === true}
        onChange={(on) => void change(on)}
        testID="reading-reminders"
      />
    </Card>
  );
}
