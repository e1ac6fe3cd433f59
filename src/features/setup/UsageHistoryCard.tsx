/*
 * Draws the month history as one text field per entry and reports each edit by its index and text,
 * without parsing it or keeping state. The warning stands below all the fields because it judges
 * the months together.
 */
import { useWording, type Wording } from '@/platform/lang';
import { Card, Field, Notice, Txt } from '@/kit';
import type { StatusWarning } from './setupChecks';

/**
 * The index counts from 0 at last month, so index 1 reads as 2 months ago and index 5 as 6.
 */
const monthLabel = ({ t, f }: Wording, i: number) =>
  i === 0 ? t('setup.lastMonth') : t('setup.monthsAgo', { months: f.ltr(String(i + 1)) });

type UsageHistoryProps = {
  history: readonly string[];
  /**
   * Runs parallel to `history`: the error at an index belongs to the month at that index, and
   * undefined means it has none.
   */
  errors: readonly (string | undefined)[];
  warning: StatusWarning | null;
  changeMonth: (i: number, text: string) => void;
};

/** The units of the six months before, as the bill's history prints them, and the status they point to. */
export function UsageHistoryCard({ history, errors, warning, changeMonth }: UsageHistoryProps) {
  const s = useWording();
  const { t } = s;
  return (
    <Card>
      <Txt variant="heading">{t('setup.history')}</Txt>
      <Txt variant="small" muted>
        {t('setup.historyBody')}
      </Txt>
      {history.map((month, i) => (
        <Field
          key={i}
          label={monthLabel(s, i)}
          value={month}
          onChangeText={(text) => changeMonth(i, text)}
          unit={t('setup.unitsUnit')}
          keyboard="numeric"
          error={errors[i]}
          testID={`setup-history-${i}`}
        />
      ))}
      {warning ? (
        <Notice tone="warn" title={warning.title}>
          {warning.reason}
        </Notice>
      ) : null}
    </Card>
  );
}
