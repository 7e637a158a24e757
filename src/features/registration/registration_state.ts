/*
 * Describes the stages of a registration attempt: initial, in progress, then success or failure.
 * Each state lists in `props` the values that distinguish it, so a field added to a state belongs
 * in its `props` as well.
 */
import { Equatable } from '../../app/bloc';
import type { RegisterResult } from './register_result';

export abstract class RegistrationState extends Equatable {}

export class RegistrationInitial extends RegistrationState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RegistrationInProgress extends RegistrationState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RegistrationSuccess extends RegistrationState {
  constructor(readonly result: RegisterResult) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.result];
  }
}

export class RegistrationFailure extends RegistrationState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
