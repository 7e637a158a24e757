/*
 * The stages of a password change as separate classes, so that a listener can tell them apart with
 * `instanceof`; each lists the values it carries in `props`.
 */
import { Equatable } from '../../app/bloc';

export abstract class ChangePasswordState extends Equatable {}

export class ChangePasswordInitial extends ChangePasswordState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChangePasswordInProgress extends ChangePasswordState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChangePasswordSuccess extends ChangePasswordState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChangePasswordFailure extends ChangePasswordState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    // The message has to be listed for failures with different texts to be told apart.
    return [this.message];
  }
}
