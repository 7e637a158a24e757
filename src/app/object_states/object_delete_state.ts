/*
 * Gives a delete its four states, told apart by class; only the error carries data, as a finished
 * delete has no object to hand back.
 */
import { Equatable } from '../bloc';

export abstract class ObjectDeleteState<_ID> extends Equatable {}

export class ObjectDeleteStateInitial<ID> extends ObjectDeleteState<ID> {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ObjectDeleteStateInProgress<ID> extends ObjectDeleteState<ID> {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ObjectDeleteStateSuccess<ID> extends ObjectDeleteState<ID> {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ObjectDeleteStateError<ID> extends ObjectDeleteState<ID> {
  constructor(readonly message: string) {
    super();
  }

  /**
   * The text takes part in equality, so errors with different messages count as different states.
   */
  get props(): readonly unknown[] {
    return [this.message];
  }
}
