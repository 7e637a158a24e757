import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

/**
 * The holder's current state (or a part of it), re-rendering when it changes. `select` must return
 * a value that stays identical while the state does (a field, not a freshly built object).
 */
export function useBlocState<S>(holder: Cubit<S>): S;
export function useBlocState<S, T>(holder: Cubit<S>, select: (state: S) => T): T;
export function useBlocState<S, T>(holder: Cubit<S>, select?: (state: S) => T): S | T {
  const read = () => (select ? select(holder.state) : holder.state);
  return useSyncExternalStore(holder.subscribe, read, read);
}

/**
 * Calls `listener` for each new state of the holder (not for the state present at mount), when
 * `when(previous, next)` allows it. The latest `listener` and `when` are used without resubscribing.
 */
export function useBlocListener<S>(
  holder: Cubit<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });

  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const { listener: onState, when: filter } = latest.current;
      const prior = previous;
      previous = next;
      if (!filter || filter(prior, next)) onState(next);
    });
  }, [holder]);
}

/**
 * A state holder that lives as long as the component: made from `create` on the first render and
 * closed when the component goes away.
 */
export function useOwnedBloc<H extends Pick<Cubit<unknown>, 'close'>>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => void holder.close(), [holder]);
  return holder;
}
