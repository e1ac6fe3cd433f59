import type { useRouter } from 'expo-router';

/** Back to where the user came from; Home when the screen was opened by its address. */
export function leave(router: ReturnType<typeof useRouter>) {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
