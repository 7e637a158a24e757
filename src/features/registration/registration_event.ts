/*
 * Carries the input of an attempt from the public methods of RegistrationBloc to the handlers in
 * its constructor. The class of an event decides which handler runs, so a new way of registering
 * needs both a class and a handler.
 */
import type { FacebookLoginResult } from '../../platform/social_auth/types';
import type { AppleUser } from '../../platform/social_auth';
import type { RegisterRequest } from './register_request';

export abstract class RegistrationEvent {}

export class RegistrationRequested extends RegistrationEvent {
  constructor(readonly request: RegisterRequest) {
    super();
  }
}

export class RegistrationWithGoogleRequested extends RegistrationEvent {
  constructor(readonly idToken: string) {
    super();
  }
}

export class RegistrationWithFacebookRequested extends RegistrationEvent {
  constructor(readonly result: FacebookLoginResult) {
    super();
  }
}

export class RegistrationWithAppleRequested extends RegistrationEvent {
  constructor(readonly user: AppleUser) {
    super();
  }
}
