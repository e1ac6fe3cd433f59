import { useRouter } from 'expo-router';

import { useSpeech } from '@/platform/lang';
import { EmptyState, Screen } from '@/kit';

export function NotFound() {
  const router = useRouter();
  const { t } = useSpeech();
  return (
    <Screen testID="not-found">
      <EmptyState
        title={t('notFound.title')}
        body={t('notFound.body')}
        action={{ label: t('notFound.home'), onPress: () => router.dismissTo('/') }}
      />
    </Screen>
  );
}
