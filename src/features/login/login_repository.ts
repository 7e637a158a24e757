import { isApiError, type ApiClient } from '../../app/api_client';
import { rootLog } from '../../app/log';
import { translate } from '../../generated/translate';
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
  if (isApiError(error)) return new LoginError(error.message);
  rootLog.error('LoginRepository.login failed', error, stackOf(error));
  return new LoginError(translate('unexpected_error'));
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : new Error().stack;
}
