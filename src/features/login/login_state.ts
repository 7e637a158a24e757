/*
 * Describes a sign-in attempt as value objects: idle, running, succeeded or failed. Each lists in
 * `props` the data it is compared by, so two failures with the same message count as equal.
 */
import { Equatable } from '../../app/bloc';
import type { AuthSource, TokenPair, User } from '../auth';

export abstract class LoginState extends Equatable {}

export class LoginInitial extends LoginState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoginInProgress extends LoginState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * `source` decides where the member goes next: `AuthSource.registration` leads to onboarding,
 * another source to the home screens.
 */
export class LoginSuccess extends LoginState {
  constructor(
    readonly credentials: TokenPair,
    readonly user: User,
    readonly source: AuthSource,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.credentials, this.user, this.source];
  }
}

export class LoginFailure extends LoginState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
