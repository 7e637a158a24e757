/*
 * Runs RegistrationRepository against a loopback server, so that requests and answers pass through
 * the API client. The first group checks the path, method and body of each call and how the answer
 * is read. The second checks that a refusal by the server and an answer of the wrong shape both
 * end as a RegistrationError. Each test gets its own server, which answers with a valid result
 * unless the test replaces the handler.
 */
import { startLoopbackApi } from '../../app/api_client/test_support/loopback_api';
import type { LoopbackServer } from '../../app/api_client/test_support/loopback_server';
import { AppleUser } from '../../platform/social_auth';
import { userJson } from '../auth/test_support/auth_stack';
import { TokenPair } from '../auth';
import { RegistrationError } from './registration_error';
import { RegistrationRepository } from './registration_repository';

const UNEXPECTED = 'An unexpected error occurred. Please try again later.';

/**
 * Holds every key that RegisterResult.fromJson asks for; the failure cases below copy it and spoil
 * one key at a time.
 */
const answer = {
  user: userJson,
  show_onboarding: true,
  credentials: { access_token: 'access', refresh_token: 'refresh' },
  email_verification_required: false,
};

let server: LoopbackServer;
let repository: RegistrationRepository;

beforeEach(async () => {
  const loopback = await startLoopbackApi();
  server = loopback.server;
  repository = new RegistrationRepository(loopback.api);
  server.handler = () => ({ json: answer });
});

afterEach(() => server.stop());

/**
 * Looks at the first request to the path and also asserts that it was a POST, so each caller
 * checks the method along with the body.
 */
function sentBody(path: string): unknown {
  const [request] = server.requestsTo(path);
  expect(request.method).toBe('POST');
  return JSON.parse(request.body);
}

describe('the calls of RegistrationRepository', () => {
  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `repository`; calling it directly here would find it undefined.
  it.each([
    [
      'register',
      '/api/register',
      () =>
        repository.register({
          firstName: 'Ann',
          lastName: 'Lee',
          email: 'ann@example.com',
          password: 'secret-pass',
        }),
      {
        first_name: 'Ann',
        last_name: 'Lee',
        email: 'ann@example.com',
        password: 'secret-pass',
        password_confirm: 'secret-pass',
      },
    ],
    [
      'registerWithGoogle',
      '/api/register/google',
      () => repository.registerWithGoogle('google-token'),
      { id_token: 'google-token' },
    ],
    [
      'registerWithFacebook',
      '/api/register/facebook',
      () => repository.registerWithFacebook('fb-token', 'limited'),
      { access_token: 'fb-token', token_type: 'limited' },
    ],
    [
      'registerWithApple for a returning member',
      '/api/register/apple',
      () => repository.registerWithApple(new AppleUser(null, 'apple-token', null, null, null)),
      { id: null, id_token: 'apple-token', first_name: null, last_name: null, email: null },
    ],
  ])('%s posts its body and reads the answer', async (_name, path, call, body) => {
    const result = await call();

    expect(sentBody(path)).toEqual(body);
    expect(result.credentials).toEqual(new TokenPair('access', 'refresh'));
    expect(result.user.email).toBe('ann@example.com');
    expect(result.showOnboarding).toBe(true);
  });
});

describe('failures of RegistrationRepository', () => {
  it("carry the server's message", async () => {
    server.handler = () => ({
      status: 422,
      json: { message: 'An account with this email already exists.', fieldErrors: {} },
    });

    // Both assertions below wait on this one promise, so the request is sent once and its single
    // rejection is examined twice, for class and for text.
    const failure = repository.registerWithGoogle('token');

    await expect(failure).rejects.toBeInstanceOf(RegistrationError);
    await expect(failure).rejects.toThrow('An account with this email already exists.');
  });

  // A key set to undefined is dropped when the answer is written as JSON, so it is missing for the
  // reader. The text 'yes' is refused and not converted to a boolean.
  it.each([
    [
      'without "email_verification_required"',
      { ...answer, email_verification_required: undefined },
    ],
    ['with a text for "show_onboarding"', { ...answer, show_onboarding: 'yes' }],
    ['without credentials', { ...answer, credentials: undefined }],
  ])('turn an answer %s into the unexpected-error text', async (_name, json) => {
    // No error status is set here: the failure comes from reading the answer, which happens in the
    // same try block as the post and therefore ends as a RegistrationError too.
    server.handler = () => ({ json });

    await expect(repository.registerWithGoogle('token')).rejects.toEqual(
      new RegistrationError(UNEXPECTED),
    );
  });
});
