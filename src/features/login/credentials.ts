/*
 * Turns a sign-in answer into a token pair and a user, reading both nested objects as required,
 * the tokens first.
 */
import { asObject, requireObject } from '../../app/json';
import { TokenPair, User } from '../auth';

/** The answer of an e-mail sign-in. */
export class Credentials {
  constructor(
    readonly credentials: TokenPair,
    readonly user: User,
  ) {}

  static fromJson(json: unknown): Credentials {
    const object = asObject(json);
    return new Credentials(
      TokenPair.fromJson(requireObject(object, 'credentials')),
      User.fromJson(requireObject(object, 'user')),
    );
  }
}
