import type { FacebookTokenType } from '../../../platform/social_auth/types';
import type { AppleUser } from '../../../platform/social_auth';
import type { RegisterRequest } from '../register_request';
import type { RegisterResult } from '../register_result';
import type { RegistrationRepository } from '../registration_repository';

/**
 * Stand-ins for the calls of a `RegistrationRepository`, answering with `result` until a test
 * says otherwise (without one, a call answers undefined), and the repository made of them.
 */
export function fakeRegistrationRepository(result?: RegisterResult) {
  const answer = <A extends unknown[]>() =>
    jest.fn<Promise<RegisterResult>, A>(() => Promise.resolve(result as RegisterResult));
  const calls = {
    register: answer<[RegisterRequest]>(),
    registerWithGoogle: answer<[string]>(),
    registerWithFacebook: answer<[string, FacebookTokenType]>(),
    registerWithApple: answer<[AppleUser]>(),
  };
  return { ...calls, repository: calls as unknown as RegistrationRepository };
}
