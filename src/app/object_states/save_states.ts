import {
  ObjectStateFailure,
  ObjectStateInitial,
  ObjectStateInProgress,
  ObjectStateSuccess,
  type ObjectState,
} from './object_state';

/**
 * How one kind of save shows its course. The shared create and update holders keep the same
 * rules for every kind; a kind whose states are a status (help requests) gives its own family.
 */
export interface SaveStates<T, S> {
  readonly initial: S;
  inProgress(): S;
  success(saved: T): S;
  failure(message: string): S;
  isInProgress(state: S): boolean;
}

/** One class per state: `ObjectStateInitial`, `…InProgress`, `…Success`, `…Failure`. */
export function objectSaveStates<T>(): SaveStates<T, ObjectState<T>> {
  return {
    initial: new ObjectStateInitial<T>(),
    inProgress: () => new ObjectStateInProgress<T>(),
    success: (saved) => new ObjectStateSuccess<T>(saved),
    failure: (message) => new ObjectStateFailure<T>(message),
    isInProgress: (state) => state instanceof ObjectStateInProgress,
  };
}
