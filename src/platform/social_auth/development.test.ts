/*
 * Covers sign-in with made-up identities from the dialog to the backend call. The first group
 * joins a real prompt to a stub token issuer and checks how an identity, or a closed dialog, comes
 * out of the Google, Facebook and Apple clients. The others test the prompt's handling of
 * overlapping requests, and the token issuer against a loopback server.
 */
import { startLoopbackApi } from '../../app/api_client/test_support/loopback_api';
import { DevelopmentSocialAuth } from './development';
import { IdentityPrompt, type DevelopmentIdentity } from './development_identity';
import { developmentTokenIssuer } from './development_token';
import { SocialSignInCancelled } from './types';

const identity: DevelopmentIdentity = {
  email: 'ann@example.com',
  firstName: 'Ann',
  lastName: 'Lee',
};

describe('DevelopmentSocialAuth', () => {
  // Builds the services with a dialog that answers at once: an identity stands for a member who
  // picked one, null for a member who closed the dialog. `issued` records the token requests in
  // order.
  function setUp(answer: DevelopmentIdentity | null) {
    const prompt = new IdentityPrompt();
    const issued: string[] = [];
    const auth = new DevelopmentSocialAuth(
      (provider) => {
        // `ask` registers its request before it returns, so the answer may follow directly. In the
        // opposite order `answer` would find nothing pending and do nothing, and the sign-in would
        // wait forever.
        const asked = prompt.ask(provider);
        prompt.answer(answer);
        return asked;
      },
      async (provider, who) => {
        issued.push(`${provider}:${who.email}`);
        return `token-for-${provider}`;
      },
    );
    return { auth, issued };
  }

  it("hands each service's development token on as that service's credential", async () => {
    const { auth, issued } = setUp(identity);

    await expect(auth.createGoogleClient({ scopes: [] }).signIn()).resolves.toEqual({
      type: 'success',
      idToken: 'token-for-google',
    });
    await expect(auth.facebook.logIn(['email'])).resolves.toEqual({
      status: 'success',
      message: null,
      accessToken: { token: 'token-for-facebook', tokenType: 'classic' },
    });
    await expect(
      auth.apple.requestCredential({ serviceId: 's', redirectUrl: 'r' }),
    ).resolves.toEqual({
      identityToken: 'token-for-apple',
      givenName: 'Ann',
      familyName: 'Lee',
      email: 'ann@example.com',
    });
    expect(issued).toEqual([
      'google:ann@example.com',
      'facebook:ann@example.com',
      'apple:ann@example.com',
    ]);
  });

  it('reports a closed dialog as each service reports a cancelled sign-in', async () => {
    const { auth, issued } = setUp(null);

    await expect(auth.createGoogleClient({ scopes: [] }).signIn()).resolves.toEqual({
      type: 'cancelled',
    });
    await expect(auth.facebook.logIn([])).resolves.toMatchObject({ status: 'cancelled' });
    await expect(
      auth.apple.requestCredential({ serviceId: 's', redirectUrl: 'r' }),
    ).rejects.toBeInstanceOf(SocialSignInCancelled);
    // A closed dialog must not cost a token: the clients check for a null identity before they
    // call the issuer.
    expect(issued).toEqual([]);
  });
});

describe('IdentityPrompt', () => {
  it('cancels an open request when a new one starts', async () => {
    const prompt = new IdentityPrompt();
    const seen: (string | null)[] = [];
    prompt.subscribe((request) => seen.push(request?.provider ?? null));

    const first = prompt.ask('google');
    const second = prompt.ask('apple');
    prompt.answer(identity);

    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toEqual(identity);
    // The second `ask` first answers the open Google request with null, which announces null, and
    // only then announces 'apple'. The final answer clears that request and gives the last null.
    expect(seen).toEqual(['google', null, 'apple', null]);
  });
});

describe('developmentTokenIssuer', () => {
  it('asks the local backend for a token of the chosen identity', async () => {
    const { server, api } = await startLoopbackApi();
    try {
      server.handler = () => ({ json: { token: 'dev-token' } });
      const issue = developmentTokenIssuer(api);

      await expect(issue('facebook', identity)).resolves.toBe('dev-token');

      const [request] = server.requestsTo('/api/dev/identity-token');
      // The backend expects snake case names, so `firstName` has to arrive as `first_name` and
      // `lastName` as `last_name`.
      expect(JSON.parse(request.body)).toEqual({
        provider: 'facebook',
        email: 'ann@example.com',
        first_name: 'Ann',
        last_name: 'Lee',
      });
    } finally {
      // Stops the server even when an expectation above fails, so it does not outlive the test.
      await server.stop();
    }
  });
});
