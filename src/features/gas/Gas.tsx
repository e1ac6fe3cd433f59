/*
 * Draws the gas screen, building the notice on coverage here and passing it down as an element, so
 * edits that redraw the form can leave that notice and the tester card alone.
 */
import { TESTER_TASKS } from '@/engines/tester/tester';
import { TesterCard } from '@/features/tester/TesterCard';
import { useWording } from '@/platform/lang';
import { Notice, Screen } from '@/kit';
import { coversText } from './gasTexts';
import { GasEstimateForm } from './GasEstimateForm';

export function Gas() {
  const s = useWording();
  const { t } = s;
  return (
    <Screen title={t('app.gasTitle')} subtitle={t('app.gasSub')} topInset testID="gas">
      <TesterCard tasks={TESTER_TASKS} />
      <GasEstimateForm
        covers={
          <Notice tone="accent" title={t('gas.coversTitle')}>
            {coversText(s)}
          </Notice>
        }
      />
    </Screen>
  );
}
