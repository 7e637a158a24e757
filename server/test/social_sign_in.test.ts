/*
 * Signs members in through the social routes, using identity tokens that the server's own
 * development route issues. A token goes from identityToken through bodyFor into a post to the
 * provider's register route, and the answer shows whether an account was created, found or
 * refused. The first group shares one server and a clock offset that must be back at zero after
 * each test. The second group starts a server outside development mode and checks that the same
 * routes refuse or are absent there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sharedServer } from './fixtures.js';
import {
  DEMO_EMAIL,
  postJson,
  readError,
  startServer,
  type TestServer,
  readJson,
  type RegisterAnswer,
} from './helpers.js';

type Provider = 'google' | 'facebook' | 'apple';

/**
 * Read by the server's clock at each call, so assigning it shifts the time of the running server.
 */
let offsetMs = 0;
const server = sharedServer({ build: { clock: () => new Date(Date.now() + offsetMs) } });

/**
 * Without names the token is requested with just a provider and an address, which the Apple test
 * below relies on. The status is checked here so that a failed issue is not mistaken for a failed
 * sign-in.
 */
async function identityToken(provider: Provider, email: string, names = {}): Promise<string> {
  const response = await postJson(server, '/api/dev/identity-token', {
    provider,
    email,
    ...names,
  });
  assert.equal(response.status, 200);
  const { token } = (await response.json()) as { token: string };
  return token;
}

/** The body each provider's client sends, carrying the identity token where that client puts it. */
function bodyFor(provider: Provider, token: string): Record<string, unknown> {
  if (provider === 'google') return { id_token: token };
  if (provider === 'facebook') return { access_token: token, token_type: 'limited' };
  // Apple is the remaining case. Its other fields are null, and a caller can spread this object
  // and put real names over them.
  return { id: null, id_token: token, first_name: null, last_name: null, email: null };
}

describe('social sign-in with development identity tokens', () => {
  for (const provider of ['google', 'facebook', 'apple'] as const) {
    it(`${provider}: creates the member once, then signs the same member in`, async () => {
      const email = `${provider}.user@example.test`;
      const token = await identityToken(provider, email, { first_name: 'Ada', last_name: 'Lee' });
      const first = await postJson(server, `/api/register/${provider}`, bodyFor(provider, token));
      assert.equal(first.status, 200);
      const created = await readJson<RegisterAnswer>(first);
      assert.equal(created.show_onboarding, true);
      assert.equal(created.email_verification_required, false);
      assert.equal(created.user.email, email);
      // For Apple the body carries first_name null, so this also checks that a null there does not
      // displace the name in the token.
      assert.equal(created.user.first_name, 'Ada');
      assert.equal(typeof created.credentials.access_token, 'string');

      // Sends the very same token again: it is not used up by the first sign-in, and the second
      // answer has to lead to the same member id.
      const again = await postJson(server, `/api/register/${provider}`, bodyFor(provider, token));
      const returning = await readJson<RegisterAnswer>(again);
      assert.equal(returning.show_onboarding, false);
      assert.equal(returning.user.id, created.user.id);
    });
  }

  it('links a social identity to the existing account with the same address', async () => {
    // The address already belongs to the seeded demo account, so no onboarding is expected.
    const token = await identityToken('google', DEMO_EMAIL);
    const response = await postJson(server, '/api/register/google', { id_token: token });
    const body = await readJson<RegisterAnswer>(response);
    assert.equal(body.show_onboarding, false);
    assert.equal(body.user.email, DEMO_EMAIL);
  });

  it('takes the names Apple sent in the body when the token has none', async () => {
    const token = await identityToken('apple', 'quiet.apple@example.test');
    // The names come after the spread so that they replace the nulls from bodyFor; the other way
    // round the nulls would win.
    const response = await postJson(server, '/api/register/apple', {
      ...bodyFor('apple', token),
      first_name: 'Quinn',
      last_name: 'Avery',
    });
    const body = await readJson<RegisterAnswer>(response);
    assert.equal(body.user.first_name, 'Quinn');
    assert.equal(body.user.last_name, 'Avery');
  });

  it('refuses a token made for another provider, a tampered one and an expired one', async () => {
    const googleToken = await identityToken('google', 'mixed@example.test');
    const wrongProvider = await postJson(
      server,
      '/api/register/apple',
      bodyFor('apple', googleToken),
    );
    assert.equal(wrongProvider.status, 422);

    // Replaces the last three characters and keeps the length, so the token still looks whole but
    // no longer matches what was issued.
    const tampered = `${googleToken.slice(0, -3)}abc`;
    assert.equal(
      (await postJson(server, '/api/register/google', { id_token: tampered })).status,
      422,
    );

    // Moves the server 11 minutes (660,000 ms) ahead and sends the unaltered token in the right
    // field, leaving its age as the reason for refusal.
    offsetMs = 11 * 60 * 1000;
    try {
      const expired = await postJson(server, '/api/register/google', { id_token: googleToken });
      assert.equal(expired.status, 422);
      await readError(expired);
    } finally {
      // Reset in finally, because a failed assertion would otherwise leave the later tests running
      // 11 minutes ahead.
      offsetMs = 0;
    }
    // None of the three refusals may have created an account. COUNT always yields a row, which is
    // why the result can be asserted as present.
    const members = (await server.ctx.db.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM users WHERE email = 'mixed@example.test'",
    ))!;
    assert.equal(members.n, 0);
  });

  it('refuses a body without the token field', async () => {
    // The value sits under a name the route does not read, so the error has to point at the
    // missing id_token.
    const response = await postJson(server, '/api/register/google', { token: 'x' });
    assert.equal(response.status, 422);
    assert.ok((await readError(response)).fieldErrors.id_token);
  });
});

describe('outside development mode', () => {
  let production: TestServer;
  before(async () => {
    // A secret must be given here, since outside development mode the server refuses to start
    // without one, as the last test shows.
    production = await startServer({
      config: { devMode: false, tokenSecret: 'a-production-secret-of-enough-length-1234' },
    });
  });
  after(async () => {
    await production.close();
  });

  it('answers social sign-in with a clear refusal', async () => {
    for (const provider of ['google', 'facebook', 'apple'] as const) {
      const response = await postJson(
        production,
        `/api/register/${provider}`,
        bodyFor(provider, 'x'),
      );
      assert.equal(response.status, 422);
      // A bad token also gives 422, so the message is what tells that sign-in as a whole is
      // switched off.
      assert.equal(
        (await readError(response)).message,
        'Social sign-in is not available on this server.',
      );
    }
  });

  it('has no development routes', async () => {
    for (const target of ['/api/dev/identity-token', '/api/dev/reset', '/api/dev/reseed']) {
      const response = await postJson(production, target, { provider: 'google', email: 'a@b.co' });
      assert.equal(response.status, 404, target);
    }
  });

  it('does not start without a token secret', async () => {
    // The start itself must reject, with an error that mentions TOKEN_SECRET, so there is no
    // server to close afterwards.
    await assert.rejects(
      startServer({ config: { devMode: false, tokenSecret: null } }),
      /TOKEN_SECRET/,
    );
  });
});
