import { asObject, requireBool, requireObject } from '../../app/json';
import { TokenPair, User } from '../auth';

/** The answer of every registration and social sign-in call. */
export class RegisterResult {
  constructor(
    readonly credentials: TokenPair,
    readonly user: User,
    /** The server has just created this account. */
    readonly showOnboarding: boolean,
  ) {}

  static fromJson(json: unknown): RegisterResult {
    const object = asObject(json);
    // Not used, but an answer without it is not one this client understands.
    requireBool(object, 'email_verification_required');
    return new RegisterResult(
      TokenPair.fromJson(requireObject(object, 'credentials')),
      User.fromJson(requireObject(object, 'user')),
      requireBool(object, 'show_onboarding'),
    );
  }
}
