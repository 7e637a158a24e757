import {
  ObjectListEmpty,
  ObjectListError,
  ObjectListInitial,
  ObjectListLoading,
  ObjectListReady,
  type ObjectListState,
} from '../object_states';

/**
 * How one kind of list shows its loads. The kinds keep their own state shapes (tools and services
 * one class per state, help requests a status), while the list holder's rules stay the same.
 */
export interface ListingListStates<T, S> {
  readonly initial: S;
  /** Shown while a first load runs. */
  loading(current: S): S;
  /** Shown while a refresh runs: the current state where the kind keeps its list in place. */
  refreshing(current: S): S;
  loaded(current: S, items: readonly T[], refresh: boolean): S;
  failed(current: S, message: string): S;
}

/** One class per state; a refresh keeps the shown list (or error) until its answer comes. */
export function objectListStates<T>(): ListingListStates<T, ObjectListState<T>> {
  return {
    initial: new ObjectListInitial<T>(),
    loading: () => new ObjectListLoading<T>(),
    refreshing: (current) => current,
    loaded: (_current, items, refresh) =>
      items.length === 0 ? new ObjectListEmpty<T>() : new ObjectListReady<T>(items, refresh),
    failed: (_current, message) => new ObjectListError<T>(message),
  };
}
