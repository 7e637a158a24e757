import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Runs `retry` when the member comes back to this page (it gains the focus again) while its last
 * load had failed, so that returning to a page is enough to load it again.
 */
export function useRetryOnReturn(failed: boolean, retry: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ failed, retry });
  useEffect(() => {
    latest.current = { failed, retry };
  });
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      if (latest.current.failed) latest.current.retry();
    });
  }, [navigation]);
}
