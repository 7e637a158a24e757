import { Equatable } from '../bloc';

/** What a list holder shows. Items inside are compared by identity, so a fresh list always shows. */
export abstract class ObjectListState<_T> extends Equatable {}

/** Nothing loaded yet. */
export class ObjectListInitial<T> extends ObjectListState<T> {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A first load is running; refreshes never show this. */
export class ObjectListLoading<T> extends ObjectListState<T> {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The backend answered with no items. */
export class ObjectListEmpty<T> extends ObjectListState<T> {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A non-empty list in the backend's order; `refresh` tells whether a refresh brought it. */
export class ObjectListReady<T> extends ObjectListState<T> {
  constructor(
    readonly items: readonly T[],
    readonly refresh: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.items, this.refresh];
  }
}

export class ObjectListError<T> extends ObjectListState<T> {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
