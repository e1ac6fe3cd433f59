/*
 * Draws the bill's part of the setup form as a controlled card: values come in through `form`, and
 * each edit goes out through `change` as a patch of one field. It keeps no state and parses no
 * figure. The error texts arrive ready made from the parent, and the card settles only where and
 * when they show.
 */
import { useWording } from '@/platform/lang';
import type { SetupRecord } from '@/platform/catalogue';
import { Card, DateStepper, Field, Segmented, SelectField, Txt } from '@/kit';
import { connectionOptions } from '@/features/forms/connectionOptions';

type BillDetailsProps = {
  /**
   * The figures are texts as typed, so half-typed or unreadable input stays in its field while the
   * parent judges it.
   */
  form: SetupRecord;
  /**
   * Takes only the fields that changed, so an edit does not send back the other values this card
   * was drawn with.
   */
  change: (part: Partial<SetupRecord>) => void;
  loadError: string | undefined;
  cycleError: string | undefined;
  /**
   * Also set while the reading is empty, since an empty text is no number; the field holds it back
   * until something is typed.
   */
  readingError: string | undefined;
  /**
   * Stands under the status field, though a change of the load or the phase can bring it up too.
   */
  wrongStatus: string | undefined;
  dateAhead: boolean;
};

/** What the last bill says of the connection: company, load, phase, status, its reading and date, the cycle. */
export function BillDetailsCard({ form, change, loadError, cycleError, readingError, wrongStatus, dateAhead }: BillDetailsProps) {
  const s = useWording();
  const { t } = s;
  const options = connectionOptions(s);
  return (
    <Card>
      <Txt variant="heading">{t('setup.fromBill')}</Txt>
      <SelectField
        label={t('setup.company')}
        value={form.disco}
        options={options.companies}
        onChange={(disco) => change({ disco })}
        testID="setup-disco"
      />
      <Field
        label={t('setup.load')}
        value={form.loadKw}
        onChangeText={(loadKw) => change({ loadKw })}
        unit="kW"
        keyboard="decimal"
        error={loadError}
        testID="setup-load"
      />
      <Segmented label={t('setup.phase')} options={options.phases} value={form.phase} onChange={(phase) => change({ phase })} />
      <SelectField
        label={t('setup.status')}
        value={form.status}
        options={options.statuses}
        onChange={(status) => change({ status })}
        testID="setup-status"
      />
      {wrongStatus ? (
        <Txt variant="small" tone="danger" testID="setup-status-error">
          {wrongStatus}
        </Txt>
      ) : null}
      <Field
        label={t('setup.reading')}
        value={form.billReading}
        onChangeText={(billReading) => change({ billReading })}
        keyboard="numeric"
        error={form.billReading === '' ? undefined : readingError}
        testID="setup-reading"
      />
      <DateStepper
        label={t('setup.date')}
        value={form.billDate}
        onChange={(billDate) => change({ billDate })}
        testID="setup-date"
      />
      {dateAhead ? (
        <Txt variant="small" tone="danger" testID="setup-date-ahead">
          {t('setup.dateAhead')}
        </Txt>
      ) : null}
      <Field
        label={t('setup.cycle')}
        value={form.cycleDays}
        onChangeText={(cycleDays) => change({ cycleDays })}
        unit={t('setup.cycleUnit')}
        keyboard="numeric"
        hint={form.cycleDays.trim() === '' ? t('setup.cycleEmpty') : t('setup.cycleHint')}
        error={cycleError}
        testID="setup-cycle"
      />
    </Card>
  );
}
