// The client's repositories and JSON readers against the real local backend: every answer the
// server gives must read without a format failure, so the two sides cannot drift apart unseen.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { ApiClient } from '../../src/app/api_client';
import { buildSharedServices } from '../../src/app/services';
import { User, type TokenRepository } from '../../src/features/auth';
import { ForgotPasswordRepository } from '../../src/features/forgot_password/forgot_password_repository';
import { LoginRepository } from '../../src/features/login/login_repository';
import { ProfileRepository } from '../../src/features/profile/profile_repository';
import { RegistrationRepository } from '../../src/features/registration/registration_repository';
import { InMemorySecureStore } from '../../src/platform/secure_store/fake';
import { DEMO_EMAIL, DEMO_PASSWORD, startServer, type TestServer } from '../../server/test/helpers';

// The tests run in the order written and share one server, one client and one token store. The
// first test signs in and stores the tokens that later authenticated calls carry, so a test picked
// out to run alone may find no session.
describe('client readers on the server answers', () => {
  let server: TestServer;
  let api: ApiClient;
  let store: InMemorySecureStore;
  let tokens: TokenRepository;

  before(async () => {
    server = await startServer();
    store = new InMemorySecureStore();
    // The same chain of interceptors as the app, so calls carry the stored access token.
    const services = buildSharedServices({
      secureStore: store,
      apiClientOptions: { baseUrl: server.baseUrl },
    });
    api = services.apiClient;
    tokens = services.tokenRepository;
  });

  after(async () => {
    await server.close();
  });

  test('sign-in answer gives credentials and the member', async () => {
    const credentials = await new LoginRepository(api).login(DEMO_EMAIL, DEMO_PASSWORD);
    assert.ok(credentials.credentials.accessToken.length > 0);
    assert.equal(credentials.user.email, DEMO_EMAIL);
    // The test stores the pair itself, which gives the next test a session to read and renew.
    await tokens.persistTokens(credentials.credentials);
  });

  test('profile, refresh and the token rotation read as records', async () => {
    const user = await tokens.refreshUser();
    assert.ok(user instanceof User);
    assert.equal(user.email, DEMO_EMAIL);
    // This constant hides the imported before hook inside this test only.
    const before = await tokens.getTokens();
    assert.ok(before);
    const renewed = await tokens.refreshTokens(before.refreshToken);
    // A server that merely echoed the old refresh token would fail here.
    assert.notEqual(renewed.refreshToken, before.refreshToken);
    // Nothing in the test stores the renewed pair, so this holds only if refreshTokens has put it
    // in the store itself.
    assert.deepEqual(await tokens.getTokens(), renewed);
  });

  test('registration answer gives tokens, the member and the onboarding flag', async () => {
    // The current time in the address lets registrations made at different moments use different
    // addresses.
    const result = await new RegistrationRepository(api).register({
      firstName: 'Reader',
      lastName: 'Check',
      email: `reader.${Date.now()}@example.test`,
      password: 'long-enough-password',
    });
    assert.equal(result.showOnboarding, true);
    assert.equal(result.user.firstName, 'Reader');
  });

  test('social sign-in answers read for a new and a returning member', async () => {
    const issue = await fetch(`${server.baseUrl}/api/dev/identity-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider: 'google', email: 'reader.google@example.test' }),
    });
    const { token } = (await issue.json()) as { token: string };
    const repository = new RegistrationRepository(api);
    // The same identity token is sent twice on purpose. The first call creates the member, so
    // onboarding is true; the second must find that member, with the same id and onboarding false.
    const first = await repository.registerWithGoogle(token);
    const again = await repository.registerWithGoogle(token);
    assert.equal(first.showOnboarding, true);
    assert.equal(again.showOnboarding, false);
    assert.equal(again.user.id, first.user.id);
  });

  test('password recovery and change are accepted', async () => {
    await new ForgotPasswordRepository(api).requestPasswordReset(DEMO_EMAIL);
    // Old and new password are the same, so DEMO_PASSWORD stays valid afterwards. There is no
    // assertion because a rejected promise already fails the test.
    await new ProfileRepository(api).changePassword(DEMO_PASSWORD, DEMO_PASSWORD);
  });
});
