import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Closes the current screen; a screen opened straight from a link has nothing beneath, so home opens. */
export function useClose(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
}

/** One route parameter as text; a repeated one gives its first value. */
export function useRouteParam(name: string): string | undefined {
  const value = useLocalSearchParams()[name];
  return Array.isArray(value) ? value[0] : value;
}
