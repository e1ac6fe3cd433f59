/*
 * Sets the billed units, status and amount from a successful audit beside the expected ones, and
 * closes with the reason for the status verdict. It does no auditing itself; the billed total is
 * the one figure worked out here.
 */
import { useWording } from '@/platform/lang';
import { Card, Row, Txt, VStack } from '@/kit';
import type { AuditSuccess } from '@/engines/tariff';
import { statusName, verdictReason } from '@/features/forms/statusTexts';

/** The bill as billed beside the bill as it should be: units, status and amount. */
export function Comparison({ result }: { result: AuditSuccess }) {
  const s = useWording();
  const { t, f } = s;
  // Each part falls back on its own: a printed energy of 5000 with no printed fixed charge and a
  // computed one of 400 gives 5400. A printed zero counts as given, because only null or undefined
  // falls back.
  const billed = (result.printedEnergy ?? result.asBilled.energy) + (result.printedFixed ?? result.asBilled.fixed);
  // The carried row appears for any amount other than zero, negative ones included.
  return (
    <Card>
      <Txt variant="heading">{t('result.comparison')}</Txt>
      <VStack gap="xs">
        <Row
          label={t('result.units')}
          value={t('result.billedAndByRules', {
            billed: f.num(result.billedUnits),
            expected: f.num(result.expectedUnits),
          })}
          testID="result-units"
        />
        <Row
          label={t('result.status')}
          value={t('result.billedAndByRules', {
            billed: statusName(s, result.billedStatus),
            expected: statusName(s, result.correctStatus),
          })}
          testID="result-status"
        />
        <Row label={t('result.billed')} value={f.rs(billed)} testID="result-billed" />
        <Row label={t('result.expected')} value={f.rs(result.expected.total)} strong testID="result-expected" />
        {result.carriedOut !== 0 ? (
          <Row
            label={t('result.carried')}
            value={t('result.carriedValue', { units: f.num(result.carriedOut), cost: f.rs(result.carriedOutCostNext) })}
            testID="result-carried"
          />
        ) : null}
      </VStack>
      <Txt variant="small" muted>
        {verdictReason(s, result.statusVerdict)}
      </Txt>
    </Card>
  );
}
