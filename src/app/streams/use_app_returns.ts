import { useEffect, useRef } from 'react';

import { useLookupScope } from '../di';
import { AppReturns } from './app_returns';

/**
 * Runs `reload` each time the app comes back to the front, while the calling screen is drawn.
 * Without app returns in the lookup (a screen drawn on its own, in a test) it does nothing.
 */
export function useAppReturns(reload: () => void): void {
  const scope = useLookupScope();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!scope.has(AppReturns)) return undefined;
    return scope.get(AppReturns).changes.subscribe(() => latest.current());
  }, [scope]);
}
