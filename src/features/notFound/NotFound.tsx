import { useRouter } from 'expo-router';

import { useWording } from '@/platform/lang';
import { EmptyState, Screen } from '@/kit';

export function NotFound() {
  const router = useRouter();
  const { t } = useWording();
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
