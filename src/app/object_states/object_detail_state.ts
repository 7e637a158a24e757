/*
 * Holds the states a detail holder moves through, told apart with `instanceof`; the ready state
 * carries the object and the error state its text.
 */
import { Equatable } from '../bloc';

export abstract class ObjectDetailState<_T> extends Equatable {}

export class ObjectDetailInitial<T> extends ObjectDetailState<T> {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ObjectDetailInProgress<T> extends ObjectDetailState<T> {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ObjectDetailReady<T> extends ObjectDetailState<T> {
  constructor(readonly object: T) {
    super();
  }

  /**
   * Equality rests on the object held, so a ready state with a different object is a different
   * state.
   */
  get props(): readonly unknown[] {
    return [this.object];
  }
}

export class ObjectDetailError<T> extends ObjectDetailState<T> {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
