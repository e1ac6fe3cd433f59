import { useRouter } from 'expo-router';

import { EmptyState, Screen } from '@/kit';

export function NotFound() {
  const router = useRouter();
  return (
    <Screen testID="not-found">
      <EmptyState
        title="Page not found"
        body="There is nothing at this address."
        action={{ label: 'Go to Home', onPress: () => router.dismissTo('/') }}
      />
    </Screen>
  );
}
