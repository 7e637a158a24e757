/*
 * Checks `LoginRepository.login` against a loopback server: what it posts, what it reads back, and
 * which message a failure carries. Each test gets its own server and repository, and sets
 * `server.handler` before calling `login`, since the handler supplies the answer.
 */
import { startLoopbackApi } from '../../app/api_client/test_support/loopback_api';
import type { LoopbackServer } from '../../app/api_client/test_support/loopback_server';
import { userJson } from '../auth/test_support/auth_stack';
import { TokenPair } from '../auth';
import { LoginError } from './login_error';
import { LoginRepository } from './login_repository';

let server: LoopbackServer;
let repository: LoginRepository;

beforeEach(async () => {
  const loopback = await startLoopbackApi();
  server = loopback.server;
  repository = new LoginRepository(loopback.api);
});

afterEach(() => server.stop());

describe('LoginRepository.login', () => {
  it('posts the e-mail and password as typed and reads the tokens and the member', async () => {
    server.handler = () => ({
      json: { user: userJson, credentials: { access_token: 'a', refresh_token: 'r' } },
    });

    // The leading space and the capital letter are deliberate input: trimming or lowercasing the
    // address would make the body check below fail.
    const { credentials, user } = await repository.login(' Ann@Example.com', 'p');

    const [request] = server.requestsTo('/api/auth/login');
    expect(request.method).toBe('POST');
    expect(JSON.parse(request.body)).toEqual({ email: ' Ann@Example.com', password: 'p' });
    expect(credentials).toEqual(new TokenPair('a', 'r'));
    expect(user.displayName).toBe('Ann Lee');
  });

  // The second reply has tokens but no `user`, so the failure comes from reading the answer, not
  // from a refusal; it must still surface as a `LoginError`.
  it.each([
    [
      "the server's message for a refusal",
      { status: 401, json: { message: 'The email or password is incorrect.' } },
      'The email or password is incorrect.',
    ],
    [
      'the unexpected-error text for an answer without a member',
      { json: { credentials: { access_token: 'a', refresh_token: 'r' } } },
      'An unexpected error occurred. Please try again later.',
    ],
  ])('fails with %s', async (_name, reply, message) => {
    server.handler = () => reply;

    await expect(repository.login('ann@example.com', 'p')).rejects.toEqual(new LoginError(message));
  });
});
