import { StyleSheet } from 'react-native';

import { formatNumber, formatRs } from '@/ground/format';
import { round2 } from '@/ground/basics';
import type { Wording } from '@/platform/lang';
import type { GasEstimate } from '@/engines/gas';
import { Card, HStack, Row, Stat, Txt, VStack } from '@/kit';
import { lineLabel, nextStepText, slabNoteText } from './gasTexts';
import type { Priced } from './gasView';

/** What the lines as shown add up to, before the total is rounded to Rs 10. */
const linesTotal = (estimate: GasEstimate): number => round2(estimate.lines.reduce((sum, line) => sum + line.amount, 0));

/** The estimated bill: its total, the gas it prices, each line and the slab it was priced by. */
export function EstimateCard({ priced: { estimate, next }, s }: { priced: Priced; s: Wording }) {
  const { t, f } = s;
  return (
    <Card testID="gas-result">
      <HStack gap="xl" wrap style={styles.top}>
        {/* A figure standing alone needs no isolating from words around it. */}
        <Stat
          label={t('gas.total')}
          value={formatRs(estimate.total)}
          caption={t('gas.rounded', { lines: f.rs(linesTotal(estimate), 2) })}
          testID="gas-total"
        />
        <Stat
          label={t('gas.used')}
          value={`${formatNumber(estimate.hm3, 2)} hm3`}
          caption={f.ltr(`${formatNumber(estimate.mmbtu, 3)} MMBTU`)}
        />
      </HStack>
      <VStack gap="xs">
        {estimate.lines.map((line) => (
          <Row key={line.code} label={lineLabel(s, line.code)} value={f.rs(line.amount, 2)} />
        ))}
      </VStack>
      <Txt variant="small" muted>
        {slabNoteText(s, estimate.slab)}
      </Txt>
      {next ? <Txt variant="small">{nextStepText(s, next)}</Txt> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  // Figures with and without a caption line up at the top.
  top: { alignItems: 'flex-start' },
});
