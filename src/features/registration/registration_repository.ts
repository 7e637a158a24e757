import type { ApiClient } from '../../app/api_client';
import { failureMessage, isUnexpectedFailure, logUnexpectedError } from '../../app/errors';
import type { FacebookTokenType } from '../../platform/social_auth/types';
import type { AppleUser } from '../../platform/social_auth';
import { registerRequestToJson, type RegisterRequest } from './register_request';
import { RegisterResult } from './register_result';
import { RegistrationError } from './registration_error';

/**
 * Account creation, by form or through a social service (which signs in an existing member or
 * creates a new one, as the server decides). Every failure comes out as a `RegistrationError`.
 */
export class RegistrationRepository {
  constructor(private readonly api: ApiClient) {}

  /** `idempotencyKey` is kept across the retries of one submission of the form. */
  register(request: RegisterRequest, idempotencyKey?: string): Promise<RegisterResult> {
    return this.send('/api/register', registerRequestToJson(request), idempotencyKey);
  }

  registerWithGoogle(idToken: string): Promise<RegisterResult> {
    return this.send('/api/register/google', { id_token: idToken });
  }

  registerWithFacebook(accessToken: string, tokenType: FacebookTokenType): Promise<RegisterResult> {
    return this.send('/api/register/facebook', {
      access_token: accessToken,
      token_type: tokenType,
    });
  }

  registerWithApple(user: AppleUser): Promise<RegisterResult> {
    // Absent values travel as null so that the server can tell "not given" from "empty".
    return this.send('/api/register/apple', {
      id: user.id,
      id_token: user.idToken,
      first_name: user.firstName,
      last_name: user.lastName,
      email: user.email,
    });
  }

  private async send(
    path: string,
    body: Record<string, string | null>,
    idempotencyKey?: string,
  ): Promise<RegisterResult> {
    try {
      const response = await this.api.post(path, body, { idempotencyKey });
      return RegisterResult.fromJson(response.data);
    } catch (error) {
      throw toRegistrationError(path, error);
    }
  }
}

function toRegistrationError(path: string, error: unknown): RegistrationError {
  if (isUnexpectedFailure(error))
    logUnexpectedError(`RegistrationRepository ${path} failed`, error);
  return new RegistrationError(failureMessage(error));
}
