/*
 * Subscribes to a detail holder and draws the one section that fits its current state, handing the
 * loaded object or the error text to the caller's function.
 */
import type { ReactNode } from 'react';

import { useBlocState, type Cubit } from '../bloc';
import {
  ObjectDetailError,
  ObjectDetailInProgress,
  ObjectDetailReady,
  type ObjectDetailState,
} from '../object_states';

/**
 * All four sections are required, so a caller has to decide what each state shows.
 */
export interface ObjectDetailBuilderProps<T> {
  bloc: Cubit<ObjectDetailState<T>>;
  error: (message: string) => ReactNode;
  initial: () => ReactNode;
  inProgress: () => ReactNode;
  ready: (object: T) => ReactNode;
}

/** The section of a screen for each state of a detail holder. */
export function ObjectDetailBuilder<T>({
  bloc,
  error,
  initial,
  inProgress,
  ready,
}: ObjectDetailBuilderProps<T>) {
  const state = useBlocState(bloc);
  if (state instanceof ObjectDetailReady) return <>{ready(state.object as T)}</>;
  if (state instanceof ObjectDetailError) return <>{error(state.message)}</>;
  if (state instanceof ObjectDetailInProgress) return <>{inProgress()}</>;
  // Reached by `ObjectDetailInitial`, and by any state class added without a check above.
  return <>{initial()}</>;
}
