import type { FacebookLoginResult } from '../../platform/social_auth/types';
import type { RegisterResult } from './register_result';
import { RegistrationError } from './registration_error';
import type { RegistrationRepository } from './registration_repository';

/**
 * Hands a Facebook Login result to the backend, as the sign-in and the registration screens both
 * do: its access token and the token's type. A result without a token fails as a refusal would.
 */
export async function registerWithFacebookLogin(
  repository: Pick<RegistrationRepository, 'registerWithFacebook'>,
  result: FacebookLoginResult,
): Promise<RegisterResult> {
  const token = result.accessToken;
  if (!token) throw new RegistrationError('Failed to authenticate with Facebook.');
  return repository.registerWithFacebook(token.token, token.tokenType);
}
