/*
 * Sends the two password calls to a loopback server, so method, path, body and error type are
 * checked on real requests. A test sets the server's handler before it makes its call, and each
 * test gets a new server and client.
 */
import { ValidationError, type ApiClient } from '../../app/api_client';
import { startLoopbackApi } from '../../app/api_client/test_support/loopback_api';
import type { LoopbackServer } from '../../app/api_client/test_support/loopback_server';
import { ForgotPasswordRepository } from '../forgot_password';
import { ProfileRepository } from './profile_repository';

let server: LoopbackServer;
let api: ApiClient;

beforeEach(async () => {
  ({ server, api } = await startLoopbackApi());
});

afterEach(() => server.stop());

describe('the password calls', () => {
  // The calls are wrapped in functions because this table is built while the tests are collected,
  // before `beforeEach` has assigned `api`.
  it.each([
    [
      'requestPasswordReset',
      '/api/auth/forgot-password',
      () => new ForgotPasswordRepository(api).requestPasswordReset('ann@example.com'),
      { email: 'ann@example.com' },
    ],
    [
      'changePassword',
      '/api/auth/change-password',
      () => new ProfileRepository(api).changePassword('old-one', 'new-one-long'),
      { old_password: 'old-one', new_password: 'new-one-long' },
    ],
  ])('%s posts its body and ignores what the answer holds', async (_name, path, call, body) => {
    server.handler = () => ({ json: { unread: 'anything' } });

    await expect(call()).resolves.toBeUndefined();

    const [request] = server.requestsTo(path);
    expect(request.method).toBe('POST');
    expect(JSON.parse(request.body)).toEqual(body);
  });

  it('pass a refusal on as the ApiError', async () => {
    server.handler = () => ({ status: 422, json: { message: 'The old password is incorrect.' } });

    // One promise serves both checks, so a single request shows that status 422 becomes a
    // `ValidationError` and that the server's `message` becomes its text.
    const failure = new ProfileRepository(api).changePassword('wrong', 'new-one-long');

    await expect(failure).rejects.toBeInstanceOf(ValidationError);
    await expect(failure).rejects.toThrow('The old password is incorrect.');
  });
});
