/*
 * Redraws on each state of a list holder and picks the matching builder, passing on the items with
 * their refresh flag, or the error text.
 */
import type { ReactNode } from 'react';

import { useBlocState, type Cubit } from '../bloc';
import {
  ObjectListEmpty,
  ObjectListError,
  ObjectListInitial,
  ObjectListLoading,
  ObjectListReady,
  type ObjectListState,
} from '../object_states';

/**
 * Only the ready state's `builder` is required; the other sections may be left out.
 */
export interface ValueBuilderProps<T> {
  bloc: Cubit<ObjectListState<T>>;
  builder: (items: readonly T[], refresh: boolean) => ReactNode;
  initial?: () => ReactNode;
  loading?: () => ReactNode;
  empty?: () => ReactNode;
  error?: (message: string) => ReactNode;
}

/** The section of a screen for each list state; a state without a builder shows nothing. */
export function ValueBuilder<T>({
  bloc,
  builder,
  initial,
  loading,
  empty,
  error,
}: ValueBuilderProps<T>) {
  const state = useBlocState(bloc);
  let shown: ReactNode = null;
  if (state instanceof ObjectListReady) shown = builder(state.items as readonly T[], state.refresh);
  else if (state instanceof ObjectListError) shown = error?.(state.message);
  else if (state instanceof ObjectListEmpty) shown = empty?.();
  else if (state instanceof ObjectListLoading) shown = loading?.();
  else if (state instanceof ObjectListInitial) shown = initial?.();
  // A missing builder makes the optional call give undefined, which becomes null here, the same as
  // a state that matched no check.
  return <>{shown ?? null}</>;
}
