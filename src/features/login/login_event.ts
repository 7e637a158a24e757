/*
 * Defines the inputs of the sign-in bloc, one class for each way to sign in, carrying what that
 * attempt needs. The bloc chooses its handler by class, so a new event also needs an `on`
 * registration there.
 */
import type { FacebookLoginResult } from '../../platform/social_auth/types';
import type { AppleUser } from '../../platform/social_auth';

export abstract class LoginEvent {}

export class LoginRequested extends LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class LoginWithGoogle extends LoginEvent {
  constructor(readonly idToken: string) {
    super();
  }
}

export class LoginWithFacebook extends LoginEvent {
  constructor(readonly result: FacebookLoginResult) {
    super();
  }
}

export class LoginWithApple extends LoginEvent {
  constructor(readonly user: AppleUser) {
    super();
  }
}
