import { useLocalSearchParams } from 'expo-router';

import { TESTER_TASKS } from '@/engines/tester/tester';
import { TesterCard } from '@/features/tester/TesterCard';
import { useWording } from '@/platform/lang';
import { Screen } from '@/kit';
import { ComplaintsSection } from './complaints/ComplaintsSection';
import { CheckForm } from './CheckForm';

// The yes/no questions' tests reach them through the screen.
export { MoreChecks } from './MoreChecks';

export function Check() {
  const { t } = useWording();
  // A tap on a complaint's reminder names it: that one stands first.
  const { complaint } = useLocalSearchParams<{ complaint?: string }>();
  return (
    <Screen title={t('app.checkTitle')} subtitle={t('app.checkSub')} topInset testID="check">
      <TesterCard tasks={TESTER_TASKS} />
      <ComplaintsSection first={typeof complaint === 'string' ? complaint : undefined} />
      <CheckForm />
    </Screen>
  );
}
