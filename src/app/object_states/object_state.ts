/*
 * Models the course of a save, with the saved object on success and the member's text on failure;
 * `objectSaveStates` builds these for the create and update holders.
 */
import { Equatable } from '../bloc';

/** The state of a create or an update. */
export abstract class ObjectState<_T> extends Equatable {}

export class ObjectStateInitial<T> extends ObjectState<T> {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ObjectStateInProgress<T> extends ObjectState<T> {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ObjectStateSuccess<T> extends ObjectState<T> {
  constructor(readonly object: T) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.object];
  }
}

export class ObjectStateFailure<T> extends ObjectState<T> {
  constructor(readonly message: string) {
    super();
  }

  /**
   * Without the message here, two failures with different texts would compare as equal.
   */
  get props(): readonly unknown[] {
    return [this.message];
  }
}
