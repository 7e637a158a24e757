/*
 * Pins down how the raw answers of the three services become the outcome a screen receives: a
 * value, or a message for the member. Each test scripts a fake service, runs one flow and compares
 * the whole outcome. The Apple tests add an in-memory store, because that flow remembers names
 * between sign-ins.
 */
import { InMemorySecureStore } from '../secure_store/fake';
import { FakeSocialAuth } from './fake';
import { AppleUser } from './apple_user';
import { appleSignIn, facebookLogIn, googleSignIn } from './social_sign_in_flows';

const appleOptions = { serviceId: 'app.service', redirectUrl: 'https://api/callback' };

describe('googleSignIn', () => {
  // A success without a token counts as a failure, because the token is the value this flow hands
  // on. The service's own text, such as 'DEVELOPER_ERROR', must not reach the member.
  it.each([
    ['an identity token', { type: 'success', idToken: 'tok' }, { ok: true, value: 'tok' }],
    [
      'a cancelled sign-in',
      { type: 'cancelled' },
      { ok: false, message: 'Authentication cancelled.' },
    ],
    [
      'an account without identity token',
      { type: 'success', idToken: null },
      { ok: false, message: 'Failed to authenticate with Google.' },
    ],
    [
      'a failing service',
      new Error('DEVELOPER_ERROR'),
      { ok: false, message: 'Failed to authenticate with Google.' },
    ],
  ] as const)('turns %s into its outcome', async (_name, answer, outcome) => {
    const auth = new FakeSocialAuth();
    auth.googleAnswer = answer;

    const client = auth.createGoogleClient({ scopes: ['email'] });
    await expect(googleSignIn(client)).resolves.toEqual(outcome);
  });
});

describe('facebookLogIn', () => {
  // The service's message wins when there is one, and the flow's own text fills in for null. The
  // last row shows that the status alone is not enough: without an access token the login has
  // failed.
  it.each([
    [
      "a failure with the service's message",
      { status: 'failed', message: 'App not set up', accessToken: null },
      { ok: false, message: 'App not set up' },
    ],
    [
      'a failure without message',
      { status: 'failed', message: null, accessToken: null },
      { ok: false, message: 'Failed to authenticate with Facebook.' },
    ],
    [
      'a success without access token',
      { status: 'success', message: null, accessToken: null },
      { ok: false, message: 'Failed to authenticate with Facebook.' },
    ],
  ] as const)('turns %s into a failure', async (_name, answer, outcome) => {
    const auth = new FakeSocialAuth();
    auth.facebookAnswer = answer;

    await expect(facebookLogIn(auth.facebook)).resolves.toEqual(outcome);
  });

  it('asks for the public profile and the e-mail address and hands on the result', async () => {
    const auth = new FakeSocialAuth();

    const outcome = await facebookLogIn(auth.facebook);

    expect(auth.facebookPermissions).toEqual([['public_profile', 'email']]);
    // The whole result is handed on, not just the token, so the caller can still tell a 'classic'
    // token from a 'limited' one.
    expect(outcome).toEqual({ ok: true, value: auth.facebookAnswer });
  });
});

describe('appleSignIn', () => {
  it('stores the names of the first authorisation and sends them at every later one', async () => {
    const auth = new FakeSocialAuth();
    const store = new InMemorySecureStore();
    // The missing family name is deliberate: it must be stored as '' and come back as '', not as
    // null.
    auth.appleAnswer = {
      identityToken: 'first',
      givenName: 'Ann',
      familyName: null,
      email: 'ann@privaterelay.appleid.com',
    };

    const first = await appleSignIn(auth.apple, store, appleOptions);
    // Plays a later authorisation, in which Apple leaves out the names and the address.
    auth.appleAnswer = { identityToken: 'later', givenName: null, familyName: null, email: null };
    const later = await appleSignIn(auth.apple, store, appleOptions);

    expect(auth.appleOptions).toEqual([appleOptions, appleOptions]);
    // The second sign-in wrote nothing: its null given name skips the storing step, so 'Ann' and
    // the address survive.
    expect(store.snapshot()).toEqual({
      apple_first_name: 'Ann',
      apple_last_name: '',
      apple_email: 'ann@privaterelay.appleid.com',
    });
    // Holds only when both sign-ins succeeded. If either failed, the expected value becomes null,
    // which no outcome equals.
    expect(first).toEqual(later.ok && first.ok ? first : null);
    expect(later).toEqual({
      ok: true,
      value: new AppleUser(null, 'later', 'Ann', '', 'ann@privaterelay.appleid.com'),
    });
  });

  it('sends no names from a device that never stored them', async () => {
    const auth = new FakeSocialAuth();

    // Null means that nothing was ever stored, unlike the '' kept for a name that Apple left out
    // at the first authorisation.
    await expect(appleSignIn(auth.apple, new InMemorySecureStore(), appleOptions)).resolves.toEqual(
      { ok: true, value: new AppleUser(null, 'apple-id-token', null, null, null) },
    );
  });

  it('fails with its own message when the member cancels or the store breaks', async () => {
    const auth = new FakeSocialAuth();
    const store = new InMemorySecureStore();
    // The flow does not tell a cancelled request from a failed one: any ordinary error from the
    // client ends in the same message.
    auth.appleAnswer = new Error('The user canceled the authorization attempt');
    const cancelled = await appleSignIn(auth.apple, store, appleOptions);
    auth.appleAnswer = { identityToken: 't', givenName: 'Ann', familyName: 'Lee', email: null };
    // The credential is good this time, but its given name sends the flow to the store, and a
    // store failure fails the whole sign-in.
    store.failWith(new Error('Keychain unavailable'));
    const broken = await appleSignIn(auth.apple, store, appleOptions);

    for (const outcome of [cancelled, broken]) {
      expect(outcome).toEqual({ ok: false, message: 'Failed to sign in with Apple' });
    }
  });
});
