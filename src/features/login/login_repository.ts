/*
 * Posts the e-mail and password to the login endpoint and reads the answer into `Credentials`.
 * Request and reading share one `try`, so an answer that cannot be read is turned into an error
 * the same way as a refused request.
 */
import type { ApiClient } from '../../app/api_client';
import { failureMessage, isUnexpectedFailure, logUnexpectedError } from '../../app/errors';
import { Credentials } from './credentials';
import { LoginError } from './login_error';

/** E-mail sign-in against the backend. Every failure comes out as a `LoginError`. */
export class LoginRepository {
  constructor(private readonly api: ApiClient) {}

  async login(email: string, password: string): Promise<Credentials> {
    try {
      const response = await this.api.post('/api/auth/login', { email, password });
      return Credentials.fromJson(response.data);
    } catch (error) {
      throw toLoginError(error);
    }
  }
}

function toLoginError(error: unknown): LoginError {
  // Logged here because the `LoginError` thrown next carries only the message, not the error
  // behind it.
  if (isUnexpectedFailure(error)) logUnexpectedError('LoginRepository.login failed', error);
  return new LoginError(failureMessage(error));
}
